export interface FontsAdapter {
  /**
   * True once the first screen's typeface is ready, or once loading it has failed: a missing typeface falls
   * back to the system font rather than keeping the app from starting. The other typefaces load after it, once
   * `laterFontsWanted` is true (the entry says so when the rest of the app has arrived, so that in a browser
   * they do not slow that download), in the order of `laterFonts`: the start page's first.
   */
  useAppFonts(laterFontsWanted: boolean): boolean;
}
