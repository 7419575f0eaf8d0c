/*
 * Drives the virtual number endpoints over injected requests as four seeded accounts: plans, free
 * stock, owned numbers with their SMS, purchase, renewal and cancellation. Answers are checked for
 * their exact shape and content type, while charges are checked against the wallet balance read
 * straight from the database. A refused purchase keeps status 200 and puts its code in the body,
 * whereas a refused renewal or cancellation fails by status. Numbers move between stock and owner,
 * so several tests follow one number through both lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { balanceCents } from '../src/groups/wallet';
import { API_KEY, contentType, json, SQL_METACHARACTERS, sandboxSuite, type Session } from './helpers';

type Obj = Record<string, unknown>;

describe('virtual phone numbers', () => {
  const suite = sandboxSuite('amelia', 'marco', 'ledger', 'small');

  const auth = (s: Session) => ({ 'api-key': API_KEY, token: s.token, email: s.email });
  const get = (s: Session, url: string) => suite.app.inject({ method: 'GET', url, headers: auth(s) });
  const post = (s: Session, url: string, payload: Obj) => suite.app.inject({ method: 'POST', url, headers: auth(s), payload });
  // Reads the USD balance in cents from the database, so a charge is proved without relying on
  // what an answer claims.
  const wallet = (s: Session) => balanceCents(suite.app.sandbox.db, s.userId, 'USD');

  // These endpoints label their JSON as text/plain, and the label is part of what is checked.
  // Purchases answer application/json and must not go through here.
  function textJson(res: LightMyRequestResponse): Obj {
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(contentType(res), 'text/plain');
    return JSON.parse(res.body) as Obj;
  }

  // Accepts `data` either as a bare array or as an object holding `numbers`. A country without
  // stock answers the bare empty array, as the FR case below shows.
  async function freeNumbers(s: Session, country: string): Promise<Obj[]> {
    const data = textJson(await post(s, '/api/vpchoose', { country })).data;
    return Array.isArray(data) ? data : ((data as Obj).numbers as Obj[]);
  }

  it('lists plans with integer texts for messages and voice, forwarding details only where offered', async () => {
    const plans = textJson(await get(suite.amelia, '/api/virtualnumberplans')).data as Obj[];
    assert.ok(plans.length >= 5);
    for (const plan of plans) {
      assert.ok(Number.isInteger(plan.id));
      assert.equal(typeof plan.name, 'string');
      // Counts are texts of digits and the price a text with two decimals, such as "9.99"; a JSON
      // number in `price` with a trailing zero would lose it and fail the pattern.
      assert.match(String(plan.voice), /^\d+$/);
      assert.match(String(plan.messages), /^\d+$/);
      assert.match(String(plan.price), /^\d+\.\d{2}$/);
      // The key itself must be absent when voice is "0", and present otherwise; an empty value
      // would not do.
      assert.equal('voicecalls' in plan, plan.voice !== '0');
    }
  });

  it('lists the free numbers of a country, and an empty list where none are in stock', async () => {
    const us = await freeNumbers(suite.amelia, 'US');
    assert.ok(us.length > 0);
    // Exactly these two keys: an extra field in a stock entry fails too.
    for (const n of us) assert.deepEqual(Object.keys(n).sort(), ['country', 'msisdn']);
    const fr = textJson(await post(suite.amelia, '/api/vpchoose', { country: 'FR' }));
    assert.deepEqual(fr.data, []);
    // Quotes and the like in the country must be treated as plain data, giving the same empty list
    // as a country without stock.
    assert.deepEqual(textJson(await post(suite.amelia, '/api/vpchoose', { country: SQL_METACHARACTERS })).data, []);
  });

  it('answers the seeded numbers and their SMS together, each SMS naming the number it reached', async () => {
    const data = textJson(await get(suite.amelia, '/api/virtualgetsms')).data as Obj;
    const numbers = data.numbers as Obj[];
    assert.equal(numbers.length, 2);
    for (const n of numbers) {
      assert.equal(typeof n.msisdn, 'string');
      assert.equal(typeof n.voicenumber, 'string');
      assert.ok(n.voice === 0 || n.voice === 1);
      const plan = n.plan as Obj;
      assert.ok(Number.isInteger(plan.id));
      assert.equal(typeof plan.name, 'string');
    }
    const sms = data.incomingsms as Obj[];
    assert.ok(sms.length >= 3);
    // Membership is by strict equality, so `tonumber` and `msisdn` must also be of the same type
    // and format.
    const owned = new Set(numbers.map((n) => n.msisdn));
    for (const m of sms) {
      for (const key of ['fromnumber', 'tonumber', 'timestamp', 'text']) assert.equal(typeof m[key], 'string', key);
      assert.ok(owned.has(m.tonumber), 'every SMS reached an owned number');
      assert.ok(!Number.isNaN(Date.parse(String(m.timestamp))));
    }
    // An account without numbers gets both lists empty rather than missing.
    const marcos = textJson(await get(suite.marco, '/api/virtualgetsms')).data as Obj;
    assert.deepEqual(marcos, { numbers: [], incomingsms: [] });
  });

  it('buys a free number once: the wallet pays the plan price and a second buyer is refused', async () => {
    // Takes the first number in stock. With no GB number left, `number` would be undefined and the
    // purchase below would throw.
    const [number] = await freeNumbers(suite.amelia, 'GB');
    const before = wallet(suite.amelia);
    const bought = await post(suite.amelia, '/api/buynumberplans', { country: 'GB', planid: 4, msisdn: number!.msisdn });
    assert.equal(contentType(bought), 'application/json');
    assert.equal(json(bought).code, 200);
    // Plan 4 costs 11.99, which is 1199 cents.
    assert.equal(before - wallet(suite.amelia), 1199);
    const second = await post(suite.marco, '/api/buynumberplans', { country: 'GB', planid: 4, msisdn: number!.msisdn });
    assert.equal(second.statusCode, 200);
    // The refusal shows only in the body's code; the status stays 200 as for a success.
    assert.equal(json(second).code, 409);
    const mine = ((textJson(await get(suite.amelia, '/api/virtualgetsms')).data as Obj).numbers as Obj[]).map((n) => n.msisdn);
    assert.ok(mine.includes(number!.msisdn));
    assert.ok(!(await freeNumbers(suite.amelia, 'GB')).some((n) => n.msisdn === number!.msisdn));
  });

  // Plan 4 is one that buys a GB number above, so plan 1 fails here for its country and plan 99
  // for not existing. The last number belongs to Amelia, who renews it below.
  for (const [label, body] of [
    ['a plan of another country', { country: 'GB', planid: 1, msisdn: '447700900341' }],
    ['an unknown plan', { country: 'GB', planid: 99, msisdn: '447700900341' }],
    ['a number somebody owns', { country: 'US', planid: 1, msisdn: '12025550101' }],
  ] as const) {
    it(`refuses to buy ${label}, charging nothing`, async () => {
      const before = wallet(suite.marco);
      const res = await post(suite.marco, '/api/buynumberplans', body);
      assert.equal(res.statusCode, 200);
      assert.notEqual(json(res).code, 200);
      // Comparing with the balance before the request catches a charge taken ahead of the refusal
      // and never returned.
      assert.equal(wallet(suite.marco), before);
    });
  }

  it('renews an owned number for the plan price, and refuses to renew another user’s number with a failed status', async () => {
    const before = wallet(suite.amelia);
    const renewed = textJson(await post(suite.amelia, '/api/vprenew', { msisdn: '12025550101' }));
    assert.equal(renewed.code, 200);
    // The renewal takes 9.99, the price of the plan this number is on.
    assert.equal(before - wallet(suite.amelia), 999);
    const refused = await post(suite.marco, '/api/vprenew', { msisdn: '12025550101' });
    assert.equal(refused.statusCode, 404);
  });

  it('refuses a renewal the wallet cannot pay with a failed status', async () => {
    // Leaves 1.00 in the wallet, below the 9.99 a renewal costs. The balance must still be 100
    // cents afterwards, neither reduced nor negative.
    suite.app.sandbox.db.prepare(`UPDATE balances SET balance_cents = 100 WHERE user_id = ? AND currency = 'USD'`).run(suite.amelia.userId);
    const res = await post(suite.amelia, '/api/vprenew', { msisdn: '12025550101' });
    assert.equal(res.statusCode, 409);
    assert.equal(wallet(suite.amelia), 100);
  });

  it('cancels a number: it returns to stock without its messages', async () => {
    const res = textJson(await post(suite.amelia, '/api/cancelvirtual', { msisdn: '12025550101' }));
    assert.equal(res.code, 200);
    const data = textJson(await get(suite.amelia, '/api/virtualgetsms')).data as Obj;
    assert.ok(!(data.numbers as Obj[]).some((n) => n.msisdn === '12025550101'));
    assert.ok(!(data.incomingsms as Obj[]).some((m) => m.tonumber === '12025550101'));
    // Asked as Marco, so the number is free to everyone and not just hidden from its former owner.
    assert.ok((await freeNumbers(suite.marco, 'US')).some((n) => n.msisdn === '12025550101'));
    // A second cancellation finds no owned number and fails by status.
    assert.equal((await post(suite.amelia, '/api/cancelvirtual', { msisdn: '12025550101' })).statusCode, 404);
  });

  it('seeds the large account one number with 1 000 SMS and the small one a number with 5, newest first', async () => {
    for (const [session, count] of [[suite.ledger, 1000], [suite.small, 5]] as const) {
      const data = textJson(await get(session, '/api/virtualgetsms')).data as Obj;
      const [number, ...others] = data.numbers as Obj[];
      assert.equal(others.length, 0);
      const sms = data.incomingsms as Obj[];
      assert.equal(sms.length, count);
      assert.ok(sms.every((m) => m.tonumber === number!.msisdn));
      const times = sms.map((m) => Date.parse(String(m.timestamp)));
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself. Equal timestamps may stand in either order.
      assert.deepEqual(times, [...times].sort((a, b) => b - a));
    }
  });

  it('needs the api-key', async () => {
    // Token and email are valid here, so the missing api-key alone causes the 401.
    const res = await suite.app.inject({ method: 'GET', url: '/api/virtualnumberplans', headers: { token: suite.amelia.token, email: suite.amelia.email } });
    assert.equal(res.statusCode, 401);
  });
});
