/**
 * Password guessing brake shared by every place that checks a password (sign-in and the deletion page).
 *
 * Wrong passwords are counted per account and per client address over a sliding window. From SLOW_AFTER
 * failures on, each further attempt has to wait a growing pause after the latest failure; at LOCK_AFTER
 * failures every attempt is refused for LOCK_MS after the latest one, by which time the window has forgotten
 * them all. While an attempt is braked the
 * password is not even checked, so a right guess during the pause tells the guesser nothing.
 *
 * An attempt is counted as a failure the moment it is let through and forgiven when the password turns out
 * right: a burst of parallel guesses therefore meets the brake as if they had come one after another.
 */

export const FAILURE_WINDOW_MS = 15 * 60_000;
export const SLOW_AFTER = 5;
export const LOCK_AFTER = 10;
export const LOCK_MS = FAILURE_WINDOW_MS;
const FIRST_PAUSE_MS = 30_000;
const LONGEST_PAUSE_MS = 5 * 60_000;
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

export class PasswordThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: () => Date) {}

  /** Decides whether a password may be checked now and, if so, counts the attempt until it proves right. */
  begin(keys: AttemptKeys): AttemptVerdict {
    const now = this.clock().getTime();
    const names = this.keyNames(keys);
    const refusal = this.refusal(names, now);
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
        },
      },
    };
  }

  /** Forgets every count (the test-mode reset). */
  clear(): void {
    this.failures.clear();
  }

  private keyNames(keys: AttemptKeys): string[] {
    const account = keys.account.trim().toLowerCase();
    return [...(account ? [`account:${account}`] : []), `address:${keys.address}`];
  }

  /** The failures that can still brake: a block outlives the window of the failures that caused it. */
  private kept(name: string, now: number): number[] {
    const list = this.failures.get(name);
    if (!list) return [];
    const kept = list.filter((at) => at > now - FAILURE_WINDOW_MS - LOCK_MS);
    if (kept.length === 0) this.failures.delete(name);
    else if (kept.length !== list.length) this.failures.set(name, kept);
    return kept;
  }

  private refusal(names: string[], now: number): AttemptVerdict | undefined {
    let worst: { locked: boolean; until: number } | undefined;
    for (const name of names) {
      const list = this.kept(name, now);
      const latest = list[list.length - 1];
      if (latest === undefined) continue;
      // Counted as of the latest failure, so a block lasts its full time even while older failures age out.
      const count = list.filter((at) => at > latest - FAILURE_WINDOW_MS).length;
      if (count < SLOW_AFTER) continue;
      const locked = count >= LOCK_AFTER;
      const until = locked
        ? latest + LOCK_MS
        : latest + Math.min(FIRST_PAUSE_MS * 2 ** (count - SLOW_AFTER), LONGEST_PAUSE_MS);
      if (until > now && (!worst || until > worst.until)) worst = { locked, until };
    }
    if (!worst) return undefined;
    const retryAfterMs = worst.until - now;
    const message = worst.locked
      ? `Too many wrong passwords. For your security, sign-in is blocked for ${waitText(retryAfterMs)}.`
      : `Too many wrong passwords. Please wait ${waitText(retryAfterMs)} and try again.`;
    return { allowed: false, locked: worst.locked, retryAfterMs, message };
  }

  private push(name: string, at: number): void {
    const list = this.failures.get(name);
    if (list) {
      list.push(at);
      // Re-inserting keeps the Map ordered by last use, so the eviction below drops the stalest key.
      this.failures.delete(name);
      this.failures.set(name, list);
      return;
    }
    this.failures.set(name, [at]);
    if (this.failures.size > MAX_KEYS) {
      const stalest = this.failures.keys().next().value;
      if (stalest !== undefined) this.failures.delete(stalest);
    }
  }

  private forgive(name: string, at: number): void {
    const list = this.failures.get(name);
    if (!list) return;
    const index = list.lastIndexOf(at);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.failures.delete(name);
  }
}
