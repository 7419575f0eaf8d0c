/**
 * What the app last fetched of the wallet, kept on the device so that it can be shown without a connection: a
 * few named texts (JSON the caller writes and reads), written after each successful fetch.
 */
export interface LastKnownStore {
  /** The text last written under `name`, or null when there is none (or it can no longer be read). */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Forgets everything kept (at logout). */
  clear(): Promise<void>;
}
