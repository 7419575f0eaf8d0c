/**
 * The contract both clipboard adapters meet; a failed copy rejects the promise.
 */
export interface ClipboardAdapter {
  setText(text: string): Promise<void>;
}
