/*
 * Keeps users' money: balances per currency, a record of the moves behind them, the answers of the
 * dashboard and the history screen, and a generated past for seeded accounts. Amounts are signed
 * whole cents, and postWalletTransaction changes a balance and adds its record in one step.
 * Database triggers renew a stamp per user on those writes, which tells the history route whether
 * its stored answer still holds. The seed does not use postWalletTransaction: it inserts dated
 * rows itself and sets the balances at the end from the totals it kept.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { signedIn, userOf } from '../auth';
import { ApiError, centsToNumber, centsToText, type SandboxContext, type UserRow } from '../context';
import type { FeatureGroup, SeedContext, SeedUser } from './types';

/**
 * The CHECK on balance_cents backs up the test postWalletTransaction makes itself. The template
 * generates nine triggers, three events on each of three tables; a deleted row has only OLD
 * values, hence the choice of row. The stamps table has no foreign key to users: when an account's
 * rows are removed by cascade, the delete triggers still write a stamp for that id.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  currency TEXT NOT NULL DEFAULT 'USD',
  alias TEXT NOT NULL DEFAULT 'Main wallet',
  on_hold_cents INTEGER NOT NULL DEFAULT 0,
  reserve_cents INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS balances (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  currency TEXT NOT NULL,
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  PRIMARY KEY (user_id, currency)
);
CREATE TABLE IF NOT EXISTS wallet_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  transaction_id TEXT NOT NULL UNIQUE,
  currency TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  type TEXT NOT NULL,
  description TEXT NOT NULL,
  transaction_status TEXT NOT NULL DEFAULT 'success',
  payment_status TEXT NOT NULL DEFAULT 'completed',
  reference TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_transactions_user ON wallet_transactions(user_id, created_at DESC, id DESC);
-- A new random stamp per user on every write to what the history answer is built from, whichever code writes:
-- the serialized answer is reused only while its stamp is the current one.
CREATE TABLE IF NOT EXISTS wallet_history_stamps (
  user_id INTEGER PRIMARY KEY,
  stamp TEXT NOT NULL
);
${['wallet_transactions', 'wallets', 'balances']
  .flatMap((table) =>
    (['INSERT', 'UPDATE', 'DELETE'] as const).map((event) => {
      const row = event === 'DELETE' ? 'OLD' : 'NEW';
      return `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_stamp AFTER ${event} ON ${table} BEGIN
  INSERT INTO wallet_history_stamps (user_id, stamp) VALUES (${row}.user_id, hex(randomblob(8)))
    ON CONFLICT (user_id) DO UPDATE SET stamp = excluded.stamp;
END;`;
    }),
  )
  .join('\n')}
CREATE TABLE IF NOT EXISTS crypto_holdings (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  units TEXT NOT NULL,
  PRIMARY KEY (user_id, code)
);
`;

/**
 * Currency of a new wallet unless the caller names another one, and the dashboard's fallback when
 * sorting balances.
 */
export const MAIN_CURRENCY = 'USD';
/**
 * The order matters to the seed: randomEvent favours the first entry. A balance in a currency
 * outside this list is still opened when a move first uses it.
 */
export const CURRENCIES = ['USD', 'EUR', 'GBP'] as const;

/** Thrown by postWalletTransaction when a debit would take a balance below zero. */
export class InsufficientFundsError extends Error {
  /**
   * balanceCents is the balance left untouched by the refused move, and amountCents is the signed
   * move itself, so it is negative for a debit.
   */
  constructor(readonly currency: string, readonly balanceCents: number, readonly amountCents: number) {
    super(`Insufficient funds: ${currency} balance is ${centsToText(balanceCents)}`);
    this.name = 'InsufficientFundsError';
  }
}

/**
 * The input of postWalletTransaction. The two statuses are only recorded; the balance changes
 * whatever they say.
 */
