import type { FontSource } from 'expo-font';

export interface FontsAdapter {
  /**
   * True once the first screen's typeface is ready, or once loading it has failed: a missing typeface falls
   * back to the system font rather than keeping the app from starting. The other typefaces are loaded by
   * `loadLaterFonts` (`./laterFonts`), which the app past the entry calls once it has arrived.
   */
  useStartFont(): boolean;
  /** Loads one typeface under `name`, the `fontFamily` the screens give. */
  loadFont(name: string, source: FontSource): Promise<void>;
}
