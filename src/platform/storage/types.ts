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
}
