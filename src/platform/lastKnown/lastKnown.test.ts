/*
 * Runs the phone store against a keychain held in a map and the shared AsyncStorage, and the
 * browser store by itself. Both phone stores outlive a call of startApp, so a second start shows
 * what was persisted rather than what a module still held in memory. Several tests read or alter
 * the raw entries between a write and a read. The installation marker is set before each test,
 * because without it the first key lookup discards the keychain's key as an earlier
 * installation's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALLATION_MARKER, LAST_KNOWN_KEY_ITEM } from '../storage/firstStart';

/**
 * The `mock` prefix is required: jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockKeychain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));
jest.mock('expo-crypto', () => ({
  // Real randomness is needed, as tests below expect two nonces and two keys to differ.
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n)),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

/** A start of the app: fresh modules over the same keychain and preferences. */
function startApp(): typeof import('./index') {
  let adapter: typeof import('./index') | undefined;
  // The callback runs synchronously, so `adapter` is set before the return. Its own module
  // registry gives each start an empty in-memory key and a new queue.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index');
  });
  return adapter!;
}

const DASHBOARD = JSON.stringify({
  wallet_balance: { balance: 2469.06, currency: 'USD' },
  transactions: [{ amount: '-25.00', description: 'Transfer to Marco Rossi' }],
});

/** Everything the preferences store holds, as one text. */
async function storedText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  // Names are joined in with the values, so a search of this text covers both.
  return pairs.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
  // This installation has started before: its secure items are its own.
  await AsyncStorage.setItem(INSTALLATION_MARKER, 'true');
});