export interface WalletMove {
  userId: number;
  /** signed: positive credits the wallet, negative debits it */
  amountCents: number;
  /**
   * Upper-cased before use, so "usd" and "USD" reach the same balance.
   */
  currency: string;
  description: string;
  /** what kind of move: deposit, withdrawal, transfer_in, transfer_out, card_load, airtime, fee, … */
  type: string;
  paymentStatus?: string;
  transactionStatus?: string;
  /** the caller's own reference (a card id, a deposit id, …) */
  reference?: string;
  /**
   * Defaults to the current time. It also becomes the wallet's updated_at, so a backdated move
   * sets that date back too.
   */
  createdAt?: Date;
}

export interface WalletMoveResult {
  transactionId: string;
  /**
   * The balance after the move, in the move's currency only.
   */
  balanceCents: number;
}

/** Creates the wallet and its main balance of a new user. */
export function openWallet(db: Database.Database, userId: number, now: Date, currency = MAIN_CURRENCY): void {
  db.prepare('INSERT OR IGNORE INTO wallets (user_id, currency, updated_at) VALUES (?, ?, ?)').run(userId, currency, now.toISOString());
  db.prepare('INSERT OR IGNORE INTO balances (user_id, currency, balance_cents) VALUES (?, ?, 0)').run(userId, currency);
}

/**
 * The time in base 36 followed by four random bytes as eight hex digits. Should two ids ever
 * collide, the UNIQUE column rejects the second and its whole move is rolled back.
 */
export function newTransactionId(): string {
  return `ZTX${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * A currency the user has never held reads as 0, the same as an emptied balance.
 */
export function balanceCents(db: Database.Database, userId: number, currency: string): number {
  const row = db
    .prepare<[number, string], { balance_cents: number }>('SELECT balance_cents FROM balances WHERE user_id = ? AND currency = ?')
    .get(userId, currency);
  return row?.balance_cents ?? 0;
}

/**
 * Moves money into or out of a user's wallet and records it, in one transaction: the balance never goes below
 * zero and a move is never half done. Call it inside the caller's own db.transaction to combine several moves
 * (a transfer's debit and credit, a load and its fee) into one all-or-nothing step.
 */
export function postWalletTransaction(db: Database.Database, move: WalletMove): WalletMoveResult {
  // Stops fractions, NaN and values too large to be exact before they reach the database. Zero
  // passes and is recorded like any other move.
  if (!Number.isSafeInteger(move.amountCents)) throw new Error('amountCents must be a whole number of cents');
  const currency = move.currency.toUpperCase();
  // IMMEDIATE takes the write lock up front: a deferred transaction that read first would fail with SQLITE_BUSY
  // when another connection wrote in between. Inside a caller's transaction this becomes a savepoint.
  return db.transaction((): WalletMoveResult => {
    // balances refers to users, not to wallets, so without this test a user lacking a wallet would
    // quietly get a balance row.
    if (!db.prepare('SELECT 1 FROM wallets WHERE user_id = ?').get(move.userId)) {
      throw new Error(`User ${move.userId} has no wallet`);
    }
    // With the row in place, an update that changes nothing can only mean too little money, not a
    // currency used for the first time.
    db.prepare('INSERT OR IGNORE INTO balances (user_id, currency, balance_cents) VALUES (?, ?, 0)').run(move.userId, currency);
    // Test and change are one statement, so no other write can slip in between. With 300 cents and
    // a move of -499 the sum is -199, no row matches and the balance stays 300; with 500 cents it
    // matches and leaves 1.
    const changed = db
      .prepare('UPDATE balances SET balance_cents = balance_cents + ? WHERE user_id = ? AND currency = ? AND balance_cents + ? >= 0')
      .run(move.amountCents, move.userId, currency, move.amountCents).changes;
    const balance = balanceCents(db, move.userId, currency);
    // Throwing undoes the whole step, including a balance row opened just above. The balance was
    // read after the update, so it is the unchanged one here and the new one in the result below.
    if (changed === 0) throw new InsufficientFundsError(currency, balance, move.amountCents);
    const createdAt = (move.createdAt ?? new Date()).toISOString();
    const transactionId = newTransactionId();
    db.prepare(`INSERT INTO wallet_transactions (user_id, transaction_id, currency, amount_cents, type, description,
        transaction_status, payment_status, reference, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      move.userId,
      transactionId,
      currency,
      move.amountCents,
      move.type,
      move.description,
      move.transactionStatus ?? 'success',
      move.paymentStatus ?? 'completed',
      move.reference ?? null,
      createdAt,
    );
    db.prepare('UPDATE wallets SET updated_at = ? WHERE user_id = ?').run(createdAt, move.userId);
    return { transactionId, balanceCents: balance };
  }).immediate();
}

