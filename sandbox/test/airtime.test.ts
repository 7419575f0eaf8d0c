/*
 * Exercises the airtime endpoints end to end through injected requests: countries, operators of a
 * country, one operator, and the purchase itself. Most answers go through one helper that insists
 * on HTTP 200 and a text/plain label before decoding, so ordinary refusals show up as a code
 * inside the body and not as an HTTP status. Purchases are checked against the wallet balance read
 * straight from the database before and after. Expected values come from the operator catalogue
 * the sandbox itself uses, and the last cases call the amount check directly without a request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { offeredCents } from '../src/groups/airtime';
import { OPERATORS } from '../src/groups/airtime/catalogue';
import { balanceCents } from '../src/groups/wallet';
import { API_KEY, contentType, json, SQL_METACHARACTERS, sandboxSuite, type Session } from './helpers';

type Obj = Record<string, unknown>;

describe('airtime', () => {
  const suite = sandboxSuite('amelia');

  const auth = (s: Session) => ({ 'api-key': API_KEY, token: s.token, email: s.email });

  /** Airtime answers are JSON labelled as plain text: the app decodes the body text itself. */
  function textJson(res: LightMyRequestResponse): Obj {
    // A refusal sent with a real HTTP error status fails here, so tests that expect one must read
    // the response without this helper.
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(contentType(res), 'text/plain');
    return JSON.parse(res.body) as Obj;
  }

  // The country travels in a header, not in the body.
  const operatorsOf = async (iso: string) =>
    textJson(await suite.app.inject({ method: 'POST', url: '/api/getoperatorbyiso', headers: { ...auth(suite.amelia), country: iso } }));

  const recharge = (body: Obj) =>
    suite.app.inject({ method: 'POST', url: '/api/processrechargerequest', headers: auth(suite.amelia), payload: body });

  // Checks one operator for the JSON types and the relations between its lists that the amount
  // choices depend on.
  function assertOperator(op: Obj) {
    assert.ok(Number.isInteger(op.operatorId));
    for (const key of ['name', 'senderCurrencySymbol', 'destinationCurrencySymbol', 'denominationType']) assert.equal(typeof op[key], 'string', key);
    for (const key of ['bundle', 'data', 'pin', 'supportsLocalAmounts']) assert.equal(typeof op[key], 'boolean', key);
    for (const key of ['logoUrls', 'fixedAmounts', 'suggestedAmounts', 'localFixedAmounts']) assert.ok(Array.isArray(op[key]), key);
    assert.ok((op.logoUrls as unknown[]).length > 0);
    // The two lists are parallel: the local amount at an index belongs to the fixed amount at the
    // same index.
    assert.equal((op.localFixedAmounts as unknown[]).length, (op.fixedAmounts as unknown[]).length);
    // An operator without fixed amounts must suggest some, otherwise there would be nothing to
    // choose from.
    if ((op.fixedAmounts as number[]).length === 0) assert.ok((op.suggestedAmounts as number[]).length > 0);
    for (const amount of op.fixedAmounts as number[]) {
      // Descriptions are keyed by the amount as text with at least one decimal: 5 is looked up as
      // "5.0", while 7.5 stays "7.5". String(5) would give "5" and miss the entry.
      const key = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
      assert.equal(typeof (op.fixedAmountsDescriptions as Obj)[key], 'string', `description under ${key}`);
    }
  }

  it('lists every country with the members the app requires, the dozen with operators among them', async () => {
    const body = textJson(await suite.app.inject({ method: 'GET', url: '/api/getcountries', headers: auth(suite.amelia) }));
    assert.equal(body.code, 200);
    assert.equal(body.result, 'success');
    const countries = body.data as Obj[];
    assert.ok(countries.length >= 200, `${countries.length} countries`);
    // A set drops duplicates, so equal sizes prove that no country code is listed twice.
    assert.equal(new Set(countries.map((c) => c.iso_alpha2)).size, countries.length);
    // Every country that has operators in the catalogue must be offered in the list, or its
    // operators could not be reached from it.
    for (const iso of new Set(OPERATORS.map((o) => o.iso2))) assert.ok(countries.some((c) => c.iso_alpha2 === iso), iso);
    for (const c of countries) {
      assert.ok(Number.isInteger(c.id));
      for (const key of ['name', 'currency_name', 'currency_sign', 'phone_code', 'iso_alpha2', 'flag']) assert.equal(typeof c[key], 'string', key);
      assert.match(String(c.phone_code), /^\+\d+$/);
    }
  });

  it('lists the operators of a country from the country header, with logos the sandbox serves', async () => {
    // Lower case on purpose: the catalogue writes "IT", so the lookup must not depend on the case
    // of the header.
    const body = await operatorsOf('it');
    assert.equal(body.code, 200);
    const operators = (body.data as Obj).response as Obj[];
    assert.ok(operators.length >= 2);
    operators.forEach(assertOperator);
    // The logo is given as an absolute URL. Only its path is requested, so the check stays inside
    // the sandbox whatever host the URL names.
    const logo = new URL(String((operators[0]!.logoUrls as string[])[0]));
    const res = await suite.app.inject({ method: 'GET', url: logo.pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'image/svg+xml');
  });

  // Guards the catalogue itself: if either kind disappeared, other tests that search for one would
  // have nothing to work on.
  it('has operators with open amounts and no local amounts as well as fixed ones', () => {
    assert.ok(OPERATORS.some((o) => o.fixedAmounts.length === 0 && o.suggestedAmounts.length > 0));
    assert.ok(OPERATORS.some((o) => o.fixedAmounts.length > 0));
  });

  // ZZ is no country at all and FR is a country without operators. Both arrive with HTTP 200, and
  // only the code in the body is 404.
  for (const iso of ['ZZ', 'FR']) {
    it(`answers ${iso === 'ZZ' ? 'an unknown country' : 'a listed country without operators'} with an ordinary non-200 code and a message`, async () => {
      const body = await operatorsOf(iso);
      assert.equal(body.code, 404);
      assert.equal(typeof body.message, 'string');
    });
  }

  it('describes one operator from the headers and the body, refusing a mismatch', async () => {
    const op = OPERATORS.find((o) => o.iso2 === 'NG')!;
    // The operator and country are sent in the headers and again in the body, and the two must
    // agree.
    const headers = { ...auth(suite.amelia), country: 'NG', operatorid: String(op.operatorId) };
    const body = textJson(
      await suite.app.inject({ method: 'POST', url: '/api/getoperatorbyoperatorid', headers, payload: { country: 'NG', operatorid: String(op.operatorId), email: suite.amelia.email } }),
    );
    assertOperator((body.data as Obj).response as Obj);
    assert.equal(((body.data as Obj).response as Obj).name, op.name);
    // With an empty body the headers alone decide; a Nigerian operator asked for under KE is not
    // found, this time with a real 404 status.
    const other = await suite.app.inject({ method: 'POST', url: '/api/getoperatorbyoperatorid', headers: { ...headers, country: 'KE' }, payload: {} });
    assert.equal(other.statusCode, 404);
    // The headers name the Nigerian operator but the body says operator 1, so the request
    // contradicts itself and gets 422 rather than either operator.
    const mismatch = await suite.app.inject({ method: 'POST', url: '/api/getoperatorbyoperatorid', headers, payload: { country: 'NG', operatorid: '1', email: suite.amelia.email } });
    assert.equal(mismatch.statusCode, 422);
  });

  it('buys a fixed amount: debits the wallet, answers the operator and transaction, earns points', async () => {
    const op = OPERATORS.find((o) => o.iso2 === 'IT' && o.denominationType === 'FIXED')!;
    const before = balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD');
    // The amount is sent as decimal text: "5.0" must become 500 cents, which is the exact
    // difference checked below.
    const body = textJson(await recharge({ country: 'IT', operator_id: String(op.operatorId), email: suite.amelia.email, recharge_amount: '5.0', phone_number: '31688991' }));
    assert.equal(body.code, 200, JSON.stringify(body));
    const response = (body.data as Obj).response as Obj;
    assert.equal(response.operatorName, op.name);
    assert.ok(Number.isInteger(response.transactionId));
    assert.equal(before - balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), 500);
    // Reads the first entry of the points list and expects its amount as text, not as a number.
    const points = JSON.parse((await suite.app.inject({ method: 'GET', url: '/api/getpoints', headers: auth(suite.amelia) })).body) as Obj;
    assert.equal(((points.data as Obj).transactions as Obj[])[0]!.amount, '10');
  });

  // Looked up while the tests are being registered, which works because the catalogue is plain
  // module data and needs no running sandbox.
  const itFixed = OPERATORS.find((o) => o.iso2 === 'IT' && o.denominationType === 'FIXED')!;
  // Each row overrides only the fields that make a valid purchase invalid; everything else comes
  // from the base request in the loop.
  for (const [label, body] of [
    ['an amount the operator does not sell', { recharge_amount: '6.0' }],
    ['a phone number with a blank', { phone_number: '316 88991' }],
    ['a phone number with SQL in it', { phone_number: SQL_METACHARACTERS }],
    ['an operator of another country', { country: 'ES' }],
    ['more than the wallet holds', { recharge_amount: '50.0', repeat: true }],
  ] as const) {
    it(`refuses ${label} with code 400 in an ordinary answer and debits nothing`, async () => {
      const base = { country: 'IT', operator_id: String(itFixed.operatorId), email: suite.amelia.email, recharge_amount: '5.0', phone_number: '31688991' };
      // The flag steers the test only. It is split off here so that it never reaches the request
      // body.
      const { repeat, ...rest } = { repeat: false, ...body };
      if (repeat) {
        // Spend the wallet down first so that the last purchase cannot be paid.
        suite.app.sandbox.db.prepare(`UPDATE balances SET balance_cents = 4999 WHERE user_id = ? AND currency = 'USD'`).run(suite.amelia.userId);
      }
      // Read after the wallet may have been lowered; read earlier, it would count that update as a
      // debit.
      const before = balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD');
      const answer = textJson(await recharge({ ...base, ...rest }));
      assert.equal(answer.code, 400);
      assert.equal(typeof answer.message, 'string');
      assert.equal(balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), before);
    });
  }

  it('refuses a purchase for another e-mail', async () => {
    // The session is Amelia's but the body names Marco. This refusal carries a real 403 status, so
    // it cannot go through the helper that expects 200.
    const res = await recharge({ country: 'IT', operator_id: String(itFixed.operatorId), email: 'marco@zentavo.app', recharge_amount: '5.0', phone_number: '31688991' });
    assert.equal(res.statusCode, 403);
    assert.equal(json(res).code, 403);
  });

  // 7 and 7.5 become 700 and 750 cents. 1 and 100.01 lie outside the range on offer, and 7.005 is
  // not a whole number of cents; for these the result is undefined, not zero and not a rounded
  // amount.
  for (const [amount, cents] of [[7, 700], [7.5, 750], [1, undefined], [100.01, undefined], [7.005, undefined]] as const) {
    it(`accepts ${amount} on an open-amount operator as ${cents ?? 'nothing'}`, () => {
      const open = OPERATORS.find((o) => o.denominationType === 'RANGE')!;
      assert.equal(offeredCents(open, amount), cents);
    });
  }
});
