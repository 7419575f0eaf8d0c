export interface FontsAdapter {
  /**
   * True once the first screen's typeface is ready, or once loading it has failed: a missing typeface falls
   * back to the system font rather than keeping the app from starting. The other typefaces load after it.
   */
  useAppFonts(): boolean;
}
