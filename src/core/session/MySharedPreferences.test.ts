import { MySharedPreferences, readData, resetSessionForTests } from '.';
import { storeUserSession } from '../auth';
import { UserModel } from '../auth/UserModel';

const prefs = new MySharedPreferences();

describe('MySharedPreferences', () => {
  beforeEach(() => resetSessionForTests());

  it('reads empty texts, false and no theme on a fresh installation', async () => {
    for (const key of ['logintoken', 'email', 'password', 'parent', 'language'] as const) {
      expect(await prefs.getStringValue(key)).toBe('');
    }
    expect(await prefs.getBooleanValue()).toBe(false);
    expect(await readData()).toBeUndefined();
  });

  it('sees a write at once, from any instance', async () => {
    const write = prefs.setStringeanValue('email', 'amelia@zentavo.app');
    expect(await new MySharedPreferences().getStringValue('email')).toBe('amelia@zentavo.app');
    await write;
    await prefs.setBooleanValue(true);
    await prefs.setLanguageValue('Italian');
    expect(await prefs.getBooleanValue()).toBe(true);
    expect(await prefs.getStringValue('language')).toBe('Italian');
  });

  it('stores "null" as the parent of a user without ids, and the ids as text otherwise', async () => {
    const answer = (ids?: number) =>
      UserModel.fromJson({
        token: 't',
        user: { ids, merchant_logo: 'u', ewallet_id: 'w', email: 'e@x.io' },
      });
    await storeUserSession(answer());
    expect(await prefs.getStringValue('parent')).toBe('null');
    await storeUserSession(answer(17));
    expect(await prefs.getStringValue('parent')).toBe('17');
  });
});

describe('where values are kept', () => {
  it('puts the password and the token in secure storage only', async () => {
    jest.resetModules();
    const secure = new Map<string, string>();
    const plain = new Map<string, string>();
    jest.doMock('../../platform/storage', () => ({
      preferencesStorage: {
        readMany: async () => ({}),
        write: async (key: string, raw: string) => void plain.set(key, raw),
      },
      secureStorage: {
        read: async () => null,
        write: async (key: string, value: string) => void secure.set(key, value),
      },
    }));
    const { MySharedPreferences: Prefs } = jest.requireActual<typeof import('.')>('.');
    const p = new Prefs();
    await p.setStringeanValue('password', 'Zentavo@2026');
    await p.setStringeanValue('logintoken', 'tok-123');
    await p.setStringeanValue('email', 'amelia@zentavo.app');
    await new Promise((resolve) => setImmediate(resolve));
    expect(Object.fromEntries(secure)).toEqual({ password: 'Zentavo@2026', logintoken: 'tok-123' });
    expect(Object.fromEntries(plain)).toEqual({ email: '"amelia@zentavo.app"' });
  });

  it('reads back what a previous start saved', async () => {
    jest.resetModules();
    jest.doMock('../../platform/storage', () => ({
      preferencesStorage: {
        readMany: async () => ({
          email: '"amelia@zentavo.app"',
          first_time_open: 'true',
          themeMode: '"dark"',
        }),
        write: async () => undefined,
      },
      secureStorage: {
        read: async (key: string) => (key === 'logintoken' ? 'tok' : null),
        write: async () => undefined,
      },
    }));
    const session = jest.requireActual<typeof import('.')>('.');
    const p = new session.MySharedPreferences();
    expect(await p.getStringValue('email')).toBe('amelia@zentavo.app');
    expect(await p.getStringValue('logintoken')).toBe('tok');
    expect(await p.getBooleanValue()).toBe(true);
    expect(await session.readData()).toBe('dark');
  });

  it('keeps the rest of the session when one saved value is unreadable', async () => {
    jest.resetModules();
    jest.doMock('../../platform/storage', () => ({
      preferencesStorage: {
        readMany: async () => ({ name: '{broken', email: '"amelia@zentavo.app"' }),
        write: async () => undefined,
      },
      secureStorage: {
        read: async (key: string) => (key === 'password' ? 'Zentavo@2026' : 'tok'),
        write: async () => undefined,
      },
    }));
    const session = jest.requireActual<typeof import('.')>('.');
    const p = new session.MySharedPreferences();
    expect(await p.getStringValue('name')).toBe('');
    expect(await p.getStringValue('email')).toBe('amelia@zentavo.app');
    expect(await p.getStringValue('password')).toBe('Zentavo@2026');
    expect(await p.getStringValue('logintoken')).toBe('tok');
  });
});
