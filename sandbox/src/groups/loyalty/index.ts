/*
 * Keeps each user's points twice over: as a current balance, and as history lines whose
 * `post_balance` repeats the balance after that change. Points are added by `awardPoints` and
 * leave through the redeem route, which empties the balance and credits the wallet in one
 * transaction. Code that changes the balance must therefore also write a history line. Accounts
 * are created on first need by `ensureAccount`, while seeding inserts them itself, with readable
 * referral codes.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { signedIn, userOf, withApiKey } from '../../auth';
import { centsToText, type SandboxContext } from '../../context';
import { moveAll } from '../money/common';
import type { FeatureGroup, SeedContext } from '../types';
import { idempotent } from '../../idempotency';

/**
 * `points` is always positive and `trx_type` carries the direction. The index has the same order
 * as the history query, so one user's lines can be read without sorting.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS loyalty_accounts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  referral_code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS loyalty_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  trx TEXT NOT NULL UNIQUE,
  points INTEGER NOT NULL CHECK (points > 0),
  trx_type TEXT NOT NULL CHECK (trx_type IN ('+', '-')),
  post_balance INTEGER NOT NULL,
  details TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS loyalty_transactions_user ON loyalty_transactions(user_id, created_at DESC, id DESC);
`;

/** The programme's terms, as the points screen shows them. */
export const MIN_REDEEM_POINTS = 500;
/** One point is worth one cent ("1USD -> 1%"). */
export const CENTS_PER_POINT = 1;
/**
 * These percentages are only shown, as text, by the points answer. Redemption reckons with
 * `CENTS_PER_POINT` alone, so changing them here moves no money.
 */
const FIAT_PERCENT = '2';
const CRYPTO_PERCENT = '1';
const REDEMPTION_PERCENT = '1';

interface AccountRow {
  user_id: number;
  balance: number;
  referral_code: string;
}

interface PointsRow {
  trx: string;
  points: number;
  trx_type: '+' | '-';
  post_balance: number;
  details: string;
  created_at: string;
}

/**
 * Five random bytes give "LP" and ten hex digits. Nothing retries on a duplicate: the UNIQUE
 * column would reject it and the insert would throw.
 */
function newTrx(): string {
  return `LP${randomBytes(5).toString('hex').toUpperCase()}`;
}

/**
 * May be called any number of times. A new referral code is drawn on each call, but the insert is
 * ignored when the user has an account, so the stored code and balance stay.
 */
function ensureAccount(db: Database.Database, userId: number): AccountRow {
  db.prepare('INSERT OR IGNORE INTO loyalty_accounts (user_id, balance, referral_code) VALUES (?, 0, ?)').run(
    userId,
    randomBytes(5).toString('hex').toUpperCase(),
  );
  return db.prepare<[number], AccountRow>('SELECT * FROM loyalty_accounts WHERE user_id = ?').get(userId)!;
}

/** Adds earned points with their history line; call inside the purchase's own transaction. */
export function awardPoints(db: Database.Database, userId: number, points: number, details: string, at: Date): void {
  // Purchases too small to earn a point may pass 0; a history line for it would break the CHECK on
  // `points`.
  if (points <= 0) return;
  // Has to come first: without an account the update below would match no row and return no
  // balance to destructure.
  ensureAccount(db, userId);
  // RETURNING gives the balance after the addition, which the history line needs: 40 points plus
  // 35 returns 75, stored as `post_balance`.
  const { balance } = db
    .prepare('UPDATE loyalty_accounts SET balance = balance + ? WHERE user_id = ? RETURNING balance')
    .get(points, userId) as { balance: number };
  db.prepare(`INSERT INTO loyalty_transactions (user_id, trx, points, trx_type, post_balance, details, created_at)
    VALUES (?, ?, ?, '+', ?, ?, ?)`).run(userId, newTrx(), points, balance, details, at.toISOString());
}

/**
 * Oldest first. The totals are 420 and 180, both under the 500 needed to redeem; the seeding
 * throws if an added entry lifts one to the minimum.
 */
