/*
 * Opens the SQLite database and brings it to a state ready for serving. A hash of the schema text,
 * kept in the database itself, decides whether existing rows stay or everything is dropped,
 * created and seeded again. Seeding takes its dates from one UTC midnight and its random numbers
 * from fixed labels, so the same day and code give the same draws.
 */
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import type { FeatureGroup, SeedContext } from './groups/types';
import { seedUsers } from './groups/account';
import { IDEMPOTENCY_SCHEMA } from './idempotency';

export function openDatabase(file: string | ':memory:'): Database.Database {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it must be set at every open.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function createSchema(db: Database.Database, groups: FeatureGroup[]): void {
  for (const group of groups) if (group.schema) db.exec(group.schema);
  db.exec(IDEMPOTENCY_SCHEMA);
}

/** Drops every table so the schema can be created anew (test-mode reset). */
export function dropAll(db: Database.Database): void {
  const tables = db
    .prepare<[], { name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Group order counts too, and seed code does not: a change to seeding alone leaves an existing
 * database as it is.
 */
function schemaFingerprint(groups: FeatureGroup[]): string {
  return createHash('sha256')
    .update([...groups.map((g) => `${g.name}\n${g.schema ?? ''}`), `idempotency\n${IDEMPOTENCY_SCHEMA}`].join('\n'))
    .digest('hex');
}

/**
 * Opens the state for serving: a fresh database is created and seeded; a database written by an older version of
 * the sandbox (other tables) is rebuilt from scratch, since its rows would not fit the new code.
 */
export function prepareDatabase(db: Database.Database, groups: FeatureGroup[], now: Date): 'kept' | 'created' | 'rebuilt' {
  const fingerprint = schemaFingerprint(groups);
  const hasMeta = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sandbox_meta'`).get() !== undefined;
  const stored = hasMeta
    ? db.prepare<[], { value: string }>(`SELECT value FROM sandbox_meta WHERE key = 'schema'`).get()?.value
    : undefined;
  if (stored === fingerprint) return 'kept';
  const hadTables = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).get() !== undefined;
  if (hadTables) dropAll(db);
  createSchema(db, groups);
  seedAll(db, groups, now);
  db.exec('CREATE TABLE IF NOT EXISTS sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  // Written last: if creating or seeding throws, no matching fingerprint is stored and the next
  // start rebuilds.
  db.prepare(`INSERT OR REPLACE INTO sandbox_meta (key, value) VALUES ('schema', ?)`).run(fingerprint);
  return hadTables ? 'rebuilt' : 'created';
}

/** A small deterministic generator (mulberry32), so every fresh database holds the same history. */
export function seededRandom(label: string): () => number {
  let state = createHash('sha256').update(label).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 4294967295, so the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function startOfUtcDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

export function seedAll(db: Database.Database, groups: FeatureGroup[], now: Date): void {
  const anchor = startOfUtcDay(now);
  // One transaction for users and groups: a seed that throws leaves no rows behind.
  db.transaction(() => {
    const users = seedUsers(db, anchor);
    for (const group of groups) {
      if (!group.seed) continue;
      const seedCtx: SeedContext = {
        users,
        anchor,
        random: seededRandom(`zentavo-seed-${group.name}`),
        user(email) {
          const found = users.find((u) => u.email === email);
          if (!found) throw new Error(`No seeded user ${email}`);
          return found;
        },
      };
      group.seed(db, seedCtx);
    }
  })();
}
