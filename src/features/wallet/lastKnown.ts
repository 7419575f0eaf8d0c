import type { RepositoryDeps } from '../../core/http';
import { log } from '../../core/log';

/** An answer kept from the last successful fetch, and when that fetch was. */
export interface Kept<T> {
  readonly value: T;
  readonly updatedAt: Date;
}

// What is written: whose wallet it is, when it was fetched, and the answer's JSON.
interface Entry {
  readonly owner: string;
  readonly at: string;
  readonly answer: unknown;
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Keeps `answer` (JSON) as the last known `name` of `owner`'s wallet. Keeping is a convenience: a failure to do it
 * is logged (never the values) and goes no further.
 */
export async function keepLastKnown(
  deps: RepositoryDeps,
  name: string,
  owner: string,
  answer: unknown,
  at: Date = new Date(),
): Promise<void> {
  if (!deps.lastKnown || owner === '') return;
  const entry: Entry = { owner, at: at.toISOString(), answer };
  try {
    await deps.lastKnown.write(name, JSON.stringify(entry));
  } catch (e) {
    log.debug(`last known ${name} not kept: ${reason(e)}`);
  }
}

/**
 * The last known `name` of `owner`'s wallet, read by `decode`; none when nothing is kept, when it was kept for
 * someone else (a session that ended without its logout's clean-up), or when it no longer decodes.
 */
export async function lastKnownOf<T>(
  deps: RepositoryDeps,
  name: string,
  owner: string,
  decode: (answer: unknown) => T,
): Promise<Kept<T> | undefined> {
  if (!deps.lastKnown || owner === '') return undefined;
  try {
    const text = await deps.lastKnown.read(name);
    if (text === null) return undefined;
    const entry = JSON.parse(text) as Partial<Entry>;
    const updatedAt = new Date(String(entry.at));
    if (entry.owner !== owner || Number.isNaN(updatedAt.getTime())) return undefined;
    return { value: decode(entry.answer), updatedAt };
  } catch (e) {
    log.debug(`last known ${name} not read: ${reason(e)}`);
    return undefined;
  }
}
