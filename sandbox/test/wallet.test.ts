/*
 * Checks the wallet from two sides: over HTTP, what the dashboard and history answer and whom they
 * refuse, and directly on the database, how postWalletTransaction moves money. The HTTP tests
 * share one app and post no moves, so the seeded figures hold throughout. The tests that do move
 * money start servers of their own and close them again. Both sides rest on one rule: a balance
 * and the recorded transactions must agree to the cent.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import { InsufficientFundsError, postWalletTransaction } from '../src/groups/wallet';
import { buildServer } from '../src/server';
import { contentType, json, login, startSandbox, type Session } from './helpers';

type Obj = Record<string, unknown>;

/**
 * The balance must be a number while the other figures are text: a balance of 12.5 passes and
 * "12.50" fails. The ids are compared strictly with the session's, so an id of the right value but
 * another type fails too.
 */
function assertWalletBalance(value: unknown, session: Session) {
  const w = value as Obj;
  assert.equal(w.user_id, session.userId);
  assert.equal(w.ewallet_id, session.ewalletId);
  assert.equal(typeof w.balance, 'number');
  for (const key of ['currency', 'alias', 'received_balance', 'on_hold_balance', 'reserve_balance', 'last_updated_at']) {
    assert.equal(typeof w[key], 'string', `wallet_balance.${key}`);
  }
}

function assertTransaction(value: unknown) {
  const t = value as Obj;
  assert.equal(typeof t.user_id, 'number');
  assert.ok(Number.isInteger(t.user_id));
  for (const key of ['transaction_id', 'currency', 'amount', 'transaction_status', 'payment_status', 'created_at', 'description']) {
    assert.equal(typeof t[key], 'string', `transaction.${key}`);
  }
  // Two decimals are required and only a minus sign may lead: "-12.34" passes, "12.3" and "+5.00"
  // fail.
  assert.match(String(t.amount), /^-?\d+\.\d{2}$/);
  assert.ok(!Number.isNaN(Date.parse(String(t.created_at))), 'created_at is an ISO date');
}