const SEED_POINTS: Record<string, [number, string][]> = {
  'amelia@zentavo.app': [
    [150, 'Welcome bonus'],
    [60, 'Referral: a friend joined'],
    [35, 'Airtime top-up cashback'],
    [120, 'Card spending reward'],
    [55, 'Airtime top-up cashback'],
  ],
  'marco@zentavo.app': [
    [150, 'Welcome bonus'],
    [30, 'Airtime top-up cashback'],
  ],
};

const EARNINGS = [
  'Airtime top-up cashback',
  'Card spending reward',
  'Referral: a friend joined',
  'Deposit bonus',
  'Transfer reward',
  'Monthly activity bonus',
];

/**
 * A long points history (the benchmark's large list) or a short one: earnings with, whenever the balance has
 * reached the minimum now and then, a redemption of the whole balance. Dates run from the oldest to today.
 */
function seedHistory(db: Database.Database, seedCtx: SeedContext, email: string, count: number): void {
  const user = seedCtx.user(email);
  // A plain insert, so seeding the same user twice fails instead of mixing two histories. The code
  // is the first name and the id's last two digits: Sam with id 104 gets "SAM04".
  db.prepare('INSERT INTO loyalty_accounts (user_id, balance, referral_code) VALUES (?, 0, ?)').run(
    user.id,
    `${user.name.split(' ')[0]!.toUpperCase()}${String(user.id).slice(-2)}`,
  );
  const insert = db.prepare(`INSERT INTO loyalty_transactions (user_id, trx, points, trx_type, post_balance, details, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  let balance = 0;
  for (let i = 0; i < count; i++) {
    // Entries lie seven hours apart and end seven hours before the anchor. A history of 1000 thus
    // starts 7000 hours, some 291 days, before it.
    const at = new Date(seedCtx.anchor.getTime() - (count - i) * 3_600_000 * 7).toISOString();
    const trx = `LP${String(user.id)}${String(i + 1).padStart(5, '0')}`;
    // Every 40th entry redeems if the balance suffices, else it is an ordinary earning. Ten
    // entries never get that far; of 1000, the last (i = 999) is also such a turn, so that account
    // may end at 0.
    if (balance >= MIN_REDEEM_POINTS && i % 40 === 39) {
      insert.run(user.id, trx, balance, '-', 0, `Redeemed for $${centsToText(balance * CENTS_PER_POINT)}`, at);
      balance = 0;
      // Skips the random draws too: a redemption uses none, an earning uses two.
      continue;
    }
    // Gives 5 to 64 points, never 0, as the CHECK on `points` demands.
    const points = 5 + Math.floor(seedCtx.random() * 60);
    balance += points;
    insert.run(user.id, trx, points, '+', balance, EARNINGS[Math.floor(seedCtx.random() * EARNINGS.length)]!, at);
  }
  // Written once at the end, which makes the account agree with the last line's `post_balance`.
  db.prepare('UPDATE loyalty_accounts SET balance = ? WHERE user_id = ?').run(balance, user.id);
}

function seed(db: Database.Database, seedCtx: SeedContext): void {
  seedHistory(db, seedCtx, 'ledger@zentavo.app', 1000);
  seedHistory(db, seedCtx, 'small@zentavo.app', 10);
  const insert = db.prepare(`INSERT INTO loyalty_transactions (user_id, trx, points, trx_type, post_balance, details, created_at)
    VALUES (?, ?, ?, '+', ?, ?, ?)`);
  for (const [email, earned] of Object.entries(SEED_POINTS)) {
    const user = seedCtx.user(email);
    const code = `${user.name.split(' ')[0]!.toUpperCase()}${String(user.id).slice(-2)}`;
    db.prepare('INSERT INTO loyalty_accounts (user_id, balance, referral_code) VALUES (?, 0, ?)').run(user.id, code);
    let balance = 0;
    earned.forEach(([points, details], i) => {
      balance += points;
      const trx = `LP${String(user.id)}${String(i + 1).padStart(4, '0')}`;
      // Fifteen days apart starting 90 days before the anchor, so five entries fall 90, 75, 60, 45
      // and 30 days back.
      insert.run(user.id, trx, points, balance, details, new Date(seedCtx.anchor.getTime() - (90 - i * 15) * 86_400_000).toISOString());
    });
    // Both stay below the redemption minimum, so the demo shows how many points are missing.
    if (balance >= MIN_REDEEM_POINTS) throw new Error(`seeded points of ${email} reach the minimum`);
    db.prepare('UPDATE loyalty_accounts SET balance = ? WHERE user_id = ?').run(balance, user.id);
  }
}

function routes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // ISO timestamps sort as text in order of time; the id settles lines with the same timestamp.
  const history = db.prepare<[number], PointsRow>(
    'SELECT trx, points, trx_type, post_balance, details, created_at FROM loyalty_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );

  app.get('/api/getpoints', signedIn(withApiKey), async (req, reply) => {
    const user = userOf(req);
    // Reading the points may thus create the account, so that a new user already has a referral
    // code to share.
    const account = ensureAccount(db, user.id);
    // `balance` goes out as a number, but the minimum and the history's figures as strings.
    return ctx.send(
      reply,
      {
        result: 'success',
        code: 200,
        data: {
          url: ctx.publicUrl(`/?ref=${encodeURIComponent(account.referral_code)}`),
          balance: account.balance,
          min_required: String(MIN_REDEEM_POINTS),
          fiat_percent: FIAT_PERCENT,
          crypto_percent: CRYPTO_PERCENT,
          redemption_percent: REDEMPTION_PERCENT,
          transactions: history.all(user.id).map((t) => ({
            created_at: t.created_at,
            trx: t.trx,
            amount: String(t.points),
            trx_type: t.trx_type,
            post_balance: String(t.post_balance),
            details: t.details,
          })),
        },
      },
      'text',
    );
  });

  app.post('/api/redeempoints', signedIn(withApiKey, idempotent), async (req, reply) => {
    const user = userOf(req);
    // With the account certain to exist, finding no row below can only mean too few points.
    ensureAccount(db, user.id);
    const now = ctx.now();
    // Taking the points and crediting the wallet are one step; a second redemption at the same time finds none left.
    const redeemed = db.transaction((): number | undefined => {
      // The minimum is part of the query: 499 points find no row, 500 do. The early return leaves
      // before anything is written.
      const row = db
        .prepare<[number, number], { balance: number }>('SELECT balance FROM loyalty_accounts WHERE user_id = ? AND balance >= ?')
        .get(user.id, MIN_REDEEM_POINTS);
      if (!row) return undefined;
      // The whole balance is redeemed, not just the minimum: 730 points become 730 cents and leave
      // 0.
      const points = row.balance;
      db.prepare('UPDATE loyalty_accounts SET balance = 0 WHERE user_id = ?').run(user.id);
      // The same number goes into the history line and the wallet entry's reference, which ties
      // the two together.
      const trx = newTrx();
      db.prepare(`INSERT INTO loyalty_transactions (user_id, trx, points, trx_type, post_balance, details, created_at)
        VALUES (?, ?, ?, '-', 0, ?, ?)`).run(user.id, trx, points, `Redeemed for $${centsToText(points * CENTS_PER_POINT)}`, now.toISOString());
      // Inside the transaction on purpose: if the credit throws, the emptied balance and the
      // history line are undone as well.
      moveAll(db, [
        {
          userId: user.id, amountCents: points * CENTS_PER_POINT, currency: 'USD', type: 'loyalty',
          description: `Loyalty points redeemed (${points} points)`, reference: `loyalty:${trx}`, createdAt: now,
        },
      ]);
      return points;
    })();
    if (redeemed === undefined) {
      return ctx.send(reply, { result: 'failure', code: 409, message: `You need at least ${MIN_REDEEM_POINTS} points to redeem` }, 'text');
    }
    return ctx.send(
      reply,
      { result: 'success', code: 200, message: `${redeemed} points redeemed: $${centsToText(redeemed * CENTS_PER_POINT)} added to your wallet` },
      'text',
    );
  });
}

export const loyalty: FeatureGroup = {
  name: 'loyalty',
  schema: SCHEMA,
  routes,
  seed,
  // Reads without creating an account, so looking at the state changes nothing; null means there
  // is none yet.
  state(db, userId) {
    return { points: db.prepare('SELECT balance FROM loyalty_accounts WHERE user_id = ?').get(userId) ?? null };
  },
};
