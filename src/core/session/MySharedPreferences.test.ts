/*
 * Covers the session record from both sides: what callers read through the typed getters, and what
 * ends up in the two device stores. Most tests run over `memoryDeviceStore`, whose `saved` maps
 * expose the raw stored text and can be filled beforehand to imitate an earlier start. One test
 * scripts a device by hand to return a damaged value.
 */
import { MySharedPreferences, memoryDeviceStore, type DeviceStore } from '.';
import { storeUserSession } from '../auth';
import { UserModel } from '../auth/UserModel';

let prefs: MySharedPreferences;

describe('MySharedPreferences', () => {
  beforeEach(() => {
    // A new device for each test, so the first read finds nothing saved.
    prefs = new MySharedPreferences(memoryDeviceStore());
  });

  it('reads empty texts, false and no theme on a fresh installation', async () => {
    for (const key of ['logintoken', 'email', 'password', 'parent', 'language'] as const) {
      expect(await prefs.getStringValue(key)).toBe('');
    }
    expect(await prefs.getBooleanValue()).toBe(false);
    expect(await prefs.readData()).toBeUndefined();
  });

  it('sees a write at once, before the device has stored it', async () => {
    // Left un-awaited: the value enters the memory map before the promise is returned, and the
    // load started by the next read skips keys that are already there.
    const write = prefs.setStringeanValue('email', 'amelia@zentavo.app');
    expect(await prefs.getStringValue('email')).toBe('amelia@zentavo.app');
    await write;
    await prefs.setBooleanValue(true);
    await prefs.setLanguageValue('Italian');
    expect(await prefs.getBooleanValue()).toBe(true);
    expect(await prefs.getStringValue('language')).toBe('Italian');
  });

  it('keeps two sessions over two devices apart', async () => {
    const other = new MySharedPreferences(memoryDeviceStore());
    await prefs.setStringeanValue('email', 'amelia@zentavo.app');
    expect(await other.getStringValue('email')).toBe('');
  });

  it('stores "null" as the parent of a user without ids, and the ids as text otherwise', async () => {
    // Leaving out the argument makes `ids` undefined, which is the case that must be stored as the
    // text 'null'.
    const answer = (ids?: number) =>
      UserModel.fromJson({
        token: 't',
        user: { ids, merchant_logo: 'u', ewallet_id: 'w', email: 'e@x.io' },
      });
    await storeUserSession(prefs, answer());
    expect(await prefs.getStringValue('parent')).toBe('null');
    // Runs over the same `prefs`, so the second sign-in also has to overwrite the stored 'null'.
    await storeUserSession(prefs, answer(17));
    expect(await prefs.getStringValue('parent')).toBe('17');
  });
});

describe('where values are kept', () => {
  it('puts the password and the token in secure storage only', async () => {
    const device = memoryDeviceStore();
    const p = new MySharedPreferences(device);
    await p.setStringeanValue('password', 'Zentavo@2026');
    await p.setStringeanValue('logintoken', 'tok-123');
    await p.setStringeanValue('email', 'amelia@zentavo.app');
    // The setters do not wait for the device write, so one turn of the event loop lets the
    // background saves settle before the maps are inspected.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Object.fromEntries(device.saved.secure)).toEqual({
      password: 'Zentavo@2026',
      logintoken: 'tok-123',
    });
    // Preferences are stored as JSON, hence the inner quotes; secure values are stored as plain
    // text.
    expect(Object.fromEntries(device.saved.preferences)).toEqual({
      email: '"amelia@zentavo.app"',
    });
  });

  it('reads back what a previous start saved', async () => {
    // The saved values have their raw device form: `true` parses to a boolean, quoted JSON parses
    // to text, and the secure token is taken unparsed.
    const p = new MySharedPreferences(
      memoryDeviceStore({
        preferences: {
          email: '"amelia@zentavo.app"',
          first_time_open: 'true',
          themeMode: '"dark"',
        },
        secure: { logintoken: 'tok' },
      }),
    );
    expect(await p.getStringValue('email')).toBe('amelia@zentavo.app');
    expect(await p.getStringValue('logintoken')).toBe('tok');
    expect(await p.getBooleanValue()).toBe(true);
    expect(await p.readData()).toBe('dark');
  });

  it('keeps the rest of the session when one saved value is unreadable', async () => {
    const device: DeviceStore = {
      preferences: {
        // Parsing '{broken' throws for `name` alone; the loop catches it and goes on, so `name`
        // stays absent and reads as empty text.
        readMany: async () => ({ name: '{broken', email: '"amelia@zentavo.app"' }),
        write: async () => undefined,
      },
      secure: {
        read: async (key: string) => (key === 'password' ? 'Zentavo@2026' : 'tok'),
        write: async () => undefined,
      },
    };
    const p = new MySharedPreferences(device);
    expect(await p.getStringValue('name')).toBe('');
    expect(await p.getStringValue('email')).toBe('amelia@zentavo.app');
    expect(await p.getStringValue('password')).toBe('Zentavo@2026');
    expect(await p.getStringValue('logintoken')).toBe('tok');
  });
});
