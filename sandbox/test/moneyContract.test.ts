// The sandbox's money answers read with the app's own records: a member of the wrong JSON type, or a missing
// required one, fails here before it fails in the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CommonResponseModel } from '../../src/core/errors';
import { depositInsertAnswerFromJson, depositMethodModelFromJson } from '../../src/features/money/deposit/DepositModel';
import { checkDeposit } from '../../src/features/money/deposit/depositForm';
import { withdrawAnswerFromJson, withdrawMethodModelFromJson } from '../../src/features/money/withdraw/WithdrawMethodModel';
import { buildForm } from '../../src/features/money/withdraw/withdrawForm';
import { contentType, login, multipart, PNG_1PX, startSandbox, type Session } from './helpers';

// One app and one session serve all the tests here, and the money they move is not put back. The
// checks therefore look at codes and the shape of the parsed records, not at balances.
describe("the money records read the sandbox's answers", () => {
  let app: FastifyInstance;
  let amelia: Session;
  before(async () => {
    app = await startSandbox();
    amelia = await login(app, 'amelia@zentavo.app');
  });
  after(() => app.close());

  // Used for the answers labelled as plain text, whose JSON is parsed by hand; the deposit answers
  // are labelled as JSON and are read with res.json().
  const textJson = (res: { body: string }) => JSON.parse(res.body) as unknown;

  it('DepositMethodModel from the method list, as a decoded JSON object; each method can open a deposit', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/deposit-methods', headers: amelia.headers });
    assert.equal(contentType(res), 'application/json');
    const model = depositMethodModelFromJson(res.json());
    assert.equal(model.code, 200);
    // If the parser finds no data, the list becomes empty and the length check below fails with a
    // clear assertion.
    const methods = model.data?.methods ?? [];
    assert.ok(methods.length >= 2);
    for (const method of methods) {
      // Each method's own minimum is put through the app's form check, so a limit or rate the app
      // cannot use shows up here. The whole result goes into the message to give the reason.
      const check = checkDeposit(method.minAmount ?? '', method);
      assert.equal(check.ok, true, `${method.name}: ${JSON.stringify(check)}`);
    }
  });

  it('DepositInsertAnswer from an opened deposit: code 200 and the payment page', async () => {
    const list = depositMethodModelFromJson(
      (await app.inject({ method: 'GET', url: '/api/deposit-methods', headers: amelia.headers })).json(),
    );
    // The method is looked up by currency in the list just fetched, so the test does not depend on
    // a particular method code.
    const euro = list.data!.methods.find((m) => m.currency === 'EUR')!;
    const check = checkDeposit('20', euro);
    // Besides failing on a refused amount, this narrows the type, so that amount, currency and
    // methodCode can be read below.
    assert.ok(check.ok);
    // The form carries what the app's check returned, not the typed 20. A difference between the
    // amount the app computes and the one the sandbox accepts would fail here.
    const form = multipart({ amount: check.amount, currency: check.currency, method_code: String(check.methodCode) });
    const res = await app.inject({
      method: 'POST',
      url: '/api/deposit-insert',
      headers: { token: amelia.token, email: amelia.email, ...form.headers },
      payload: form.payload,
    });
    assert.equal(contentType(res), 'application/json');
    const answer = depositInsertAnswerFromJson(res.json());
    assert.equal(answer.code, 200);
    assert.match(answer.url ?? '', /\/deposit\/pay\?ref=/);
  });

  it('WithdrawMethodModel from the method list labelled as text; every form field has a kind and a label', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/withdraw-methods',
      headers: { token: amelia.token, email: amelia.email },
    });
    const model = withdrawMethodModelFromJson(textJson(res));
    assert.equal(model.code, 200);
    assert.ok(model.data.length >= 2);
    // Fields are gathered over all methods after the app has built its forms from them, so a type
    // the app did not map to a kind would change this set.
    const kinds = new Set(model.data.flatMap((m) => buildForm(m).fields.map((f) => f.kind)));
    assert.deepEqual([...kinds].sort(), ['file', 'text', 'textarea']);
    for (const field of model.data.flatMap((m) => buildForm(m).fields)) assert.ok(field.label, field.key);
  });

  it('WithdrawAnswer from an accepted withdrawal with a picture', async () => {
    // This method asks for two pictures, so both go in under their own field names, together with
    // the one text field.
    const form = multipart(
      { full_name: 'Amelia Hart', amount: '25.00', method_code: '3' },
      [
        { field: 'id_front', filename: 'front.png', type: 'image/png', content: PNG_1PX },
        { field: 'id_back', filename: 'back.png', type: 'image/png', content: PNG_1PX },
      ],
    );
    const res = await app.inject({
      method: 'POST',
      url: '/api/withdraw-submit',
      headers: { token: amelia.token, email: amelia.email, ...form.headers },
      payload: form.payload,
    });
    const answer = withdrawAnswerFromJson(textJson(res));
    // The raw body serves as the message, so a failed run shows the sandbox's reason.
    assert.equal(answer.code, 200, res.body);
    assert.ok(answer.message);
  });

  it('CommonResponseModel from a transfer and from a refusal in a 200 answer', async () => {
    // Only the receiver varies between the two calls, so the refusal below is due to the unknown
    // address and not to the amount.
    const send = (toemail: string) =>
      app.inject({
        method: 'POST',
        url: '/api/transferfunds',
        headers: { 'api-key': amelia.headers['api-key'], token: amelia.token, email: amelia.email },
        payload: { amount: '1.00', currency: 'USD', toemail },
      });
    const sent = CommonResponseModel.fromJson(textJson(await send('marco@zentavo.app')));
    assert.equal(sent.code, 200);
    const refused = await send('nobody@zentavo.app');
    // The refusal still has HTTP status 200, so the app can recognise it only by the code in the
    // parsed record.
    assert.equal(refused.statusCode, 200);
    const refusal = CommonResponseModel.fromJson(textJson(refused));
    assert.notEqual(refusal.code, 200);
    assert.ok(refusal.message);
  });
});
