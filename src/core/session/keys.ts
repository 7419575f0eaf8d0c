/** The keys of the session record. */
export type SessionKey =
  | 'logintoken'
  | 'email'
  | 'password'
  | 'type'
  | 'city'
  | 'country'
  | 'number'
  | 'name'
  | 'image'
  | 'parent'
  | 'ewallet'
  | 'language'
  | 'first_time_open'
  | 'themeMode';

/**
 * These go to the secure store as plain text, and their values are masked in the log.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['password', 'logintoken']);

/**
 * Read together when the session opens; a key missing here would be saved but not loaded at the
 * next start.
 */
export const PREFERENCE_KEYS: readonly SessionKey[] = [
  'email',
  'type',
  'city',
  'country',
  'number',
  'name',
  'image',
  'parent',
  'ewallet',
  'language',
  'first_time_open',
  'themeMode',
];
