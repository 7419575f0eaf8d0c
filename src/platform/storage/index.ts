import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { log } from '../../core/log';
import { INSTALLATION_MARKER, forgetEarlierInstallation } from './firstStart';
import type { PreferencesStorage, SecureStorage } from './types';

export const preferencesStorage = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  write: (key, raw) => AsyncStorage.setItem(key, raw),
} satisfies PreferencesStorage;

// Readable only while the phone is unlocked, and never carried to another device by a backup or a transfer.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let firstStart: Promise<void> | undefined;

/** Runs once per process, before the first secure item is read or written. */
function ready(): Promise<void> {
  firstStart ??= forgetEarlierInstallation({
    readMarker: () => AsyncStorage.getItem(INSTALLATION_MARKER),
    writeMarker: () => AsyncStorage.setItem(INSTALLATION_MARKER, 'true'),
    deleteSecureItem: (key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS),
  }).catch((e: unknown) => {
    // The session still opens; the next start tries again, since the marker was not written.
    log.debug(`earlier installation not cleared: ${e instanceof Error ? e.message : String(e)}`);
  });
  return firstStart;
}

/** Settles once what an earlier installation left in secure storage is gone (at once after the first time). */
export const earlierInstallationForgotten = (): Promise<void> => ready();

export const secureStorage = {
  async read(key) {
    await ready();
    return SecureStore.getItemAsync(key, SECURE_OPTIONS);
  },
  async write(key, value) {
    await ready();
    await SecureStore.setItemAsync(key, value, SECURE_OPTIONS);
  },
  // The phone keeps the password (and its token) for the fingerprint sign-in at the next start.
  forgetAtLogout: async () => undefined,
  tokenResumesSession: false,
} satisfies SecureStorage;
