import { log } from '../log';
import { PREFERENCE_KEYS, SECURE_KEYS } from './keys';

/** The device's persistent key-value store for ordinary session values (raw text, as stored). */
export interface PreferencesStore {
  readMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, raw: string): Promise<void>;
}

/** The device's credential storage, for the password and the login token. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** At logout: lets go of what this device keeps only for a signed-in session (a browser tab's login token). */
  forgetAtLogout?(): Promise<void>;
  /** A token found at start is a session still open (a reloaded browser tab's); see the platform's storage. */
  readonly tokenResumesSession?: boolean;
}

/** Where the session record is kept on the device; the app root hands the platform's one in. */
export interface DeviceStore {
  readonly preferences: PreferencesStore;
  readonly secure: SecureStore;
}

export type SessionValue = string | boolean;

/**
 * The session record, held in memory and saved in the background: a write is visible to every later read at
 * once, and nothing waits for the disk. Opened on first use; values written before the disk has been read win
 * over what the disk held.
 */
export class SessionStore {
  private readonly memory = new Map<string, SessionValue>();
  private opening: Promise<void> | undefined;

  constructor(private readonly device: DeviceStore) {}

  async readValue(key: string): Promise<SessionValue | undefined> {
    await this.open();
    return this.memory.get(key);
  }

  /** Whether the device keeps the token of a session still open at start (a browser tab's, across a reload). */
  get tokenResumesSession(): boolean {
    return this.device.secure.tokenResumesSession === true;
  }

  /** The device's own part of a logout; the record itself stays as the next sign-in finds it. */
  async forgetAtLogout(): Promise<void> {
    await this.device.secure.forgetAtLogout?.();
  }

  async writeValue(key: string, value: SessionValue): Promise<void> {
    if (SECURE_KEYS.has(key) && typeof value === 'string') log.addSecret(value);
    this.memory.set(key, value);
    this.persist(key, value);
  }

  private open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const loaded = new Map<string, SessionValue>();
    // Each value is read on its own, so one unreadable entry cannot cost the session its login.
    try {
      const raw = await this.device.preferences.readMany(PREFERENCE_KEYS);
      for (const [key, text] of Object.entries(raw)) {
        if (text == null) continue;
        try {
          loaded.set(key, JSON.parse(text) as SessionValue);
        } catch {
          log.debug(`session value ${key} is unreadable and was ignored`);
        }
      }
    } catch (e) {
      log.debug(`session preferences could not be read: ${reason(e)}`);
    }
    for (const key of SECURE_KEYS) {
      try {
        const text = await this.device.secure.read(key);
        if (text != null) {
          loaded.set(key, text);
          log.addSecret(text);
        }
      } catch (e) {
        log.debug(`secure session value ${key} could not be read: ${reason(e)}`);
      }
    }
    for (const [key, value] of loaded) {
      if (!this.memory.has(key)) this.memory.set(key, value);
    }
  }

  private persist(key: string, value: SessionValue): void {
    const saving = SECURE_KEYS.has(key)
      ? this.device.secure.write(key, String(value))
      : this.device.preferences.write(key, JSON.stringify(value));
    saving.catch((e: unknown) => log.debug(`session value ${key} not saved: ${reason(e)}`));
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A device store that keeps everything in memory (nothing outlives the process): the seam tests start a fresh
 * installation from, optionally with what an earlier start left saved.
 */
export function memoryDeviceStore(
  saved: {
    preferences?: Record<string, string>;
    secure?: Record<string, string>;
    /** A browser tab's store, whose token is a session still open at start. */
    tokenResumesSession?: boolean;
  } = {},
): DeviceStore & { readonly saved: { preferences: Map<string, string>; secure: Map<string, string> } } {
  const preferences = new Map(Object.entries(saved.preferences ?? {}));
  const secure = new Map(Object.entries(saved.secure ?? {}));
  return {
    saved: { preferences, secure },
    preferences: {
      readMany: async (keys) => Object.fromEntries(keys.map((k) => [k, preferences.get(k) ?? null])),
      write: async (key, raw) => void preferences.set(key, raw),
    },
    secure: {
      read: async (key) => secure.get(key) ?? null,
      write: async (key, value) => void secure.set(key, value),
      tokenResumesSession: saved.tokenResumesSession,
    },
  };
}
