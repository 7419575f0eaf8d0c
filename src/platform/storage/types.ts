/** The persistent key-value store for ordinary session values (raw text, as stored). */
export interface PreferencesStorage {
  readMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, raw: string): Promise<void>;
}

/** The platform's credential storage, for the password and the login token. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** At logout: drops what this platform keeps only for a signed-in session. */
  forgetAtLogout(): Promise<void>;
  /**
   * Whether a login token found at start belongs to a session still open where it was stored (a browser tab,
   * reloaded): the start goes on with it while the backend takes it. A phone's token outlives the app, and the
   * start asks for the fingerprint and signs in again instead.
   */
  readonly tokenResumesSession: boolean;
}
