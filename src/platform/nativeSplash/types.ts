export interface NativeSplashAdapter {
  /**
   * Keeps the platform's own launch screen up after the bundle has started, instead of letting it go as soon as the
   * first view is mounted. Called once, while the entry module runs.
   */
  keep(): void;
  /** Takes the launch screen down, once the app's own first frame is on screen. Once it is down, this does nothing. */
  hide(): void;
}