describe('wallet paths', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox();
  });
  // Returning the promise makes the runner wait until the app has closed.
  after(() => app.close());

  // Later headers win over the session's own, so a test can spoil one credential and keep the
  // others valid. An empty string replaces a header's value rather than leaving the header out.
  // The body carries the session's e-mail unless a test passes another.
  const call = (url: string, session: Session, headers: Record<string, string> = {}, payload: unknown = { email: session.email }) =>
    app.inject({ method: 'POST', url, headers: { ...session.headers, ...headers }, payload: payload as object });

  it('answers /api/dashboard with the balance, the ten newest transactions and the currency balances, as JSON text', async () => {
    const amelia = await login(app, 'amelia@zentavo.app');
    const res = await call('/api/dashboard', amelia);
    assert.equal(res.statusCode, 200);
    // The body is JSON but is labelled text/plain; the refusals further down are labelled
    // application/json.
    assert.equal(contentType(res), 'text/plain');
    const body = json(res);
    assert.deepEqual(body.status, { result: 'success', message: 'Dashboard fetched successfully' });
    assertWalletBalance(body.wallet_balance, amelia);
    const transactions = body.transactions as Obj[];
    assert.equal(transactions.length, 10);
    transactions.forEach(assertTransaction);
    const times = transactions.map((t) => Date.parse(String(t.created_at)));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(times, [...times].sort((a, b) => b - a), 'newest first');

    const currency = body.currency as Obj[];
    assert.deepEqual(currency.map((c) => c.code), ['USD', 'EUR', 'GBP']);
    currency.forEach((c) => assert.match(String(c.balance), /^\d+\.\d{2}$/));
    // USD must come first, and its text balance must equal the numeric wallet balance: "123.40"
    // reads as 123.4.
    assert.equal(Number(currency[0]!.balance), (body.wallet_balance as Obj).balance);
    assert.deepEqual(body.cryptos, [
      { balance: '0.01250000', code: 'BTC' },
      { balance: '0.42000000', code: 'ETH' },
    ]);
  });

  it('answers /api/wallet_transactions with the whole history whose sum is the balance', async () => {
    for (const [email, count] of [
      ['small@zentavo.app', 10],
      ['ledger@zentavo.app', 10_000],
    ] as const) {
      const session = await login(app, email);
      const res = await call('/api/wallet_transactions', session);
      assert.equal(contentType(res), 'text/plain');
      const body = json(res);
      assertWalletBalance(body.wallet_balance, session);
      const transactions = body.transactions as Obj[];
      assert.equal(transactions.length, count, email);
      // The shape is checked on the first 50 rows only; the sum below still runs over the whole
      // history.
      transactions.slice(0, 50).forEach(assertTransaction);
      // Failed transactions and other currencies do not count towards the USD balance. Each amount
      // is rounded to whole cents before adding, because 19.99 * 100 gives 1998.9999999999998 and
      // such errors would pile up over 10 000 rows.
      const usdCents = transactions
        .filter((t) => t.currency === 'USD' && t.transaction_status !== 'failed')
        .reduce((sum, t) => sum + Math.round(Number(t.amount) * 100), 0);
      assert.equal(usdCents, Math.round(((body.wallet_balance as Obj).balance as number) * 100), email);
    }
  });

  it('has a seeded history with deposits, transfers between the demo users and card loads in three currencies', async () => {
    const amelia = await login(app, 'amelia@zentavo.app');
    const transactions = json(await call('/api/wallet_transactions', amelia)).transactions as Obj[];
    assert.ok(transactions.length >= 30 && transactions.length <= 60, `${transactions.length} transactions`);
    const descriptions = new Set(transactions.map((t) => t.description));
    for (const d of ['Deposit via card', 'Transfer to Marco Rossi', 'Transfer from Marco Rossi', 'Card load']) {
      assert.ok(descriptions.has(d), d);
    }
    // Sets are compared without regard to order, so this asks for exactly these three currencies
    // wherever they stand in the history.
    assert.deepEqual(new Set(transactions.map((t) => t.currency)), new Set(['USD', 'EUR', 'GBP']));
    assert.ok(transactions.some((t) => String(t.amount).startsWith('-')));
    assert.ok(transactions.some((t) => !String(t.amount).startsWith('-')));
  });

  // Each case starts from a valid session and changes only the headers listed. A wallet or user id
  // that does not fit the session gives 403; a wrong key, or an e-mail the token does not belong
  // to, gives 401.
  for (const [title, headers, status] of [
    ['another user id', { user_id: '1002' }, 403],
    ['another wallet id', { ewalletid: 'ZW4820193762' }, 403],
    ['no wallet headers', { user_id: '', ewalletid: '' }, 403],
    ['a wrong api-key', { 'api-key': 'nope' }, 401],
    ['a token of another e-mail', { email: 'marco@zentavo.app' }, 401],
  ] as const) {
    it(`refuses ${title} on both wallet paths`, async () => {
      const amelia = await login(app, 'amelia@zentavo.app');
      for (const url of ['/api/dashboard', '/api/wallet_transactions']) {
        const res = await call(url, amelia, headers);
        assert.equal(res.statusCode, status, url);
        assert.equal(contentType(res), 'application/json');
        // The body repeats the HTTP status as its own code, and the two must agree.
        assert.equal(json(res).code, status, url);
      }
    });
  }

  it('refuses a body e-mail that is not the signed-in user', async () => {
    const amelia = await login(app, 'amelia@zentavo.app');
    // The headers are all valid here and only the body names someone else, which gives 403, where
    // the same e-mail in the header gives 401.
    const res = await call('/api/dashboard', amelia, {}, { email: 'marco@zentavo.app' });
    assert.equal(res.statusCode, 403);
  });
});

