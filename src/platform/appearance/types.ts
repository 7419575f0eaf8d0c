export type ColorScheme = 'light' | 'dark';

/** The device's own light or dark setting, for an app that follows it. */
export interface DeviceSchemeSource {
  /** The device's setting now; read it once subscribed, since an app's own choice may hide it until then. */
  current(): ColorScheme;
  /**
   * Tells `listener` each time the device's setting changes, until the returned function is called. While
   * subscribed, the platform's own controls follow the device too.
   */
  subscribe(listener: (scheme: ColorScheme) => void): () => void;
}

export interface AppearanceAdapter {
  /**
   * Draws the platform's own controls (date picker, alerts, keyboard, share sheet) in the app's chosen scheme
   * rather than the device's, and paints the window behind the app in `background`, so that nothing the platform
   * draws flashes in the other scheme.
   */
  follow(scheme: ColorScheme, background: string): void;
  /** The scheme the platform's controls are drawn in now: the app's choice once `follow` has run. */
  useScheme(): ColorScheme;
  /** The device's own setting, which the app's theme follows when the user asks for it. */
  deviceScheme: DeviceSchemeSource;
}
