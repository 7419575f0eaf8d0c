export interface ScreenGuard {
  /** True while the content must not be drawn (in a browser: while the page is hidden). */
  hideSensitive: boolean;
}

export interface ScreenCaptureAdapter {
  /**
   * Keeps what the calling screen shows out of screenshots and screen recordings while `active` is true and the
   * screen is mounted. `key` tells several guarded screens apart: capture comes back only when all have let go.
   */
  useScreenGuard(key: string, active: boolean): ScreenGuard;
}