describe('postWalletTransaction', () => {
  it('moves money, records the move, and refuses a debit below zero without recording anything', async () => {
    const app = await startSandbox();
    try {
      const db = app.sandbox.db;
      const small = await login(app, 'small@zentavo.app');
      // Reads the stored balance on each call, so the checks do not depend on what
      // postWalletTransaction returns.
      const balance = () =>
        (db.prepare("SELECT balance_cents FROM balances WHERE user_id = ? AND currency = 'USD'").get(small.userId) as { balance_cents: number })
          .balance_cents;
      const count = () => (db.prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?').get(small.userId) as { n: number }).n;
      const start = balance();

      // The currency is passed in lower case while the balance is read under 'USD', so this also
      // needs the code to be matched whatever its case.
      const result = postWalletTransaction(db, { userId: small.userId, amountCents: -1234, currency: 'usd', description: 'Airtime top-up', type: 'airtime' });
      assert.equal(result.balanceCents, start - 1234);
      // The small account is seeded with ten transactions, so one move makes eleven.
      assert.equal(count(), 11);

      // Asks for one cent more than is left. With a start of 5000, 3766 remain and the debit is
      // 3767, which would end at -1.
      assert.throws(
        () => postWalletTransaction(db, { userId: small.userId, amountCents: -(start - 1234) - 1, currency: 'USD', description: 'Card load', type: 'card_load' }),
        InsufficientFundsError,
      );
      assert.equal(balance(), start - 1234);
      assert.equal(count(), 11);
      // Amounts are whole cents, so half a cent must be refused.
      assert.throws(() => postWalletTransaction(db, { userId: small.userId, amountCents: 0.5, currency: 'USD', description: 'x', type: 'x' }));

      // A failing second step rolls back the first when both run in the caller's transaction.
      assert.throws(() =>
        db.transaction(() => {
          // If this debit outlived the failure of the next one, the balance read afterwards would
          // be start - 1334 instead of start - 1234.
          postWalletTransaction(db, { userId: small.userId, amountCents: -100, currency: 'USD', description: 'Card load', type: 'card_load' });
          postWalletTransaction(db, { userId: small.userId, amountCents: -100, currency: 'GBP', description: 'Fee', type: 'fee' });
        })(),
      );
      assert.equal(balance(), start - 1234);
    } finally {
      await app.close();
    }
  });

  // The two sides are worker threads, each with its own connection to one database file, so they
  // compete through the file's locks and share no JavaScript state.
  it('lets two processes debiting at once take at most the balance, never losing or creating a cent', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentavo-concurrent-'));
    const file = join(dir, 'zentavo.db');
    try {
      // The first server creates and fills the file and is closed before the workers open it.
      const app = await buildServer({ dataFile: file, webRoot: null });
      const db = app.sandbox.db;
      const userId = 1004;
      const start = (db.prepare("SELECT balance_cents FROM balances WHERE user_id = ? AND currency = 'USD'").get(userId) as { balance_cents: number })
        .balance_cents;
      await app.close();

      // Each worker tries to take 60 % of the balance in 200 small debits; together they ask for 120 %.
      const piece = Math.floor((start * 0.6) / 200);
      // The worker is plain CommonJS text that gets its paths through workerData. The busy timeout
      // lets a connection wait up to ten seconds for the other's lock instead of failing at once.
      // A debit refused for lack of funds is skipped; any other error ends the worker and so fails
      // the test.
      const script = `
        const { parentPort, workerData } = require('node:worker_threads');
        const Database = require(workerData.sqliteModule);
        const { postWalletTransaction } = require(workerData.walletModule);
        const db = new Database(workerData.file);
        db.pragma('busy_timeout = 10000');
        let taken = 0;
        for (let i = 0; i < 200; i++) {
          try {
            postWalletTransaction(db, { userId: workerData.userId, amountCents: -workerData.piece, currency: 'USD', description: 'Concurrent card load', type: 'card_load' });
            taken += workerData.piece;
          } catch (e) {
            if (e.name !== 'InsufficientFundsError') throw e;
          }
        }
        db.close();
        parentPort.postMessage(taken);`;
      const workerFile = join(dir, 'debit-worker.cjs');
      writeFileSync(workerFile, script);
      const run = () =>
        new Promise<number>((resolve, reject) => {
          // The tsx import lets the worker load the TypeScript wallet module. The modules are
          // passed as resolved paths, because the script lies in a temporary folder from which
          // package names would not resolve.
          const worker = new Worker(workerFile, {
            execArgv: ['--import', 'tsx'],
            workerData: { file, userId, piece, walletModule: require.resolve('../src/groups/wallet'), sqliteModule: require.resolve('better-sqlite3') },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        });
      // Both workers are started before either is awaited, so that their debits overlap.
      const [a, b] = await Promise.all([run(), run()]);

      const check = await buildServer({ dataFile: file, webRoot: null });
      const cdb = check.sandbox.db;
      const end = (cdb.prepare("SELECT balance_cents FROM balances WHERE user_id = ? AND currency = 'USD'").get(userId) as { balance_cents: number })
        .balance_cents;
      // The description is used by the workers alone, so seeded card loads are not counted.
      // COALESCE turns the null sum of no rows into 0.
      const loads = cdb
        .prepare("SELECT COUNT(*) AS n, COALESCE(SUM(amount_cents), 0) AS total FROM wallet_transactions WHERE user_id = ? AND description = 'Concurrent card load'")
        .get(userId) as { n: number; total: number };
      await check.close();

      assert.ok(end >= 0, 'no negative balance');
      // Had both workers read the same balance and one overwritten the other's result, less would
      // be missing here than they report having taken.
      assert.equal(start - end, a + b, 'what left the balance is what the workers took');
      assert.ok(a + b <= start);
      // One worker can take at most 60 % of the balance, so at least 40 % is left for the other.
      assert.ok(a > 0 && b > 0, 'both workers got some of the money');
      // With a balance of 100 000 cents a piece is 300: 333 debits take 99 900 and leave 100, too
      // little for another.
      assert.ok(start - (a + b) < piece, 'the balance was used up to the last piece');
      // Debits are stored as negative amounts, hence the minus sign.
      assert.equal(-loads.total, a + b, 'every move that took money is recorded, and only those');
      assert.equal(loads.n, (a + b) / piece);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
