import { preferencesStorage, secureStorage } from '../../platform/storage';
import { log } from '../log';
import { PREFERENCE_KEYS, SECURE_KEYS } from './keys';

type Value = string | boolean;

/**
 * The session record, held in memory and saved in the background: a write is visible to every later read at
 * once, and nothing waits for the disk. Opened on first use; values written before the disk has been read win
 * over what the disk held.
 */
const memory = new Map<string, Value>();
let opening: Promise<void> | undefined;

function open(): Promise<void> {
  opening ??= (async () => {
    const loaded = new Map<string, Value>();
    // Each value is read on its own, so one unreadable entry cannot cost the session its login.
    try {
      const raw = await preferencesStorage.readMany(PREFERENCE_KEYS);
      for (const [key, text] of Object.entries(raw)) {
        if (text == null) continue;
        try {
          loaded.set(key, JSON.parse(text) as Value);
        } catch {
          log.debug(`session value ${key} is unreadable and was ignored`);
        }
      }
    } catch (e) {
      log.debug(
        `session preferences could not be read: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    for (const key of SECURE_KEYS) {
      try {
        const text = await secureStorage.read(key);
        if (text != null) {
          loaded.set(key, text);
          log.addSecret(text);
        }
      } catch (e) {
        log.debug(
          `secure session value ${key} could not be read: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
    for (const [key, value] of loaded) {
      if (!memory.has(key)) memory.set(key, value);
    }
  })();
  return opening;
}

function persist(key: string, value: Value): void {
  const saving = SECURE_KEYS.has(key)
    ? secureStorage.write(key, String(value))
    : preferencesStorage.write(key, JSON.stringify(value));
  saving.catch((e: unknown) =>
    log.debug(`session value ${key} not saved: ${e instanceof Error ? e.message : String(e)}`),
  );
}

export async function readValue(key: string): Promise<Value | undefined> {
  await open();
  return memory.get(key);
}

export async function writeValue(key: string, value: Value): Promise<void> {
  if (SECURE_KEYS.has(key) && typeof value === 'string') log.addSecret(value);
  memory.set(key, value);
  persist(key, value);
}

/** Jest: start from a fresh installation. */
export function resetSessionForTests(): void {
  memory.clear();
  opening = Promise.resolve();
}
