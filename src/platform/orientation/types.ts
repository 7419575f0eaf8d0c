export interface OrientationAdapter {
  /** Portrait, upright or upside down. */
  lockPortrait(): Promise<void>;
}
