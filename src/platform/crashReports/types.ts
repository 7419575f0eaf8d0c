export interface CrashReportsAdapter {
  /**
   * Starts sending crash reports to the DSN: errors nobody caught, promises rejected with nobody to hear it and,
   * on a phone, the native crashes. Once per app; a later call does nothing. Resolves to whether reports are
   * now being sent: never in a build made without a DSN, which leaves the reporting code out altogether.
   */
  start(dsn: string): Promise<boolean>;
  /**
   * Reports an error the app caught itself (the crash boundary), with the components it was thrown in. Does
   * nothing when reporting has not been started.
   */
  captureError(error: unknown, componentStack?: string): void;
}
