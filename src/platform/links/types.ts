export interface LinksAdapter {
  /**
   * Whether React Navigation itself receives the links (the phones: the app's `zentavo://` scheme). In a
   * browser the history belongs to the back guard (`browserBack`), which React Navigation's own history would
   * fight, so the page's address is read and written here instead.
   */
  readonly throughNavigation: boolean;
  /** What a link into the app starts with; React Navigation cuts it off before the path. */
  readonly prefixes: readonly string[];
  /** The link the app was opened with; none when it was opened as itself (from its icon, or at `/`). */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the app while it runs; returns the function that stops it. */
  subscribe(listener: (url: string) => void): () => void;
  /** In a browser, puts the path in the address bar without a new history entry; elsewhere nothing. */
  showPath(path: string): void;
}