describe('the last known wallet on a phone', () => {
  it('reads back what it wrote, at this start and the next', async () => {
    await startApp().lastKnown.write('dashboard', DASHBOARD);
    expect(await startApp().lastKnown.read('dashboard')).toBe(DASHBOARD);
    expect(await startApp().lastKnown.read('history')).toBeNull();
  });

  it('leaves nothing readable in the device store: no balance, no description, no key', async () => {
    await startApp().lastKnown.write('dashboard', DASHBOARD);
    const stored = await storedText();
    const hex = (text: string) => Buffer.from(text).toString('hex');
    const base64 = (text: string) => Buffer.from(text).toString('base64');
    for (const secret of ['2469.06', 'Transfer to Marco', 'wallet_balance', 'Marco']) {
      expect(stored).not.toContain(secret);
      // Entries are stored as hex, so text that was merely encoded and not encrypted would pass
      // the plain search and fail here.
      expect(stored).not.toContain(hex(secret));
      expect(stored).not.toContain(base64(secret));
    }
    const key = mockKeychain.get(LAST_KNOWN_KEY_ITEM);
    // 32 key bytes make 64 hex digits.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).not.toContain(key);
  });

  it('seals the same text differently each time (a fresh nonce per write)', async () => {
    const { lastKnown } = startApp();
    await lastKnown.write('dashboard', DASHBOARD);
    const first = await AsyncStorage.getItem('lastknown.dashboard');
    await lastKnown.write('dashboard', DASHBOARD);
    const second = await AsyncStorage.getItem('lastknown.dashboard');
    expect(first).not.toBe(second);
    // `v1:` fills characters 0 to 2 and the 12-byte nonce the next 24 hex digits, so 3 to 27 is
    // exactly the nonce.
    expect(first!.slice(3, 27)).not.toBe(second!.slice(3, 27));
  });

  // The cases leave `open` by different ways. A changed byte fails the GCM tag check; a cut to 20
  // characters leaves 17 hex digits after `v1:`, an odd number that cannot be decoded; plain text
  // lacks the prefix. Each alteration picks its replacement by the present digits, so it really
  // changes the value.
  it.each([
    [
      'a byte of the sealed text changed',
      (v: string) => v.slice(0, -2) + (v.endsWith('00') ? '01' : '00'),
    ],
    [
      'a byte of the nonce changed',
      (v: string) => v.slice(0, 3) + (v[3] === '0' ? '1' : '0') + v.slice(4),
    ],
    ['cut short', (v: string) => v.slice(0, 20)],
    ['not in its form', () => 'plain text'],
  ])('reads an entry %s as none, and drops it', async (_, alter) => {
    const { lastKnown } = startApp();
    await lastKnown.write('dashboard', DASHBOARD);
    const sealed = (await AsyncStorage.getItem('lastknown.dashboard'))!;
    await AsyncStorage.setItem('lastknown.dashboard', alter(sealed));
    expect(await startApp().lastKnown.read('dashboard')).toBeNull();
    expect(await AsyncStorage.getItem('lastknown.dashboard')).toBeNull();
  });

  it('does not open an entry moved to another name', async () => {
    const { lastKnown } = startApp();
    await lastKnown.write('dashboard', DASHBOARD);
    await AsyncStorage.setItem(
      'lastknown.history',
      (await AsyncStorage.getItem('lastknown.dashboard'))!,
    );
    // The key is the right one here; only the name, bound in as associated data, differs. The
    // failed read drops the `history` copy and leaves `dashboard` in place.
    expect(await lastKnown.read('history')).toBeNull();
    expect(await lastKnown.read('dashboard')).toBe(DASHBOARD);
  });

  it('forgets everything and its key at the clear, and a later write has a new key', async () => {
    const { lastKnown } = startApp();
    await lastKnown.write('dashboard', DASHBOARD);
    await lastKnown.write('history', '{"transactions":[]}');
    const oldSealed = (await AsyncStorage.getItem('lastknown.dashboard'))!;
    const oldKey = mockKeychain.get(LAST_KNOWN_KEY_ITEM);
    await lastKnown.clear();
    expect(await lastKnown.read('dashboard')).toBeNull();
    expect(await lastKnown.read('history')).toBeNull();
    // The two reads above found no entry and returned before looking for a key, and a read never
    // creates one.
    expect(mockKeychain.has(LAST_KNOWN_KEY_ITEM)).toBe(false);
    // The clear removes only names with the store's prefix. Losing the marker would make the next
    // start look like a new installation.
    expect(await AsyncStorage.getItem(INSTALLATION_MARKER)).toBe('true');

    await lastKnown.write('history', '{"transactions":[]}');
    expect(mockKeychain.get(LAST_KNOWN_KEY_ITEM)).not.toBe(oldKey);
    // What was sealed before the clear does not open under the new key.
    await AsyncStorage.setItem('lastknown.dashboard', oldSealed);
    // A new start has to take the key from the keychain, so this also shows that the new key was
    // saved there.
    expect(await startApp().lastKnown.read('dashboard')).toBeNull();
  });

  it('on the first start of a new installation, an earlier key is gone before anything is read', async () => {
    await startApp().lastKnown.write('dashboard', DASHBOARD);
    const restored = (await AsyncStorage.getItem('lastknown.dashboard'))!;
    // The app was removed (its preferences with it) and installed again; the keychain kept its items, and a
    // backup brought the sealed entry back.
    await AsyncStorage.clear();
    await AsyncStorage.setItem('lastknown.dashboard', restored);
    // The read finds the restored entry, but the earlier key is deleted before the lookup, so
    // there is nothing to open it with and it is dropped.
    expect(await startApp().lastKnown.read('dashboard')).toBeNull();
    expect(mockKeychain.has(LAST_KNOWN_KEY_ITEM)).toBe(false);
    expect(await AsyncStorage.getItem(INSTALLATION_MARKER)).toBe('true');
  });

  it('writes one after the other: two first writes at once share one key', async () => {
    const { lastKnown } = startApp();
    // Unqueued, both writes could find no key and each save its own; the entry sealed under the
    // overwritten one would be lost at the next start, which is why a later start reads them.
    await Promise.all([lastKnown.write('dashboard', DASHBOARD), lastKnown.write('history', '[]')]);
    const later = startApp().lastKnown;
    expect(await later.read('dashboard')).toBe(DASHBOARD);
    expect(await later.read('history')).toBe('[]');
  });
});

describe('the last known wallet in a browser', () => {
  it('is kept in memory until the clear', async () => {
    const { lastKnown } = jest.requireActual<typeof import('./index.web')>('./index.web');
    await lastKnown.write('dashboard', DASHBOARD);
    expect(await lastKnown.read('dashboard')).toBe(DASHBOARD);
    // Nothing may reach the preferences store from the browser version.
    expect(await storedText()).not.toContain('2469.06');
    await lastKnown.clear();
    expect(await lastKnown.read('dashboard')).toBeNull();
  });
});
