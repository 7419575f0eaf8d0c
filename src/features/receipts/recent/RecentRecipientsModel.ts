import * as v from 'valibot';

/** A number topped up before, with what a recharge of it needs again. */
export interface RecentNumber {
  readonly phone: string;
  /** The country's two-letter ISO code. */
  readonly country: string;
  readonly operatorId: number | null;
  readonly operatorName: string;
}

/** The recent recipients of one user: e-mails or phones sent money to, and numbers topped up; newest first. */
export interface RecentRecipients {
  readonly transfer: readonly string[];
  readonly airtime: readonly RecentNumber[];
}

export const NO_RECENTS: RecentRecipients = Object.freeze({ transfer: [], airtime: [] });

/** How many of each kind are kept. */
export const RECENT_LIMIT = 5;

const recentNumber = v.strictObject({
  phone: v.pipe(v.string(), v.minLength(1)),
  country: v.pipe(v.string(), v.regex(/^[A-Za-z]{2}$/)),
  operatorId: v.nullable(v.pipe(v.number(), v.integer())),
  operatorName: v.string(),
});

/** What the device keeps: whose lists they are, and the lists. */
export const storedRecents = v.strictObject({
  owner: v.string(),
  transfer: v.pipe(v.array(v.pipe(v.string(), v.minLength(1))), v.maxLength(RECENT_LIMIT)),
  airtime: v.pipe(v.array(recentNumber), v.maxLength(RECENT_LIMIT)),
});

export type StoredRecents = v.InferOutput<typeof storedRecents>;

/** The stored text read strictly; anything else (nothing kept, another shape, damaged text) is no list. */
export function readStoredRecents(raw: string | null): StoredRecents | undefined {
  if (raw === null || raw === '') return undefined;
  try {
    const parsed = v.safeParse(storedRecents, JSON.parse(raw));
    return parsed.success ? parsed.output : undefined;
  } catch {
    return undefined;
  }
}

const emailKey = (text: string) => text.trim().toLowerCase();
// A phone written with or without spaces, dashes or brackets is the same phone.
const phoneKey = (text: string) => text.replace(/[\s().-]/g, '');

/** Whether two receivers as typed name the same person. */
export function sameReceiver(a: string, b: string): boolean {
  return a.includes('@') || b.includes('@')
    ? emailKey(a) === emailKey(b)
    : phoneKey(a) === phoneKey(b);
}

/** Whether two topped-up numbers are the same number of the same country. */
export function sameNumber(a: RecentNumber, b: RecentNumber): boolean {
  return (
    a.country.toUpperCase() === b.country.toUpperCase() && phoneKey(a.phone) === phoneKey(b.phone)
  );
}

/** The list with `item` first, an earlier entry for the same one dropped, at most the limit long. */
export function withFirst<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  return [item, ...list.filter((other) => !same(other, item))].slice(0, RECENT_LIMIT);
}
