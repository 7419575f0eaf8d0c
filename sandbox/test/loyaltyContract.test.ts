// The sandbox's loyalty answers read with the app's own records.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { LoyaltyPointsModel, LoyaltyPointsTransactions, ResponseModel } from '../../src/features/loyalty/LoyaltyPointsModel';
import { formatPoints, processTimeStamp } from '../../src/features/loyalty/loyaltyTexts';
import { API_KEY, contentType, login, startSandbox } from './helpers';

describe("the app's loyalty records read the sandbox's answers", () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox();
  });
  after(() => app.close());

  // The JSON arrives labelled text/plain, so the content type is checked first and the body is
  // then parsed by hand. The cast to never only satisfies the helper's parameter type.
  const textJson = (res: { body: string; headers: Record<string, unknown> }) => {
    assert.equal(contentType(res as never), 'text/plain');
    return JSON.parse(res.body) as unknown;
  };

  it('LoyaltyPointsModel and LoyaltyPointsTransactions for every seeded account', async () => {
    for (const email of ['amelia@zentavo.app', 'marco@zentavo.app', 'small@zentavo.app', 'ledger@zentavo.app']) {
      const { token } = await login(app, email);
      const body = textJson(await app.inject({ method: 'GET', url: '/api/getpoints', headers: { 'api-key': API_KEY, token, email } }));
      const summary = LoyaltyPointsModel.fromJson(body);
      assert.equal(summary.code, 200, email);
      // The flag has to agree with the two numbers in the same answer, and a balance exactly equal
      // to the required points counts as redeemable.
      assert.equal(summary.redeemable, summary.balancePoints! >= summary.requiredPoints!);
      assert.ok(summary.refUrl?.startsWith('http'), email);
      const { transactions } = LoyaltyPointsTransactions.fromJson(body);
      // Without this check an empty list would skip the loop below and pass unnoticed.
      assert.ok(transactions.length > 0, email);
      for (const t of transactions) {
        // A missing date becomes an empty string, and the result must still look like 5 Mar 2024.
        assert.match(processTimeStamp(t.date ?? ''), /^\d{1,2} [A-Z][a-z]{2} \d{4}$/, email);
        assert.match(formatPoints(t.points), /^\d/, email);
        assert.ok(t.trx && t.details, email);
      }
    }
  });

  it('ResponseModel of a refused and of a made redemption', async () => {
    const { token, userId } = await login(app, 'marco@zentavo.app');
    const redeem = async () =>
      ResponseModel.fromJson(
        textJson(await app.inject({ method: 'POST', url: '/api/redeempoints', headers: { 'api-key': API_KEY, token, email: 'marco@zentavo.app' } })),
      );
    // Relies on marco's seeded balance being too low to redeem, so this call must come before the
    // update below.
    const refused = await redeem();
    assert.notEqual(refused.code, 200);
    assert.ok(refused.message);
    // Writes the balance straight into the sandbox database, so the same request with the same
    // token now succeeds.
    app.sandbox.db.prepare('UPDATE loyalty_accounts SET balance = 600 WHERE user_id = ?').run(userId);
    const made = await redeem();
    assert.deepEqual([made.result, made.code], ['success', 200]);
  });
});
