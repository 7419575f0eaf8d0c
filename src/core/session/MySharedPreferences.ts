import type { SessionKey } from './keys';
import { readValue, writeValue } from './store';

/** Reads and writes the session record. Stateless: every instance reaches the same store. */
export class MySharedPreferences {
  async setStringeanValue(key: SessionKey, value: string): Promise<void> {
    await writeValue(key, value);
  }

  /** The stored text, or empty text when the key is absent. */
  async getStringValue(key: SessionKey): Promise<string> {
    const value = await readValue(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new TypeError(`Session value ${key} is not text`);
    return value;
  }

  /** Whether automatic sign-in is allowed at the next start. */
  async setBooleanValue(value: boolean): Promise<void> {
    await writeValue('first_time_open', value);
  }

  async getBooleanValue(): Promise<boolean> {
    const value = await readValue('first_time_open');
    if (value === undefined) return false;
    if (typeof value !== 'boolean')
      throw new TypeError('Session value first_time_open is not a boolean');
    return value;
  }

  async setLanguageValue(language: string): Promise<void> {
    await writeValue('language', language);
  }
}

/** The stored theme choice ("light" or "dark"), or undefined when none is stored. */
export async function readData(): Promise<string | undefined> {
  const value = await readValue('themeMode');
  if (value !== undefined && typeof value !== 'string') {
    throw new TypeError('Session value themeMode is not text');
  }
  return value;
}
