export interface FontsAdapter {
  /**
   * True once the app's typefaces are ready, or once loading them has failed: a missing typeface falls back to
   * the system font rather than keeping the app from starting.
   */
  useAppFonts(): boolean;
}
