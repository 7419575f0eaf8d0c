import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { log } from '../../core/log';
import { LAST_KNOWN_KEY_ITEM } from '../storage/firstStart';
import { earlierInstallationForgotten } from '../storage';
import type { LastKnownStore } from './types';

/**
 * On a phone the texts are encrypted at rest: AES-256-GCM under a key of 32 random bytes held in the platform's
 * secure storage (the keychain, Android's keystore-backed store), each text with a fresh random 12-byte nonce and
 * its name as associated data, so an entry cannot be moved to another name. The preferences store holds only
 * the nonce and the sealed bytes. Forgetting the key is enough to make what is left unreadable; an entry that
 * does not open (another key, altered bytes) is dropped and reads as none.
 */
const PREFIX = 'lastknown.';
const FORMAT = 'v1:';
const NONCE_BYTES = 12;

// Readable only while the phone is unlocked, and never carried to another device.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let key: Uint8Array | undefined;
// One step at a time: two writes must not each make a key, and a clear must not cross a write.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

async function keyOf(create: boolean): Promise<Uint8Array | undefined> {
  if (key) return key;
  // An earlier installation's key is gone before this one's is looked for.
  await earlierInstallationForgotten();
  const stored = await SecureStore.getItemAsync(LAST_KNOWN_KEY_ITEM, SECURE_OPTIONS);
  if (stored) key = hexToBytes(stored);
  else if (create) {
    const made = getRandomBytes(32);
    await SecureStore.setItemAsync(LAST_KNOWN_KEY_ITEM, bytesToHex(made), SECURE_OPTIONS);
    key = made;
  }
  return key;
}

export function seal(secret: Uint8Array, nonce: Uint8Array, name: string, text: string): string {
  const sealed = gcm(secret, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(text));
  return FORMAT + bytesToHex(nonce) + bytesToHex(sealed);
}

/** The text, or undefined when the entry is not one this key sealed under this name. */
export function open(secret: Uint8Array, name: string, stored: string): string | undefined {
  if (!stored.startsWith(FORMAT)) return undefined;
  try {
    const bytes = hexToBytes(stored.slice(FORMAT.length));
    if (bytes.length <= NONCE_BYTES) return undefined;
    const nonce = bytes.subarray(0, NONCE_BYTES);
    return bytesToUtf8(gcm(secret, nonce, utf8ToBytes(name)).decrypt(bytes.subarray(NONCE_BYTES)));
  } catch {
    return undefined;
  }
}

export const lastKnown = {
  read: (name) =>
    inTurn(async () => {
      const stored = await AsyncStorage.getItem(PREFIX + name);
      if (stored === null) return null;
      const secret = await keyOf(false);
      const text = secret && open(secret, name, stored);
      if (text === undefined) {
        log.debug(`last known ${name} could not be opened and was dropped`);
        await AsyncStorage.removeItem(PREFIX + name);
        return null;
      }
      return text;
    }),
  write: (name, text) =>
    inTurn(async () => {
      const secret = await keyOf(true);
      await AsyncStorage.setItem(
        PREFIX + name,
        seal(secret!, getRandomBytes(NONCE_BYTES), name, text),
      );
    }),
  clear: () =>
    inTurn(async () => {
      const names = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (names.length > 0) await AsyncStorage.multiRemove(names);
      key = undefined;
      await SecureStore.deleteItemAsync(LAST_KNOWN_KEY_ITEM, SECURE_OPTIONS);
    }),
} satisfies LastKnownStore;
