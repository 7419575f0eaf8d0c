// The sandbox's airtime answers read with the app's own records.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { AirtimeCountries, GetOperatorModel, OperatorModel, RechargeAnswer } from '../../src/features/airtime/AirtimeModel';
import { amountTiles } from '../../src/features/airtime/airtimeTexts';
import { API_KEY, contentType, login, startSandbox, type Session } from './helpers';

describe("the app's airtime records read the sandbox's answers", () => {
  let app: FastifyInstance;
  let session: Session;
  // One sandbox and one session serve all the tests of this suite, so what a test changes is still
  // there for those after it.
  before(async () => {
    app = await startSandbox();
    session = await login(app, 'amelia@zentavo.app');
  });
  after(() => app.close());

  const auth = () => ({ 'api-key': API_KEY, token: session.token, email: session.email });
  // Checks the label before decoding, because the app decodes these answers from text. The cast
  // only satisfies the helper's parameter type and changes nothing at run time.
  const textJson = (res: { body: string; headers: Record<string, unknown> }) => {
    assert.equal(contentType(res as never), 'text/plain');
    return JSON.parse(res.body) as unknown;
  };
  const operators = async (country: string) =>
    OperatorModel.fromJson(textJson(await app.inject({ method: 'POST', url: '/api/getoperatorbyiso', headers: { ...auth(), country } })));

  it('AirtimeCountries: every country, each with the code its operators are asked by', async () => {
    const answer = AirtimeCountries.fromJson(textJson(await app.inject({ method: 'GET', url: '/api/getcountries', headers: auth() })));
    assert.equal(answer.code, 200);
    assert.ok((answer.data?.length ?? 0) >= 200);
    // The code, name and phone code must be non-empty, not merely present, since an empty string
    // counts as false here.
    assert.ok(answer.data?.every((c) => c.iso_alpha2 && c.name && c.phone_code.startsWith('+')));
  });

  it('OperatorModel and GetOperatorModel for every operator of every served country, with amount tiles', async () => {
    // Counts the operators actually visited. A missing list is read as empty below and would skip
    // its checks silently; the total at the end catches that.
    let served = 0;
    for (const country of ['US', 'GB', 'IT', 'ES', 'MX', 'BR', 'CO', 'NG', 'GH', 'KE', 'IN', 'PH']) {
      const model = await operators(country);
      assert.equal(model.code, 200, country);
      for (const op of model.data?.response ?? []) {
        served += 1;
        const headers = { ...auth(), country, operatorid: String(op.operatorId) };
        const payload = { country, operatorid: String(op.operatorId), email: session.email };
        // The single-operator answer is read with its own record, so both shapes are tried for
        // every operator.
        const full = GetOperatorModel.fromJson(
          textJson(await app.inject({ method: 'POST', url: '/api/getoperatorbyoperatorid', headers, payload })),
        );
        const tiles = amountTiles(full.data.response);
        assert.ok(tiles.length > 0, `${country} ${op.name}`);
        assert.ok(full.data.response.logoUrls[0]?.endsWith('.svg'));
        if (full.data.response.fixedAmounts.length > 0) {
          // Operators with fixed amounts must give each tile a local amount and a description; for
          // open amounts neither is demanded.
          assert.ok(tiles.every((t) => t.local !== undefined && t.description), `${op.name} describes its amounts`);
        }
      }
    }
    // The total over the twelve countries above. Adding or removing an operator in one of them
    // means changing this number too.
    assert.equal(served, 24);
  });

  it('OperatorModel of a country without operators carries the message the grid shows', async () => {
    const model = await operators('FR');
    assert.notEqual(model.code, 200);
    assert.ok(model.message);
    // The data must be absent altogether, so code that reads the operators has to allow for
    // undefined.
    assert.equal(model.data, undefined);
  });

  it('RechargeAnswer of a purchase made and of one refused', async () => {
    // Relies on the first Italian operator selling 5.0; another order in the catalogue could make
    // the purchase fail.
    const op = (await operators('IT')).data!.response![0]!;
    const buy = (phone: string) =>
      app.inject({
        method: 'POST',
        url: '/api/processrechargerequest',
        headers: auth(),
        payload: { country: 'IT', operator_id: String(op.operatorId), email: session.email, recharge_amount: '5.0', phone_number: phone },
      });
    const made = RechargeAnswer.fromJson(textJson(await buy('31688991')));
    assert.deepEqual([made.code, made.operatorName], [200, op.name]);
    // The transaction text must consist of digits only; a missing one becomes an empty string and
    // fails the match.
    assert.match(made.transactionText ?? '', /^\d+$/);
    // Only the phone number differs from the purchase that went through, so "12" is what causes
    // the refusal.
    const refused = RechargeAnswer.fromJson(textJson(await buy('12')));
    assert.equal(refused.code, 400);
    assert.ok(refused.message);
  });
});
