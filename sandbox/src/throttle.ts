/**
 * Password guessing brake shared by every place that checks a password (sign-in and the deletion page).
 *
 * Wrong passwords are counted per account and per client address over a sliding window. From `slowAfter`
 * failures on, each further attempt has to wait a growing pause after the latest failure; at `lockAfter`
 * failures every attempt is refused for LOCK_MS after the latest one. While an attempt is braked the password is
 * not even checked, so a right guess during the pause tells the guesser nothing.
 *
 * An address is shared by everyone behind it (an office, a mobile network), so it may make ten times the
 * account's mistakes, at ten times the pace, before it is slowed down and blocked: one person's mistakes brake
 * their own account, not their neighbours'. And an address the account last signed in from is not braked for
 * that account at all: whoever else guesses from there, its owner gets in once the account's own wait is over.
 *
 * A braked attempt is not counted, so nothing done during a pause or a block makes it longer: the account's
 * owner can always sign in once LOCK_MS have passed since the failure that locked it.
 *
 * An attempt is counted as a failure the moment it is let through and forgiven when the password turns out
 * right: a burst of parallel guesses therefore meets the brake as if they had come one after another.
 */

export const LOCK_MS = 15 * 60_000;

interface Limits {
  slowAfter: number;
  lockAfter: number;
  /** failures older than this (before the latest one) no longer count */
  windowMs: number;
  firstPauseMs: number;
  longestPauseMs: number;
}

/** One account: slowed after 5 mistakes, by 30 s doubling up to 5 min, blocked after 10. */
export const ACCOUNT_LIMITS: Readonly<Limits> = {
  slowAfter: 5,
  lockAfter: 10,
  windowMs: 15 * 60_000,
  firstPauseMs: 30_000,
  longestPauseMs: 5 * 60_000,
};

/**
 * One address, whoever's accounts it tries: slowed after 50 mistakes, by 3 s doubling up to 30 s, blocked after
 * 100. Its window is long enough for the fifty slowed mistakes that lead to the block.
 */
export const ADDRESS_LIMITS: Readonly<Limits> = {
  slowAfter: 50,
  lockAfter: 100,
  windowMs: 60 * 60_000,
  firstPauseMs: 3_000,
  longestPauseMs: 30_000,
};

/** How long a successful sign-in makes its address a known one for the account. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60_000;
/** Keys kept at most; beyond this the stalest are forgotten first, so a flood of addresses cannot grow memory. */
const MAX_KEYS = 50_000;

export type AttemptKeys = { account: string; address: string };

export type AttemptVerdict =
  | { allowed: true; attempt: Attempt }
  | { allowed: false; locked: boolean; retryAfterMs: number; message: string };

export interface Attempt {
  /** The password was right: this attempt is forgiven and the account's failures are forgotten. */
  succeeded(): void;
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

type KeyName = `account:${string}` | `address:${string}`;

const limitsOf = (name: KeyName): Readonly<Limits> => (name.startsWith('account:') ? ACCOUNT_LIMITS : ADDRESS_LIMITS);

export class PasswordThrottle {
  private readonly failures = new Map<KeyName, number[]>();
  /** account + address → time of the latest successful sign-in from there */
  private readonly knownAddresses = new Map<string, number>();

  constructor(private readonly clock: () => Date) {}

  /** Decides whether a password may be checked now and, if so, counts the attempt until it proves right. */
  begin(keys: AttemptKeys): AttemptVerdict {
    const now = this.clock().getTime();
    const account = keys.account.trim().toLowerCase();
    const names: KeyName[] = [...(account ? [`account:${account}` as const] : []), `address:${keys.address}`];
    const known = account !== '' && this.isKnownAddress(account, keys.address, now);
    const refusal = this.refusal(known ? names.filter((n) => n.startsWith('account:')) : names, now);
    if (refusal) return refusal;
    for (const name of names) this.push(name, now);
    return {
      allowed: true,
      attempt: {
        succeeded: () => {
          for (const name of names) {
            if (name.startsWith('account:')) this.failures.delete(name);
            else this.forgive(name, now);
          }
          if (account) this.remember(this.knownAddresses, `${account}\n${keys.address}`, now);
        },
      },
    };
  }

  /** Forgets every count and every known address (the test-mode reset). */
  clear(): void {
    this.failures.clear();
    this.knownAddresses.clear();
  }

  private isKnownAddress(account: string, address: string, now: number): boolean {
    const pair = `${account}\n${address}`;
    const at = this.knownAddresses.get(pair);
    if (at === undefined) return false;
    if (at > now - KNOWN_ADDRESS_MS) return true;
    this.knownAddresses.delete(pair);
    return false;
  }

  /** The failures that can still brake: a block outlives the window of the failures that caused it. */
  private kept(name: KeyName, now: number): number[] {
    const list = this.failures.get(name);
    if (!list) return [];
    const kept = list.filter((at) => at > now - limitsOf(name).windowMs - LOCK_MS);
    if (kept.length === 0) this.failures.delete(name);
    else if (kept.length !== list.length) this.failures.set(name, kept);
    return kept;
  }

  private refusal(names: KeyName[], now: number): AttemptVerdict | undefined {
    let worst: { locked: boolean; until: number } | undefined;
    for (const name of names) {
      const limits = limitsOf(name);
      const list = this.kept(name, now);
      const latest = list[list.length - 1];
      if (latest === undefined) continue;
      // Counted as of the latest failure, so a block lasts its full time even while older failures age out.
      const count = list.filter((at) => at > latest - limits.windowMs).length;
      if (count < limits.slowAfter) continue;
      const locked = count >= limits.lockAfter;
      const until = locked
        ? latest + LOCK_MS
        : latest + Math.min(limits.firstPauseMs * 2 ** (count - limits.slowAfter), limits.longestPauseMs);
      if (until > now && (!worst || until > worst.until)) worst = { locked, until };
    }
    if (!worst) return undefined;
    const retryAfterMs = worst.until - now;
    const message = worst.locked
      ? `Too many wrong passwords. For your security, sign-in is blocked for ${waitText(retryAfterMs)}.`
      : `Too many wrong passwords. Please wait ${waitText(retryAfterMs)} and try again.`;
    return { allowed: false, locked: worst.locked, retryAfterMs, message };
  }

  private push(name: KeyName, at: number): void {
    const list = this.failures.get(name);
    if (list) {
      list.push(at);
      this.remember(this.failures, name, list);
      return;
    }
    this.remember(this.failures, name, [at]);
  }

  /** Sets a value, keeping the map ordered by last use and no larger than MAX_KEYS (the stalest key goes). */
  private remember<K, V>(map: Map<K, V>, key: K, value: V): void {
    map.delete(key);
    map.set(key, value);
    if (map.size > MAX_KEYS) {
      const stalest = map.keys().next().value;
      if (stalest !== undefined) map.delete(stalest);
    }
  }

  private forgive(name: KeyName, at: number): void {
    const list = this.failures.get(name);
    if (!list) return;
    const index = list.lastIndexOf(at);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.failures.delete(name);
  }
}
