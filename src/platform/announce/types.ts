export interface AnnounceAdapter {
  /** Reads a short notice out to a screen-reader user. */
  announce(text: string): void;
  /**
   * The live-region setting for a notice's container: where the platform reads live regions by itself the
   * notice uses one, and `announce` does nothing, so nothing is read twice.
   */
  noticeLiveRegion: 'none' | 'polite';
}