// ---------------------------------------------------------------------------------------------------------------
// Answers

interface TransactionRow {
  user_id: number;
  transaction_id: string;
  currency: string;
  amount_cents: number;
  transaction_status: string;
  payment_status: string;
  created_at: string;
  description: string;
}

interface WalletRow {
  user_id: number;
  currency: string;
  alias: string;
  on_hold_cents: number;
  reserve_cents: number;
  updated_at: string;
}

/**
 * The row's type and reference are left out of the answer, although SELECT * fetches them. The
 * amount keeps its sign, which is how a debit is told from a credit.
 */
function transactionJson(row: TransactionRow) {
  return {
    user_id: row.user_id,
    transaction_id: row.transaction_id,
    currency: row.currency,
    amount: centsToText(row.amount_cents),
    transaction_status: row.transaction_status,
    payment_status: row.payment_status,
    created_at: row.created_at,
    description: row.description,
  };
}

/**
 * Covers the wallet's own currency only; the other balances are listed separately by the
 * dashboard.
 */
function walletBalanceJson(db: Database.Database, user: UserRow) {
  const wallet = db.prepare<[number], WalletRow>('SELECT * FROM wallets WHERE user_id = ?').get(user.id);
  if (!wallet) throw new ApiError(404, { code: 404, message: 'This user has no wallet' });
  // Adds up the credits ever received, pending ones included and failed ones not, without
  // subtracting debits. SUM over no rows gives one row holding null, so the row itself is always
  // there and the null becomes 0 below.
  const received = db
    .prepare<[number, string], { total: number | null }>(
      `SELECT SUM(amount_cents) AS total FROM wallet_transactions
       WHERE user_id = ? AND currency = ? AND amount_cents > 0 AND transaction_status <> 'failed'`,
    )
    .get(user.id, wallet.currency)!.total;
  return {
    user_id: user.id,
    ewallet_id: user.ewallet_id,
    currency: wallet.currency,
    alias: wallet.alias,
    balance: centsToNumber(balanceCents(db, user.id, wallet.currency)),
    received_balance: centsToText(received ?? 0),
    on_hold_balance: centsToText(wallet.on_hold_cents),
    reserve_balance: centsToText(wallet.reserve_cents),
    last_updated_at: wallet.updated_at,
  };
}

function registerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // The id breaks ties between equal times. A limit of -1 means no limit in SQLite, which lets the
  // dashboard and the full history share this statement.
  const recent = db.prepare<[number, number], TransactionRow>(
    'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
  );
  // The comparison yields 1 for the given currency and 0 for the others, so that one comes first
  // and the rest follow by name: USD, EUR, GBP for a USD wallet.
  const currencies = db.prepare<[number, string], { currency: string; balance_cents: number }>(
    `SELECT currency, balance_cents FROM balances WHERE user_id = ? ORDER BY currency = ? DESC, currency`,
  );
  // Units are text and are passed on as stored, without going through a floating-point number.
  const cryptos = db.prepare<[number], { code: string; units: string }>('SELECT code, units FROM crypto_holdings WHERE user_id = ? ORDER BY code');

  /** The wallet calls carry the user in the headers and the e-mail once more in the body; both must agree. */
  const walletUser = signedIn({
    apiKey: true,
    ownWallet: true,
    namedInBody: { field: 'email', refusal: 'The e-mail does not match the signed-in user' },
  });

  app.post('/api/dashboard', walletUser, async (req, reply) => {
    const user = userOf(req);
    const main = db.prepare<[number], { currency: string }>('SELECT currency FROM wallets WHERE user_id = ?').get(user.id);
    return ctx.send(
      reply,
      {
        status: { result: 'success', message: 'Dashboard fetched successfully' },
        wallet_balance: walletBalanceJson(db, user),
        transactions: recent.all(user.id, 10).map(transactionJson),
        cryptos: cryptos.all(user.id).map((c) => ({ balance: c.units, code: c.code })),
        currency: currencies
          .all(user.id, main?.currency ?? MAIN_CURRENCY)
          .map((c) => ({ balance: centsToText(c.balance_cents), code: c.currency })),
      },
      'text',
    );
  });

  // The whole history is one answer (10 000 transactions are 2 MB of JSON), so it is built once per state of the
  // wallet, like a backend would cache it, rather than queried and serialized again on every opening.
  const stampOf = db.prepare<[number], { stamp: string }>('SELECT stamp FROM wallet_history_stamps WHERE user_id = ?');
  // Holds one entry per user in this process's memory; a rebuilt history replaces the old one
  // rather than adding to it.
  const histories = new Map<number, { stamp: string; text: string }>();
  const historyText = (user: UserRow): string => {
    // The stamp is read before the data. If another connection writes in between, newer text is
    // kept under an older stamp and merely gets rebuilt next time; read the other way round, old
    // text could pass as current.
    const stamp = stampOf.get(user.id)?.stamp;
    const cached = histories.get(user.id);
    // The test for undefined is essential: with neither a stamp nor an entry, both sides of the
    // comparison would be undefined and equal, and there would be no text to return.
    if (stamp !== undefined && cached?.stamp === stamp) return cached.text;
    const text = JSON.stringify({
      status: { result: 'success', message: 'Transactions fetched successfully' },
      wallet_balance: walletBalanceJson(db, user),
      transactions: recent.all(user.id, -1).map(transactionJson),
    });
    // Without a stamp there is nothing to check a later request against, so the text is not kept.
    if (stamp === undefined) histories.delete(user.id);
    else histories.set(user.id, { stamp, text });
    return text;
  };

  app.post('/api/wallet_transactions', walletUser, async (req, reply) => {
    const user = userOf(req);
    // The text is already serialized, so it is sent as it is; encoding it again would wrap it in
    // quotes.
    return reply.code(200).type('text/plain; charset=utf-8').send(historyText(user));
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Seeds

interface SeedEvent {
  /** days before the anchor (fractions give the time of day) */
  daysAgo: number;
  currency: string;
  type: string;
  description: string;
  /**
   * Signed like amountCents: negative takes money out.
   */
  cents: number;
  status?: 'completed' | 'pending' | 'failed';
  /** the other side of a transfer between two seeded users */
  counterpart?: { userId: number; description: string };
}

/**
 * Limits are positive cents, here and in DEBITS; randomEvent adds the sign. 5000 to 50000 means
 * 50.00 to 500.00.
 */
const CREDITS = [
  { type: 'deposit', description: 'Deposit via card', min: 5000, max: 50000 },
  { type: 'deposit', description: 'Deposit via bank transfer', min: 20000, max: 150000 },
  { type: 'refund', description: 'Refund from Amazon Marketplace', min: 999, max: 8999 },
  { type: 'cashback', description: 'Cashback reward', min: 150, max: 1500 },
  { type: 'redemption', description: 'Loyalty points redemption', min: 500, max: 2500 },
];

const DEBITS = [
  { type: 'card_load', description: 'Card load', min: 2000, max: 30000 },
  { type: 'card_load', description: 'Visa virtual card load', min: 2500, max: 20000 },
  { type: 'card_load', description: 'Mastercard virtual card load', min: 2500, max: 20000 },
  { type: 'airtime', description: 'Airtime top-up', min: 500, max: 5000 },
  { type: 'withdrawal', description: 'Withdrawal to bank account', min: 10000, max: 60000 },
  { type: 'payment', description: 'Online payment - Spotify', min: 999, max: 1699 },
  { type: 'payment', description: 'Online payment - Netflix', min: 1099, max: 2299 },
  { type: 'virtual_number', description: 'Virtual number purchase', min: 299, max: 1499 },
  { type: 'fee', description: 'Currency exchange fee', min: 50, max: 450 },
];

/**
 * Both ends can occur because the result is rounded. A draw of 0.5 between 5000 and 50000 gives
 * 27500.
 */
function between(random: () => number, min: number, max: number): number {
  return Math.round(min + random() * (max - min));
}

/**
 * The list must not be empty, or the result is undefined despite its type. As random stays below
 * 1, the index stays inside the list.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

/**
 * Each event takes five draws, or six when the currency is picked from the list. Adding, removing
 * or moving a draw therefore changes everything seeded after it from the same source.
 */
function randomEvent(random: () => number, daysAgo: number, currencies: readonly string[]): SeedEvent {
  const credit = random() < 0.38;
  const kind = pick(random, credit ? CREDITS : DEBITS);
  // The first currency can also come out of the second pick, so with three currencies it gets 0.7
  // + 0.3 / 3, about 80 percent, and the others about 10 percent each.
  const currency = random() < 0.7 ? currencies[0]! : pick(random, currencies);
  // One draw sets the status: below 0.04 failed, from there to 0.08 pending, otherwise completed,
  // about 92 percent.
  const roll = random();
  return {
    daysAgo,
    currency,
    type: kind.type,
    description: kind.description,
    cents: (credit ? 1 : -1) * between(random, kind.min, kind.max),
    status: roll < 0.04 ? 'failed' : roll < 0.08 ? 'pending' : 'completed',
  };
}

/**
 * Writes a history whose balances are exactly the sum of its counted (not failed) transactions, in time order;
 * an event that would take a balance below zero becomes a deposit instead.
 */
function writeHistory(db: Database.Database, anchor: Date, histories: Map<number, SeedEvent[]>): void {
  const insert = db.prepare(`INSERT INTO wallet_transactions (user_id, transaction_id, currency, amount_cents, type,
      description, transaction_status, payment_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Running totals in cents, kept in memory and written to the table once at the end.
  const balances = new Map<string, number>();
  const key = (userId: number, currency: string) => `${userId}:${currency}`;
  const all = [...histories.entries()].flatMap(([userId, events]) => events.map((e) => ({ userId, e })));
  // Oldest first, across all users together: a transfer changes two users' totals, so each must be
  // up to date at that moment. It also makes row ids rise with time, in line with the history's
  // sort order.
  all.sort((a, b) => b.e.daysAgo - a.e.daysAgo || a.userId - b.userId);
  // Shared by all users and raised for each row, which keeps the generated transaction ids
  // distinct.
  let sequence = 0;
  const lastUpdate = new Map<number, string>();
  const write = (userId: number, e: SeedEvent, cents: number, type: string, description: string, status: string) => {
    sequence += 1;
    // A daysAgo of 0.6 is 14 hours 24 minutes before the anchor, which is 09:36 on the day before.
    const createdAt = new Date(anchor.getTime() - Math.round(e.daysAgo * 86_400_000)).toISOString();
    insert.run(
      userId,
      `ZTX${String(userId)}${String(sequence).padStart(7, '0')}`,
      e.currency,
      cents,
      type,
      description,
      status === 'failed' ? 'failed' : status === 'pending' ? 'pending' : 'success',
      status,
      createdAt,
    );
    // Rows are written in time order, so the last value left here is the user's newest one.
    lastUpdate.set(userId, createdAt);
  };
  for (const { userId, e } of all) {
    const status = e.status ?? 'completed';
    const current = balances.get(key(userId, e.currency)) ?? 0;
    let cents = e.cents;
    let { type, description } = e;
    // Failed events move no money and need no cover. For a debit of 4500 with 1000 in the balance,
    // the event turns into a deposit of 24500 and the balance becomes 25500.
    if (status !== 'failed' && current + cents < 0) {
      cents = Math.abs(cents) + 20000;
      type = 'deposit';
      description = 'Deposit via bank transfer';
    }
    if (status !== 'failed') balances.set(key(userId, e.currency), current + cents);
    write(userId, e, cents, type, description, status);
    // A transfer that was turned into a deposit no longer has its own type, so the other user gets
    // nothing; without this test money would arrive that nobody sent.
    if (e.counterpart && type === e.type && status !== 'failed') {
      const other = key(e.counterpart.userId, e.currency);
      // The other side gets the opposite amount: a transfer of -4500 adds 4500 there. This total
      // is not tested against zero, which holds as long as seeded transfers are written from the
      // sender's side, as transfer does.
      balances.set(other, (balances.get(other) ?? 0) - cents);
      write(e.counterpart.userId, e, -cents, cents < 0 ? 'transfer_in' : 'transfer_out', e.counterpart.description, status);
    }
  }
  // An upsert, because openWallet has already created the main balance at 0.
  const setBalance = db.prepare(
    'INSERT INTO balances (user_id, currency, balance_cents) VALUES (?, ?, ?) ON CONFLICT (user_id, currency) DO UPDATE SET balance_cents = excluded.balance_cents',
  );
  for (const [k, cents] of balances) {
    const [userId, currency] = k.split(':') as [string, string];
    setBalance.run(Number(userId), currency, cents);
  }
  const touch = db.prepare('UPDATE wallets SET updated_at = ? WHERE user_id = ?');
  // Replaces the opening date set by openWallet; a user without events keeps that date.
  for (const [userId, at] of lastUpdate) touch.run(at, userId);
}

function seedWallets(db: Database.Database, s: SeedContext): void {
  const amelia = s.user('amelia@zentavo.app');
  const marco = s.user('marco@zentavo.app');
  const ledger = s.user('ledger@zentavo.app');
  const small = s.user('small@zentavo.app');
  const openedAt = new Date(s.anchor.getTime() - 400 * 86_400_000);
  // Must come before writeHistory, whose final update of the wallets only touches rows that exist.
  for (const u of s.users) openWallet(db, u.id, openedAt);

  const opening = (currency: string, cents: number, daysAgo: number): SeedEvent => ({
    daysAgo,
    currency,
    cents,
    type: 'deposit',
    description: 'Deposit via bank transfer',
  });
  // Belongs in the sender's list only. The receiver's row comes from the counterpart, so listing
  // it there as well would count it twice.
  const transfer = (from: SeedUser, to: SeedUser, cents: number, daysAgo: number, currency = MAIN_CURRENCY): SeedEvent => ({
    daysAgo,
    currency,
    cents: -cents,
    type: 'transfer_out',
    description: `Transfer to ${to.name}`,
    counterpart: { userId: to.id, description: `Transfer from ${from.name}` },
  });

  // The openings are older than the random events below, which start at most 170 days back, so
  // early debits find money to spend.
  const ameliaEvents: SeedEvent[] = [opening('USD', 300000, 178.4), opening('EUR', 90000, 176.6), opening('GBP', 45000, 175.2)];
  // Spreads 30 events over time: the first lies 167 to 170 days back and the last 4.6 to 7.6, so
  // none falls after the anchor.
  for (let i = 0; i < 30; i++) ameliaEvents.push(randomEvent(s.random, 170 - i * 5.6 - s.random() * 3, CURRENCIES));
  ameliaEvents.push(transfer(amelia, marco, 4500, 61.3), transfer(amelia, marco, 12000, 19.7), transfer(amelia, marco, 2550, 3.4, 'EUR'));
  ameliaEvents.push({ daysAgo: 0.6, currency: 'USD', cents: 25000, type: 'deposit', description: 'Deposit via card' });

  const marcoEvents: SeedEvent[] = [opening('USD', 120000, 150.2), opening('EUR', 60000, 149.5)];
  for (let i = 0; i < 10; i++) marcoEvents.push(randomEvent(s.random, 140 - i * 13 - s.random() * 4, ['EUR', 'USD']));
  marcoEvents.push(transfer(marco, amelia, 3000, 44.8), transfer(marco, amelia, 7525, 9.1));

  const smallEvents: SeedEvent[] = [opening('USD', 50000, 60.5)];
  // The status is overridden after the draw, so these nine events and the opening all count
  // towards the balance.
  for (let i = 0; i < 9; i++) smallEvents.push({ ...randomEvent(s.random, 55 - i * 6 - s.random() * 2, ['USD']), status: 'completed' });

  // Only USD is opened here. A debit in EUR or GBP that comes before enough credit is turned into
  // a deposit by writeHistory.
  const ledgerEvents: SeedEvent[] = [opening('USD', 500000, 1100)];
  // The loop starts at 1 because the opening is the first of exactly 10,000 events. The last one
  // lies about 1.1 days back, and the jitter of up to 0.05 is smaller than the step of 0.1099, so
  // the events keep their order.
  for (let i = 1; i < 10000; i++) ledgerEvents.push(randomEvent(s.random, 1100 - i * 0.1099 - s.random() * 0.05, CURRENCIES));

  writeHistory(
    db,
    s.anchor,
    new Map([
      [amelia.id, ameliaEvents],
      [marco.id, marcoEvents],
      [small.id, smallEvents],
      [ledger.id, ledgerEvents],
    ]),
  );

  // Holdings are separate from balances: they have no transactions and do not count in the wallet
  // balance.
  const crypto = db.prepare('INSERT INTO crypto_holdings (user_id, code, units) VALUES (?, ?, ?)');
  crypto.run(amelia.id, 'BTC', '0.01250000');
  crypto.run(amelia.id, 'ETH', '0.42000000');
  crypto.run(marco.id, 'BTC', '0.00300000');
}

export const wallet: FeatureGroup = {
  name: 'wallet',
  schema: SCHEMA,
  routes: registerRoutes,
  seed: seedWallets,
  // Gives the stored balances beside the sums of the counted transactions, so a test can compare
  // the two. After seeding they match by currency, except that a balance with no counted
  // transaction shows as 0 on one side and is absent on the other. The number of transactions
  // includes failed ones.
  state: (db, userId) => {
    const balances = db
      .prepare<[number], { currency: string; balance_cents: number }>('SELECT currency, balance_cents FROM balances WHERE user_id = ?')
      .all(userId);
    const ledger = db
      .prepare<[number], { currency: string; total: number }>(
        `SELECT currency, SUM(amount_cents) AS total FROM wallet_transactions
         WHERE user_id = ? AND transaction_status <> 'failed' GROUP BY currency`,
      )
      .all(userId);
    return {
      balances: Object.fromEntries(balances.map((b) => [b.currency, centsToNumber(b.balance_cents)])),
      balances_cents: Object.fromEntries(balances.map((b) => [b.currency, b.balance_cents])),
      ledger_cents: Object.fromEntries(ledger.map((l) => [l.currency, l.total])),
      wallet_transactions: db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?')
        .get(userId)!.n,
    };
  },
};
