/** Whether the platform lets a user refresh a list by pulling it down. */
export interface PullToRefreshAdapter {
  /** False where lists are scrolled with a mouse or a trackpad (a browser): screens then offer a button. */
  readonly available: boolean;
}
