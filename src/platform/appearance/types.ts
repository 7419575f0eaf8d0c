export type ColorScheme = 'light' | 'dark';

export interface AppearanceAdapter {
  /**
   * Draws the platform's own controls (date picker, alerts, keyboard, share sheet) in the app's chosen scheme
   * rather than the device's, and paints the window behind the app in `background`, so that nothing the platform
   * draws flashes in the other scheme.
   */
  follow(scheme: ColorScheme, background: string): void;
  /** The scheme the platform's controls are drawn in now: the app's choice once `follow` has run. */
  useScheme(): ColorScheme;
}
