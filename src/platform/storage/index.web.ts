import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStorage, SecureStorage } from './types';

export const preferencesStorage = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  write: (key, raw) => AsyncStorage.setItem(key, raw),
} satisfies PreferencesStorage;

/**
 * A browser has no credential store. The password never leaves memory, and the login token lives at most as long
 * as the tab, in session storage: a reload of the tab goes on with its session while the backend takes the token,
 * and a new tab (or one whose token has expired) signs in by hand.
 */
const inMemory = new Map<string, string>();
const TAB_SCOPED = new Set(['logintoken']);

function tabStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async read(key) {
    if (inMemory.has(key)) return inMemory.get(key) ?? null;
    return TAB_SCOPED.has(key) ? (tabStorage()?.getItem(key) ?? null) : null;
  },
  async write(key, value) {
    inMemory.set(key, value);
    if (TAB_SCOPED.has(key)) tabStorage()?.setItem(key, value);
  },
  // A browser has no fingerprint sign-in to keep the token for: after a logout a reload finds no session.
  async forgetAtLogout() {
    for (const key of TAB_SCOPED) {
      inMemory.delete(key);
      tabStorage()?.removeItem(key);
    }
  },
  tokenResumesSession: true,
} satisfies SecureStorage;
