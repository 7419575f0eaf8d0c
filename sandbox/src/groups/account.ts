/*
 * Holds the user, session-token and password-reset tables, hashes and checks passwords, seeds the
 * demo accounts and registers the HTTP routes for sign-in, registration, profile picture, sign-out
 * and the web forms. The exported group hands its schema, routes and a small state summary to the
 * code that assembles the groups, while seedUsers() is a separate call that must run first.
 * Sign-in and account deletion both send the submitted password through one throttled check before
 * they act. A successful sign-in stores a hashed token, and sign-out removes that row by hashing
 * the token again. Deletion refuses while money is left, then removes database rows before files.
 * Routes share one database handle and two prepared lookups.
 */
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn, userOf } from '../auth';
import { avatarPng } from '../avatar';
import { ApiError, centsToText, hashToken, header, privateUploadFile, uploadsDir, type SandboxContext, type UserRow } from '../context';
import { escapeHtml, page } from '../html';
import type { FeatureGroup, SeedUser } from './types';
import { openWallet } from './wallet';

/**
 * Users carry created_at as ISO text, whereas tokens and resets use epoch milliseconds, so the two
 * kinds can't be compared directly. The NOCASE collation on email makes both the UNIQUE rule and a
 * lookup such as email = ? ignore ASCII letter case. The REFERENCES clauses are also what
 * deleteUser() reads to find dependent rows, so a new table without one is not reached by it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  ewallet_id TEXT NOT NULL UNIQUE,
  phone_code TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'user',
  entity_type TEXT NOT NULL DEFAULT 'individual',
  company TEXT NOT NULL DEFAULT '',
  card_id TEXT,
  merchant_logo TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

// ---------------------------------------------------------------------------------------------------------------
// Passwords

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 } as const;

/**
 * Blocks the thread while scrypt runs, which is why request handlers use hashPassword() instead;
 * this one serves module start-up and seeding. The cost numbers and salt travel inside the string,
 * as in scrypt$16384$8$1$salt$hash, so verifyPassword() can still check old hashes after SCRYPT
 * changes. Both hash functions must keep writing the same six fields.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * Runs scrypt off the event loop and turns its callback into a promise. With N 16384 and r 8 the
 * work needs about 128 * 16384 * 8 bytes, or 16 MiB; the 64 MiB ceiling leaves room for stored
 * hashes with a higher cost, and going beyond it rejects the promise.
 */
