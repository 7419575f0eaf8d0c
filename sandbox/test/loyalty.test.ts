/*
 * Sends injected HTTP requests to the points endpoints of a running sandbox app and compares the
 * answers with the wallet and points balances behind them. The suite supplies the app and a
 * signed-in session; one helper reads the summary, another redeems, and both return the parsed
 * body for the test to judge. A third helper writes the points balance straight into the database,
 * because the seeded account starts below the minimum and could not redeem otherwise. Wallet
 * balances are read before and after a redemption, so the checks rest on differences and not on
 * seeded amounts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MIN_REDEEM_POINTS } from '../src/groups/loyalty';
import { balanceCents } from '../src/groups/wallet';
import { API_KEY, contentType, login, sandboxSuite, type Session } from './helpers';

type Obj = Record<string, unknown>;

describe('loyalty points', () => {
  const suite = sandboxSuite('amelia');

  const auth = (s: Session) => ({ 'api-key': API_KEY, token: s.token, email: s.email });
  // The answer is labelled as plain text although it holds JSON, so the label is checked first and
  // the body is then parsed by hand.
  const points = async (s: Session) => {
    const res = await suite.app.inject({ method: 'GET', url: '/api/getpoints', headers: auth(s) });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'text/plain');
    return JSON.parse(res.body) as Obj;
  };
  // A refused redemption also arrives with HTTP 200; the outcome is in the body's code and result.
  // That is why this helper can assert the status for both kinds of answer.
  const redeem = async (s: Session) => {
    const res = await suite.app.inject({ method: 'POST', url: '/api/redeempoints', headers: auth(s) });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'text/plain');
    return JSON.parse(res.body) as Obj;
  };
  // Changes only the stored balance and adds no transaction line, so the history does not explain
  // the new balance until a redemption writes its own line.
  const setPoints = (userId: number, balance: number) =>
    suite.app.sandbox.db.prepare('UPDATE loyalty_accounts SET balance = ? WHERE user_id = ?').run(balance, userId);

  it('answers the summary with the JSON types the app reads, seeded below the minimum', async () => {
    const body = await points(suite.amelia);
    assert.equal(body.result, 'success');
    assert.equal(body.code, 200);
    const data = body.data as Obj;
    assert.ok(Number.isInteger(data.balance));
    assert.equal(typeof data.min_required, 'string');
    assert.equal(data.min_required, String(MIN_REDEEM_POINTS));
    assert.ok((data.balance as number) < MIN_REDEEM_POINTS, 'the demo user cannot redeem yet');
    for (const key of ['url', 'fiat_percent', 'crypto_percent', 'redemption_percent']) assert.equal(typeof data[key], 'string', key);
    const transactions = data.transactions as Obj[];
    assert.ok(transactions.length >= 3);
    for (const t of transactions) {
      for (const key of ['created_at', 'trx', 'amount', 'post_balance', 'details']) assert.equal(typeof t[key], 'string', key);
      assert.match(String(t.trx_type), /^[+-]$/);
    }
    // Transactions come newest first. The balance is an integer and post_balance is text, hence
    // the String conversion before comparing.
    assert.equal(transactions[0]!.post_balance, String(data.balance), 'the newest line ends at the balance');
  });

  it('refuses a redemption below the minimum with an ordinary non-200 code, moving nothing', async () => {
    const before = balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD');
    const body = await redeem(suite.amelia);
    assert.equal(body.result, 'failure');
    assert.notEqual(body.code, 200);
    assert.equal(typeof body.message, 'string');
    assert.equal(balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), before);
  });

  it('redeems every point at one cent each, once, even when two redemptions run together', async () => {
    setPoints(suite.amelia.userId, 640);
    const before = balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD');
    const answers = await Promise.all([redeem(suite.amelia), redeem(suite.amelia)]);
    // Which of the two requests wins is not fixed, so the codes are sorted before the comparison:
    // one 200 and one 409.
    assert.deepEqual(answers.map((a) => a.code).sort(), [200, 409]);
    // 640 points at one cent each add 640 cents, or 6.40 USD. Had both requests been paid, the
    // difference would be 1280.
    assert.equal(balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD') - before, 640);
    const data = (await points(suite.amelia)).data as Obj;
    assert.equal(data.balance, 0);
    const last = (data.transactions as Obj[])[0]!;
    assert.deepEqual([last.trx_type, last.amount, last.post_balance], ['-', '640', '0']);
  });

  it('seeds a long points history for the ledger account and a short one for the small account', async () => {
    const app = suite.app;
    for (const [email, count] of [['ledger@zentavo.app', 1000], ['small@zentavo.app', 10]] as const) {
      const data = (await points(await login(app, email))).data as Obj;
      const transactions = data.transactions as Obj[];
      assert.equal(transactions.length, count, email);
      assert.equal(transactions[0]!.post_balance, String(data.balance), `${email}: the newest line ends at the balance`);
      // A Set drops duplicates, so its size equals the count only when each trx value is distinct.
      assert.equal(new Set(transactions.map((t) => t.trx)).size, count);
    }
  });

  it('needs the api-key', async () => {
    // Token and email are valid here and only the api-key is left out, so the 401 is due to the
    // key.
    const res = await suite.app.inject({ method: 'GET', url: '/api/getpoints', headers: { token: suite.amelia.token, email: suite.amelia.email } });
    assert.equal(res.statusCode, 401);
  });
});
