import type { SessionKey } from './keys';
import { SessionStore, type DeviceStore } from './store';

/** Reads and writes the session record kept in the device store it was made over. */
export class MySharedPreferences {
  private readonly store: SessionStore;

  constructor(device: DeviceStore) {
    this.store = new SessionStore(device);
  }

  async setStringeanValue(key: SessionKey, value: string): Promise<void> {
    await this.store.writeValue(key, value);
  }

  /** The stored text, or empty text when the key is absent. */
  async getStringValue(key: SessionKey): Promise<string> {
    const value = await this.store.readValue(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new TypeError(`Session value ${key} is not text`);
    return value;
  }

  /** Whether automatic sign-in is allowed at the next start. */
  async setBooleanValue(value: boolean): Promise<void> {
    await this.store.writeValue('first_time_open', value);
  }

  async getBooleanValue(): Promise<boolean> {
    const value = await this.store.readValue('first_time_open');
    if (value === undefined) return false;
    if (typeof value !== 'boolean')
      throw new TypeError('Session value first_time_open is not a boolean');
    return value;
  }

  /**
   * The login token of a session the device kept open (a browser tab's, across a reload), or empty text: a
   * phone's stored token is not one, the start asks for the fingerprint before it signs in again.
   */
  async openSessionToken(): Promise<string> {
    return this.store.tokenResumesSession ? this.getStringValue('logintoken') : '';
  }

  /** Lets the device drop what it keeps only while signed in (in a browser, the tab's copy of the token). */
  async forgetOnDeviceAtLogout(): Promise<void> {
    await this.store.forgetAtLogout();
  }

  async setLanguageValue(language: string): Promise<void> {
    await this.store.writeValue('language', language);
  }

  /** The stored theme choice ("light" or "dark"), or undefined when none is stored. */
  async readData(): Promise<string | undefined> {
    const value = await this.store.readValue('themeMode');
    if (value !== undefined && typeof value !== 'string') {
      throw new TypeError('Session value themeMode is not text');
    }
    return value;
  }
}
