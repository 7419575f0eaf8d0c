/*
 * Checks both secure storage adapters: the phone's over a mocked keychain, the browser's over a
 * fake session storage. App starts and tab reloads are imitated by loading the adapter module
 * again, which drops its in-memory state while the stores held by this file live on. The phone
 * tests depend on the preferences too, since the installation marker there decides whether the
 * keychain is emptied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALLATION_MARKER } from './firstStart';

type Options = { keychainAccessible?: number };
/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names begin with "mock".
 */
const mockKeychain = new Map<string, string>();
/**
 * Operation, key and options of every keychain call, in order.
 */
const mockCalls: [string, string, Options | undefined][] = [];

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: async (key: string, options?: Options) => {
    mockCalls.push(['get', key, options]);
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options?: Options) => {
    mockCalls.push(['set', key, options]);
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string, options?: Options) => {
    mockCalls.push(['delete', key, options]);
    mockKeychain.delete(key);
  },
}));

/** A start of the app: a fresh module, over the same keychain and preferences. */
function startApp(): typeof import('./index') {
  let adapter: typeof import('./index') | undefined;
  // The separate module registry makes the adapter forget its first-start promise, so the marker
  // is looked up again. The callback runs synchronously, so adapter is set before the return.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index');
  });
  return adapter!;
}

beforeEach(async () => {
  mockKeychain.clear();
  mockCalls.length = 0;
  // This removes the marker as well, so each test begins as the first start of an installation.
  await AsyncStorage.clear();
});

describe('secure storage on a phone', () => {
  it('deletes what an earlier installation left in the keychain before the first read', async () => {
    mockKeychain.set('password', 'Old@Password1');
    mockKeychain.set('logintoken', 'old-install-token');
    mockKeychain.set('lastknown_key', 'ab'.repeat(32));
    const { secureStorage } = startApp();
    expect(await secureStorage.read('password')).toBeNull();
    expect(await secureStorage.read('logintoken')).toBeNull();
    expect(mockKeychain.size).toBe(0);
    expect(await AsyncStorage.getItem(INSTALLATION_MARKER)).not.toBeNull();
  });

  it('keeps the items of this installation at every later start', async () => {
    // The first write deletes the old items and sets the marker before it stores the password, so
    // later starts find the marker and delete nothing.
    await startApp().secureStorage.write('password', 'Zentavo@2026');
    const later = startApp();
    expect(await later.secureStorage.read('password')).toBe('Zentavo@2026');
    // On a phone this does nothing, so the password is still there at the third start.
    await later.secureStorage.forgetAtLogout();
    expect(await startApp().secureStorage.read('password')).toBe('Zentavo@2026');
  });

  it('stores and reads every item as "when unlocked, this device only"', async () => {
    const { secureStorage } = startApp();
    await secureStorage.write('logintoken', 'tok');
    await secureStorage.read('logintoken');
    // The three deletes come from the first write. The read that follows reuses the settled
    // first-start promise and adds only its own get.
    expect(mockCalls.map(([op, key]) => `${op} ${key}`)).toEqual([
      'delete password',
      'delete logintoken',
      'delete lastknown_key',
      'set logintoken',
      'get logintoken',
    ]);
    // 6 is the value the mock gives WHEN_UNLOCKED_THIS_DEVICE_ONLY; the deletes must carry it as
    // well.
    expect(mockCalls.map(([, , options]) => options?.keychainAccessible)).toEqual([6, 6, 6, 6, 6]);
  });
});

describe('secure storage in a browser', () => {
  const tab = new Map<string, string>();
  const sessionStorage = {
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
    removeItem: (key: string) => void tab.delete(key),
  };

  beforeAll(() => {
    // The adapter looks up window at each call, not on import, so it is enough to set it before
    // the tests run.
    (globalThis as { window?: unknown }).window = { sessionStorage };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('keeps the token for the tab until the logout, and the password only in memory', async () => {
    const { secureStorage } = jest.requireActual<typeof import('./index.web')>('./index.web');
    await secureStorage.write('logintoken', 'tab-token');
    await secureStorage.write('password', 'Zentavo@2026');
    expect(Object.fromEntries(tab)).toEqual({ logintoken: 'tab-token' });
    await secureStorage.forgetAtLogout();
    expect(tab.size).toBe(0);
    expect(await secureStorage.read('logintoken')).toBeNull();
  });

  it('finds the tab’s token after a reload, and never the password', async () => {
    let adapter: typeof import('./index.web') | undefined;
    // A separate copy is needed, as the one loaded in the test above still holds a password in
    // memory.
    jest.isolateModules(() => {
      adapter = jest.requireActual<typeof import('./index.web')>('./index.web');
    });
    await adapter!.secureStorage.write('logintoken', 'tab-token');
    await adapter!.secureStorage.write('password', 'Zentavo@2026');
    // This second load plays the reload: the memory map starts empty while the tab's map keeps the
    // token.
    jest.isolateModules(() => {
      adapter = jest.requireActual<typeof import('./index.web')>('./index.web');
    });
    const reloaded = adapter!.secureStorage;
    expect(await reloaded.read('logintoken')).toBe('tab-token');
    expect(await reloaded.read('password')).toBeNull();
    // Both tests share the tab's map, so the token is removed again.
    await reloaded.forgetAtLogout();
  });
});
