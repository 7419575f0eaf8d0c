/*
 * Checks that the wallet history never answers with old data after the wallet has changed. Each
 * test resets the shared app, signs in, reads the history, makes a change behind the HTTP route's
 * back and reads again. The changes go through postWalletTransaction or straight to the tables, so
 * the route has to notice them without being told by a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { postWalletTransaction } from '../src/groups/wallet';
import { json, login, resetSandbox, startSandbox, type Session } from './helpers';

type Obj = Record<string, unknown>;

// The history answer is kept serialized between requests; every way of changing the wallet must show in the next one.
describe('/api/wallet_transactions after wallet changes', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox({ testMode: true });
  });
  after(() => app.close());

  // Returns the balance along with the rows, so that a change to the balance alone also makes two
  // readings differ.
  const history = async (session: Session) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/wallet_transactions',
      headers: session.headers,
      payload: { email: session.email },
    });
    assert.equal(res.statusCode, 200, res.body);
    const body = json(res);
    return { balance: (body.wallet_balance as Obj).balance, transactions: body.transactions as Obj[] };
  };

  // Each change is a function because app is not yet assigned while this table is built.
  for (const [title, change] of [
    [
      'a move through the wallet',
      (userId: number) =>
        void postWalletTransaction(app.sandbox.db, { userId, amountCents: -1234, currency: 'USD', description: 'Airtime top-up', type: 'airtime' }),
    ],
    [
      'a row changed directly in the database',
      (userId: number) =>
        void app.sandbox.db
          .prepare("UPDATE wallet_transactions SET description = 'Corrected entry' WHERE id = (SELECT MAX(id) FROM wallet_transactions WHERE user_id = ?)")
          .run(userId),
    ],
    [
      'a balance changed directly in the database',
      (userId: number) => void app.sandbox.db.prepare("UPDATE balances SET balance_cents = 4200 WHERE user_id = ? AND currency = 'USD'").run(userId),
    ],
  ] as const) {
    it(`shows ${title}`, async () => {
      await resetSandbox(app);
      const small = await login(app, 'small@zentavo.app');
      const before = await history(small);
      // Two readings with nothing in between must match, so the difference found later comes from
      // the change.
      assert.deepEqual(await history(small), before);
      change(small.userId);
      const after = await history(small);
      assert.notDeepEqual(after, before);
      // The id settles the order of rows with equal times; the answer must follow the same order.
      const rows = app.sandbox.db
        .prepare('SELECT description FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(small.userId) as { description: string }[];
      assert.deepEqual(
        after.transactions.map((t) => t.description),
        rows.map((r) => r.description),
      );
    });
  }

  it('does not serve a history from before a reset', async () => {
    await resetSandbox(app);
    let small = await login(app, 'small@zentavo.app');
    const seeded = await history(small);
    postWalletTransaction(app.sandbox.db, { userId: small.userId, amountCents: 500, currency: 'USD', description: 'Cashback reward', type: 'cashback' });
    assert.equal((await history(small)).transactions.length, seeded.transactions.length + 1);
    await resetSandbox(app);
    // The requests after the reset use a new sign-in, not the session from before it.
    small = await login(app, 'small@zentavo.app');
    postWalletTransaction(app.sandbox.db, { userId: small.userId, amountCents: -700, currency: 'USD', description: 'Card load', type: 'card_load' });
    const after = await history(small);
    assert.equal(after.transactions.length, seeded.transactions.length + 1);
    // Both histories are one row longer than the seeded one, so the count cannot tell them apart.
    // The newest amount can: an old answer would show the 500-cent reward, not -7.00.
    assert.equal(after.transactions[0]!.amount, '-7.00');
  });
});