function scryptAsync(password: string, salt: Buffer, keylen: number, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/**
 * Draws a new salt on each call, so equal passwords give different strings and can be compared
 * only through verifyPassword().
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT.keylen, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Checked against when the e-mail is unknown, so both cases take the same time.
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

/**
 * Recomputes the hash with the salt and costs read from the stored string. An undefined hash is
 * replaced by the dummy so that scrypt still runs, and the result is then forced to false at the
 * end. A string that doesn't split into six parts starting with "scrypt" gives false without
 * hashing.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltHex, hashHex] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashHex, 'hex');
  // The key length comes from the stored hash, which keeps both buffers the same size;
  // timingSafeEqual throws when the lengths differ.
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, Number(n), Number(r), Number(p));
  return stored !== undefined && timingSafeEqual(actual, expected);
}

/** Only @$!%*#?& count as special characters, as in the app's own password rule. */
export function isStrongPassword(password: string): boolean {
  // All four conditions must hold. Other characters are allowed but don't count as the special
  // one: "abc-1234" fails, while "abc@1234" passes. Letters mean A to Z in either case, so a
  // password with only accented letters fails.
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password) && /[@$!%*#?&]/.test(password);
}

/**
 * A shape check, not proof that the mailbox exists. It wants exactly one @, no white space, and a
 * domain that starts with a letter or digit. A dot in the domain isn't required, so "a@localhost"
 * passes.
 */
export function isEmail(text: string): boolean {
  return /^[^\s@]+@[A-Za-z0-9][A-Za-z0-9.-]*$/.test(text) && text.length <= 254;
}

// ---------------------------------------------------------------------------------------------------------------
// Seeds

export const DEMO_PASSWORD = 'Zentavo@2026';

interface SeedProfile {
  id: number;
  email: string;
  first: string;
  last: string;
  username: string;
  ewalletId: string;
  phoneCode: string;
  phoneNumber: string;
  country: string;
  countryCode: string;
  city: string;
  state: string;
  address: string;
  zip: string;
}

/**
 * Ids are fixed rather than assigned, and each id, email and ewalletId has to be unique or the
 * seeding insert fails. On a fresh database AUTOINCREMENT continues after the highest id, so the
 * first registered user gets 1005.
 */
const SEED_PROFILES: SeedProfile[] = [
  {
    id: 1001, email: 'amelia@zentavo.app', first: 'Amelia', last: 'Hart', username: 'ameliahart', ewalletId: 'ZW4820193761',
    phoneCode: '+44', phoneNumber: '7700900123', country: 'United Kingdom', countryCode: 'GB', city: 'London',
    state: 'Greater London', address: '221B Baker Street', zip: 'NW1 6XE',
  },
  {
    id: 1002, email: 'marco@zentavo.app', first: 'Marco', last: 'Rossi', username: 'marcorossi', ewalletId: 'ZW4820193762',
    phoneCode: '+39', phoneNumber: '3471234567', country: 'Italy', countryCode: 'IT', city: 'Milano', state: 'Lombardia',
    address: 'Via Roma 12', zip: '20121',
  },
  {
    id: 1003, email: 'ledger@zentavo.app', first: 'Nora', last: 'Lindqvist', username: 'noraledger', ewalletId: 'ZW4820193763',
    phoneCode: '+1', phoneNumber: '4155550142', country: 'United States', countryCode: 'US', city: 'San Francisco',
    state: 'CA', address: '500 Market Street', zip: '94105',
  },
  {
    id: 1004, email: 'small@zentavo.app', first: 'Sam', last: 'Okafor', username: 'samokafor', ewalletId: 'ZW4820193764',
    phoneCode: '+1', phoneNumber: '4165550199', country: 'Canada', countryCode: 'CA', city: 'Toronto', state: 'ON',
    address: '10 Queen Street West', zip: 'M5H 2N2',
  },
];

// scrypt is slow on purpose; a test run resets the database many times, so each seeded hash is made once.
const seededHashes = new Map<string, string>();

/** Creates the seeded accounts (before any group's seed runs) and returns them. */
export function seedUsers(db: Database.Database, anchor: Date): SeedUser[] {
  // A plain INSERT with fixed ids: running it on a database that still holds these users fails on
  // the primary key, so the rows must be cleared before seeding again.
  const insert = db.prepare(`INSERT INTO users (id, email, name, first_name, last_name, username, password_hash,
      ewallet_id, phone_code, phone_number, country, country_code, city, state, address, zip, type, entity_type,
      merchant_logo, created_at)
    VALUES (@id, @email, @name, @first, @last, @username, @hash, @ewalletId, @phoneCode, @phoneNumber, @country,
      @countryCode, @city, @state, @address, @zip, 'user', 'individual', @logo, @createdAt)`);
  // Dates the accounts 400 days before the anchor, with 86,400,000 ms to a day, so the result
  // depends on the given anchor and not on the clock.
  const createdAt = new Date(anchor.getTime() - 400 * 86_400_000).toISOString();
  return SEED_PROFILES.map((p) => {
    let hash = seededHashes.get(p.email);
    // The map outlives a single call, so later resets in the same process reuse the hash together
    // with its salt. It is keyed by email, which gives each seeded account a salt of its own
    // although they share one password.
    if (!hash) {
      hash = hashPasswordSync(DEMO_PASSWORD);
      seededHashes.set(p.email, hash);
    }
    const name = `${p.first} ${p.last}`;
    insert.run({ ...p, name, hash, logo: `/avatars/${p.id}.png`, createdAt });
    return { id: p.id, email: p.email, name, ewalletId: p.ewalletId, phoneCode: p.phoneCode, phoneNumber: p.phoneNumber };
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Answers

export function loginUserJson(ctx: SandboxContext, user: UserRow) {
  // Picks fields by name, so a new column in users doesn't reach the client until it is added
  // here. The phone number is the code and number joined without a space: "+44" and "7700900123"
  // become "+447700900123". Note that the numeric user id goes out under the key "ids".
  return {
    name: user.name,
    email: user.email,
    ewallet_id: user.ewallet_id,
    ids: user.id,
    phone_number: `${user.phone_code}${user.phone_number}`,
    card_id: user.card_id,
    type: user.type,
    entity_type: user.entity_type,
    merchant_logo: ctx.publicUrl(user.merchant_logo),
    merchant_address: { address: user.address, state: user.state, zip: user.zip, country: user.country, city: user.city },
  };
}

function asRecord(value: unknown): Record<string, unknown> {
  // Null, arrays and primitives become an empty object. This lets callers nest the call, as in
  // asRecord(asRecord(req.body).user), and read a field from a missing or malformed body without
  // throwing.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function asText(value: unknown): string {
  // A number or object isn't converted to text; it counts as an empty string, the same as a
  // missing field.
  return typeof value === 'string' ? value : '';
}

/** Removes a user and everything that refers to them, whatever group's table it lives in. */
export function deleteUser(db: Database.Database, groups: FeatureGroup[], userId: number): void {
  // Table and column names below come from the database's own catalogue, never from a request.
  const name = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;
  const text = (value: string) => `'${value.replace(/'/g, "''")}'`;
  const tables = db
    .prepare<[], { name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all()
    .map((t) => t.name);
  // Finds the column a foreign key points to when its REFERENCES clause names none. Falls back to
  // rowid if the table declares no primary key.
  const primaryKey = (table: string) =>
    db
      .prepare<[], { name: string; pk: number }>(`SELECT name, pk FROM pragma_table_info(${text(table)})`)
      .all()
      .find((c) => c.pk === 1)?.name ?? 'rowid';
  // Names are compared exactly, so a REFERENCES clause must spell its table in the same letter
  // case as the table's own definition to be found here.
  const references = (child: string, parent: string) =>
    db
      .prepare<[], { table: string; from: string; to: string | null }>(`SELECT "table", "from", "to" FROM pragma_foreign_key_list(${text(child)})`)
      .all()
      .filter((fk) => fk.table === parent);

  // Children first, so a table that references another without ON DELETE CASCADE cannot block the deletion.
  const purge = (table: string, where: string, depth: number): void => {
    // Ends the recursion for tables that reference themselves or each other in a circle. Levels 0
    // to 8 are processed; a call at depth 9 returns without deleting.
    if (depth > 8) return;
    for (const child of tables) {
      for (const fk of references(child, table)) {
        const parentColumn = fk.to ?? primaryKey(table);
        // Each level wraps the condition of the one above. From users with "id = ?", the tokens
        // table gets "user_id" IN (SELECT "id" FROM "users" WHERE id = ?). However deep the
        // nesting goes there is still a single placeholder, so one userId is enough for run().
        purge(child, `${name(fk.from)} IN (SELECT ${name(parentColumn)} FROM ${name(table)} WHERE ${where})`, depth + 1);
      }
    }
    // Must come after the loop: the child conditions select from this table, and would match
    // nothing if its rows were already gone. Referencing rows are deleted whatever their ON DELETE
    // clause says, SET NULL included.
    db.prepare(`DELETE FROM ${name(table)} WHERE ${where}`).run(userId);
  };
  db.transaction(() => {
    // The group hooks run first, while the user's rows still exist for them to read. They share
    // the transaction with the purge, so an exception in a hook or a delete rolls everything back.
    for (const group of groups) group.onUserDeleted?.(db, userId);
    purge('users', 'id = ?', 0);
  })();
}

/**
 * "braked" means the password was not checked at all, so it says nothing about being right or
 * wrong. Callers handle it first and pass on the message and waiting time.
 */
type PasswordCheck = { outcome: 'right' | 'wrong' } | { outcome: 'braked'; message: string; retryAfterMs: number };

/** Every password check passes the guessing brake first; a braked attempt never reaches the hash. */
async function checkPassword(
  ctx: SandboxContext,
  req: FastifyRequest,
  email: string,
  password: string,
  stored: string | undefined,
): Promise<PasswordCheck> {
  // The attempt is opened before the account is known to exist, so unknown addresses are throttled
  // as well. Callers pass the trimmed email.
  const verdict = ctx.passwordThrottle.begin({ account: email, address: req.ip });
  if (!verdict.allowed) return { outcome: 'braked', message: verdict.message, retryAfterMs: verdict.retryAfterMs };
  const right = await verifyPassword(password, stored);
  // Only a correct password is reported back; after a wrong one the attempt stays as begin() left
  // it.
  if (right) verdict.attempt.succeeded();
  return { outcome: right ? 'right' : 'wrong' };
}

function hasTable(db: Database.Database, table: string): boolean {
  // COUNT(*) returns a row even when nothing matches, which is what makes the non-null assertion
  // valid.
  return db.prepare<[string], { n: number }>(`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?`).get(table)!.n > 0;
}

/** What a user still owns in the wallet and on cards, as readable text; empty when every balance is zero. */
export function fundsHeld(db: Database.Database, userId: number): string {
  // Each source table is looked up first, because it belongs to another group and may not exist in
  // this database. The result reads like "A and B in the wallet, and C USD on 2 cards". The empty
  // string matters to the deletion route, which takes it as permission to go on.
  const wallet: string[] = [];
  if (hasTable(db, 'balances')) {
    const rows = db
      .prepare<[number], { currency: string; balance_cents: number }>(
        'SELECT currency, balance_cents FROM balances WHERE user_id = ? AND balance_cents <> 0 ORDER BY currency',
      )
      .all(userId);
    wallet.push(...rows.map((r) => `${centsToText(r.balance_cents)} ${r.currency}`));
  }
  if (hasTable(db, 'crypto_holdings')) {
    const rows = db
      .prepare<[number], { code: string; units: string }>(
        'SELECT code, units FROM crypto_holdings WHERE user_id = ? AND CAST(units AS REAL) <> 0 ORDER BY code',
      )
      .all(userId);
    // Trims trailing zeros after the decimal point, then a point left bare: "0.50000000" becomes
    // "0.5" and "2.000" becomes "2". The first pattern requires a point, so "100" keeps its zeros.
    wallet.push(...rows.map((r) => `${r.units.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '')} ${r.code}`));
  }
  const places = wallet.length > 0 ? [`${listText(wallet)} in the wallet`] : [];
  if (hasTable(db, 'virtual_cards')) {
    const cards = db
      .prepare<[number], { n: number; cents: number | null }>(
        'SELECT COUNT(*) AS n, SUM(balance_cents) AS cents FROM virtual_cards WHERE user_id = ? AND balance_cents <> 0',
      )
      .get(userId)!;
    // The test is on the number of cards and not the sum, so balances that cancel each other out
    // are still reported.
    if (cards.n > 0) places.push(`${centsToText(cards.cents ?? 0)} USD on ${cards.n === 1 ? 'a card' : `${cards.n} cards`}`);
  }
  return places.join(', and ');
}

function listText(items: string[]): string {
  // Joins with commas and a final "and": three items give "a, b and c", one item is returned as it
  // is, and an empty list gives an empty string.
  return items.length <= 1 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

async function newEwalletId(db: Database.Database): Promise<string> {
  const exists = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE ewallet_id = ?');
  for (;;) {
    // The upper bound of randomInt is exclusive, and the lower one guarantees ten digits, the same
    // length as the seeded ids. The loop draws again for as long as the id is taken.
    const id = `ZW${randomInt(1_000_000_000, 9_999_999_999)}`;
    if (exists.get(id)!.n === 0) return id;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

function registrationRefusal(error: string) {
  // The 422 is a field of the body; the callers pass no HTTP status to ctx.send() for a refusal.
  return { code: 422, status: 'error', message: { error, success: null } };
}

function registerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // Returns the password hash along with the user, unlike the declared type of findById, so a row
  // from here shouldn't be sent out whole. Matching ignores ASCII letter case through the column's
  // collation.
  const findByEmail = db.prepare<[string], UserRow & { password_hash: string }>('SELECT * FROM users WHERE email = ?');
  const findById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');

  app.post('/api/loginapp', async (req, reply) => {
    ctx.requireApiKey(req);
    const credentials = asRecord(asRecord(req.body).user);
    const email = asText(credentials.email).trim();
    const password = asText(credentials.password);
    // An empty email skips the query but still goes through checkPassword(), just like an unknown
    // one.
    const found = email ? findByEmail.get(email) : undefined;
    const check = await checkPassword(ctx, req, email, password, found?.password_hash);
    if (check.outcome === 'braked') {
      // The app reads a refused sign-in as a failed login record and shows its message.
      reply.header('retry-after', String(Math.ceil(check.retryAfterMs / 1000)));
      return ctx.send(reply, { result: 'failure', message: check.message }, 'text');
    }
    // Unknown address and wrong password share one answer. The check on found also tells the
    // compiler that the row exists below.
    if (!found || check.outcome === 'wrong') {
      return ctx.send(reply, { result: 'failure', message: 'Invalid email or password' }, 'text');
    }
    const token = randomBytes(32).toString('base64url');
    const now = ctx.now().getTime();
    // Uses each sign-in to clear out tokens of any user that expired more than a day ago. The new
    // row holds just the hash, so the plain token exists in this answer and can't be read back
    // from the database later.
    db.transaction(() => {
      db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now - 86_400_000);
      db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        hashToken(token),
        found.id,
        now,
        now + ctx.settings.tokenTtlSeconds * 1000,
      );
    })();
    const { password_hash: _hash, ...user } = found;
    return ctx.send(reply, { result: 'success', message: 'Login successful', token, user: loginUserJson(ctx, user) }, 'text');
  });

  app.post('/api/apiregister', async (req, reply) => {
    ctx.requireApiKey(req);
    const { fields: f } = await ctx.readMultipart(req);
    const email = (f.email ?? '').trim();
    const password = f.password ?? '';
    const profile = f.profile ?? '';
    // All tests are evaluated, but the first failing one supplies the message, so the order of the
    // list decides what the user sees. An empty profile is accepted and treated as an ordinary
    // user. The first name isn't required, which is why the full name is trimmed when stored.
    const problems: [boolean, string][] = [
      [!isEmail(email), 'The email must be a valid email address.'],
      [!isStrongPassword(password), 'The password must be at least 8 characters with a letter, a number and one of @$!%*#?&.'],
      [password !== (f.password_confirmation ?? ''), 'The password confirmation does not match.'],
      [!(f.lastname ?? '').trim(), 'The last name field is required.'],
      [!/^\d{4,15}$/.test((f.mobile ?? '').replace(/[\s().-]/g, '')), 'The mobile number must be 4 to 15 digits.'],
      [!/^\+\d{1,4}$/.test((f.mobile_code ?? '').trim()), 'The mobile code must look like +44.'],
      [f.agree !== 'true', 'You must agree to the terms and conditions.'],
      [!['User', 'Merchant', ''].includes(profile), 'The profile must be User or Merchant.'],
      [Object.values(f).some((v) => v.length > 200), 'A field is longer than 200 characters.'],
    ];
    const problem = problems.find(([failed]) => failed);
    if (problem) return ctx.send(reply, registrationRefusal(problem[1]), 'text');
    // An early answer that spares a taken address the cost of scrypt. It can't replace the UNIQUE
    // constraint, because another registration may finish during the awaits below.
    if (findByEmail.get(email)) return ctx.send(reply, registrationRefusal('The email has already been taken.'), 'text');

    // Both awaited values are prepared ahead of the transaction, since a better-sqlite3
    // transaction function has to be synchronous.
    const passwordHash = await hashPassword(password);
    const ewalletId = await newEwalletId(db);
    const first = (f.firstname ?? '').trim();
    const last = (f.lastname ?? '').trim();
    const merchant = profile === 'Merchant';
    try {
      db.transaction(() => {
        const result = db
          .prepare(`INSERT INTO users (email, name, first_name, last_name, username, password_hash, ewallet_id,
              phone_code, phone_number, country, country_code, type, entity_type, company, created_at)
            VALUES (@email, @name, @first, @last, @username, @passwordHash, @ewalletId, @phoneCode, @phone, @country,
              @countryCode, @type, @entityType, @company, @createdAt)`)
          .run({
            email,
            name: `${first} ${last}`.trim(),
            first,
            last,
            username: (f.username ?? '').trim(),
            passwordHash,
            ewalletId,
            phoneCode: (f.mobile_code ?? '').trim(),
            phone: (f.mobile ?? '').replace(/[\s().-]/g, ''),
            country: (f.country ?? '').trim(),
            countryCode: (f.country_code ?? '').trim(),
            type: merchant ? 'merchant' : 'user',
            entityType: merchant ? 'business' : 'individual',
            company: (f.company ?? '').trim(),
            createdAt: ctx.now().toISOString(),
          });
        // Runs in the same transaction as the insert, so if opening the wallet throws, the new
        // user is rolled back too. The row id may be typed as a bigint, hence the conversion.
        openWallet(db, Number(result.lastInsertRowid), ctx.now());
      })();
    } catch (error) {
      // Two registrations of one address at once: the second loses on the UNIQUE constraint.
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        return ctx.send(reply, registrationRefusal('The email has already been taken.'), 'text');
      }
      throw error;
    }
    return ctx.send(
      reply,
      { code: 201, status: 'success', message: { error: null, success: 'Registration successful. You can now sign in.' } },
      'text',
      201,
    );
  });

  app.post('/api/userprofile-image', signedIn({ apiKey: true, ownWallet: true }), async (req, reply) => {
    const user = userOf(req);
    const { files } = await ctx.readMultipart(req);
    const image = files.image;
    if (!image || image.buffer.length === 0) throw new ApiError(422, { code: 422, message: 'Please choose an image' });
    const stored = ctx.storeUpload(image);
    if (!stored.mimetype.startsWith('image/')) {
      // The upload is already on disk when its type is examined, so a rejected file has to be
      // removed here or it would stay behind.
      rmSync(join(uploadsDir(ctx.settings), stored.name), { force: true });
      throw new ApiError(415, { code: 415, message: 'The profile picture must be an image' });
    }
    db.prepare('UPDATE users SET merchant_logo = ? WHERE id = ?').run(stored.path, user.id);
    // The user object was loaded before the update and still holds the old path. The pattern
    // accepts only a plain file name under /uploads/, so a seeded "/avatars/1001.png" doesn't
    // match and nothing is removed. The row is switched first: if the removal fails, a stray file
    // remains rather than a profile pointing to a missing one.
    const previous = /^\/uploads\/([0-9a-f-]{36}\.[a-z]{3,4})$/.exec(user.merchant_logo);
    if (previous) rmSync(join(uploadsDir(ctx.settings), previous[1]!), { force: true });
    return ctx.send(
      reply,
      { code: 200, status: 'success', message: 'Profile image updated', merchant_logo: stored.url },
      'json',
    );
  });

  app.post('/api/logout', async (req, reply) => {
    ctx.requireApiKey(req);
    // The token sent with the logout stops working at once; other sessions of the same user stay signed in.
    // A call with the key alone still answers, so an app that kept no token can log out too.
    const token = header(req, 'token');
    if (token) db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
    return ctx.send(reply, { status: 'success', code: 200, message: 'Logged out successfully', data: null }, 'text');
  });

  app.get<{ Params: { id: string } }>('/avatars/:id', async (req, reply) => {
    // Accepts one to nine digits, so "1001.png" asks for picture 1001. No user is looked up, and
    // the answer may be cached for a day.
    const match = /^(\d{1,9})\.png$/.exec(req.params.id);
    if (!match) throw new ApiError(404, { code: 404, message: 'Not found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng(Number(match[1])));
  });

  // --- web pages shown in the app's web view -------------------------------------------------------------------

  const resetForm = (email = '', notice = '') =>
    page(
      'Reset Password',
      `${notice}<p class="muted">Enter the email address of your Zentavo account and we will send you a link to choose a new password.</p>
<form method="post" action="/password/reset">
<label for="email">Email address</label>
<input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(email)}">
<button type="submit">Send reset link</button>
</form>`,
    );

  app.get('/password/reset', async (_req, reply) => ctx.sendHtml(reply, resetForm()));

  app.post('/password/reset', async (req, reply) => {
    const email = asText(asRecord(req.body).email).trim();
    if (!isEmail(email)) {
      return ctx.sendHtml(reply, resetForm(email, '<div class="notice error">Please enter a valid email address.</div>'), 422);
    }
    const user = findByEmail.get(email);
    if (user) {
      const now = ctx.now().getTime();
      db.prepare('INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        user.id,
        hashToken(randomBytes(32).toString('base64url')),
        now,
        now + 3_600_000,
      );
    }
    // The same notice whether or not the address has an account, so the page does not reveal who is a customer.
    return ctx.sendHtml(
      reply,
      page(
        'Check your email',
        `<div class="notice ok">If an account exists for <strong>${escapeHtml(email)}</strong>, we have sent it a link to reset your password.</div>
<p class="muted">The link is valid for 60 minutes. Did not get it? Check your spam folder or try again.</p>
<a class="button secondary" href="/password/reset">Send another link</a>`,
      ),
    );
  });

  // The email is escaped here, but the notice is inserted as raw HTML, so callers must escape any
  // variable text they put in it.
  const deleteForm = (email = '', notice = '') =>
    page(
      'Delete Account',
      `${notice}<p>Deleting your account closes your wallet and permanently removes your profile, transactions, cards and all other data. This cannot be undone.</p>
<p class="muted">Please withdraw any remaining balance first. Confirm with your email address and password.</p>
<form method="post" action="/deleteaccount">
<label for="email">Email address</label>
<input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<label class="check"><input type="checkbox" name="confirm" value="yes" required> I understand that my account and its data will be deleted permanently.</label>
<button class="danger" type="submit">Delete my account</button>
</form>`,
    );

  app.get('/deleteaccount', async (_req, reply) => ctx.sendHtml(reply, deleteForm()));

  app.post('/deleteaccount', async (req, reply) => {
    const body = asRecord(req.body);
    const email = asText(body.email).trim();
    const password = asText(body.password);
    // Tested before the password, so a form without the tick neither uses up an attempt nor costs
    // a hash.
    if (body.confirm !== 'yes') {
      return ctx.sendHtml(reply, deleteForm(email, '<div class="notice error">Please tick the confirmation box.</div>'), 422);
    }
    const user = email ? findByEmail.get(email) : undefined;
    const check = await checkPassword(ctx, req, email, password, user?.password_hash);
    if (check.outcome === 'braked') {
      // Rounds up to whole seconds, so 1,500 ms is announced as 2 and the client isn't told to
      // return too early.
      reply.header('retry-after', String(Math.ceil(check.retryAfterMs / 1000)));
      return ctx.sendHtml(reply, deleteForm(email, `<div class="notice error">${escapeHtml(check.message)}</div>`), 429);
    }
    if (check.outcome === 'wrong' || !user) {
      return ctx.sendHtml(reply, deleteForm(email, '<div class="notice error">The email or password is incorrect.</div>'), 401);
    }
    // Only the owner learns what is left, and the money stays until they move it out.
    const held = fundsHeld(db, user.id);
    // From the balance query to the deletion there is no await, so another request in this process
    // can't change the balance in between. Keep it that way when adding steps.
    if (held !== '') {
      const notice = `This account cannot be deleted while it holds money: ${escapeHtml(held)}. Please withdraw or transfer every balance to zero first.`;
      return ctx.sendHtml(reply, deleteForm(email, `<div class="notice error">${notice}</div>`), 409);
    }
    // Read again because the earlier row was fetched before the password check, and a new picture
    // may have been saved while that was awaited.
    const picture = findById.get(user.id)?.merchant_logo ?? '';
    // File references have to be collected now; after deleteUser() the rows that name them are
    // gone.
    const documents = ctx.groups.flatMap((group) => group.privateDocuments?.(db, user.id) ?? []);
    deleteUser(db, ctx.groups, user.id);
    const upload = /^\/uploads\/([0-9a-f-]{36}\.[a-z]{3,4})$/.exec(picture);
    // Files go last, since a rolled-back transaction can't restore them. With force set, a file
    // that is already missing raises no error.
    if (upload) rmSync(join(uploadsDir(ctx.settings), upload[1]!), { force: true });
    for (const ref of documents) {
      const file = privateUploadFile(ctx.settings, ref);
      if (file) rmSync(file, { force: true });
    }
    req.log.info({ userId: user.id }, 'account deleted');
    return ctx.sendHtml(
      reply,
      page(
        'Account deleted',
        `<div class="notice ok">Your Zentavo account <strong>${escapeHtml(user.email)}</strong> has been deleted.</div>
<p class="muted">Your profile, wallet and all related data have been removed. You can close this page.</p>`,
      ),
    );
  });
}

// No seed of its own: users are seeded before every group by seedUsers(), so the other groups can rely on them.
export const account: FeatureGroup = {
  name: 'account',
  schema: SCHEMA,
  routes: registerRoutes,
  // Counts token rows, including expired ones that no later sign-in has cleared yet.
  state: (db, userId) => ({
    tokens: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(userId)!.n,
  }),
};
