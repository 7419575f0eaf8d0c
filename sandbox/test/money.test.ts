/*
 * Exercises the sandbox's money routes for deposits, withdrawals and transfers by injecting HTTP
 * requests into the app, without a network connection. Each group takes its app and logged-in
 * sessions from sandboxSuite and sends its requests through a small local helper. Tests that move
 * money, or must not, read the wallet in cents straight from the database before and after the
 * request, so they do not depend on what the answer claims. Balances are compared as differences
 * or against the earlier reading, never against a fixed seeded sum. The tables of cases become one
 * test per row.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { balanceCents } from '../src/groups/wallet';
import { privateUploadsDir, uploadsDir } from '../src/context';
import { API_KEY, contentType, json, multipart, PNG_1PX, SQL_METACHARACTERS, sandboxSuite, type Session } from './helpers';

type Obj = Record<string, unknown>;

/**
 * Returns whole cents, so 12.34 is 1234 and the comparisons below are exact integer ones.
 */
function usd(app: FastifyInstance, userId: number, currency = 'USD'): number {
  return balanceCents(app.sandbox.db, userId, currency);
}

/** The payment page's own address, relative to the sandbox, and the addresses of its two buttons. */
function pagePaths(url: unknown) {
  // The answer holds an absolute address while inject is given a path. All three paths keep the
  // same query, so /deposit/pay?ref=abc yields /deposit/pay/confirm?ref=abc and
  // /deposit/pay/cancel?ref=abc, which name the same deposit.
  const u = new URL(String(url));
  return { page: u.pathname + u.search, pay: `/deposit/pay/confirm${u.search}`, cancel: `/deposit/pay/cancel${u.search}` };
}

describe('deposit', () => {
  const suite = sandboxSuite('amelia');

  // Sends the fields as a multipart form with the session's token and email but no api-key. The
  // form's own headers must travel with its payload, because the multipart boundary they name is
  // the one used in the body.
  const insert = (session: Session, fields: Record<string, string>) => {
    const form = multipart(fields);
    return suite.app.inject({
      method: 'POST',
      url: '/api/deposit-insert',
      headers: { token: session.token, email: session.email, ...form.headers },
      payload: form.payload,
    });
  };

  it('lists the methods as a decoded object with text amounts and integer codes', async () => {
    const res = await suite.app.inject({ method: 'GET', url: '/api/deposit-methods', headers: suite.amelia.headers });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'application/json');
    const body = json(res);
    assert.equal(body.code, 200);
    const methods = (body.data as Obj).methods as Obj[];
    assert.ok(methods.length >= 2);
    for (const m of methods) {
      // The code is a real number while the amounts are strings. A change of JSON type on either
      // side fails here even if the value looks the same.
      assert.ok(Number.isInteger(m.method_code));
      for (const key of ['currency', 'name', 'symbol', 'gateway_alias', 'min_amount', 'max_amount', 'percent_charge', 'fixed_charge', 'rate']) {
        assert.equal(typeof m[key], 'string', key);
      }
      // Being a string is not enough, since Number of a non-numeric text gives NaN. The minimum
      // and the rate must therefore also parse.
      assert.ok(!Number.isNaN(Number(m.min_amount)) && !Number.isNaN(Number(m.rate)));
    }
  });

  it('refuses the method list without the api-key or with a wrong token', async () => {
    const noKey = await suite.app.inject({ method: 'GET', url: '/api/deposit-methods', headers: { token: suite.amelia.token, email: suite.amelia.email } });
    assert.equal(noKey.statusCode, 401);
    // The token comes after the spread, so it replaces the valid one while the api-key stays
    // correct. The 401 is then due to the token alone.
    const badToken = await suite.app.inject({ method: 'GET', url: '/api/deposit-methods', headers: { ...suite.amelia.headers, token: 'nope' } });
    assert.equal(badToken.statusCode, 401);
    assert.equal(contentType(badToken), 'application/json');
    assert.equal(json(badToken).code, 401);
  });


  // Amounts are given in the deposit's currency while the limits are converted at the method's
  // rate. With 0.92 EUR to the dollar, 4600 EUR is 5000 USD and 18.40 EUR is 20 USD. The noisy
  // 18.400000000000002 must still count as the minimum, whereas 9.99 and 1000.01 miss method 101's
  // limits by one cent.
  for (const [label, fields, ok] of [
    ['the minimum in USD', { amount: '10.0', currency: 'USD', method_code: '101' }, true],
    ['the maximum converted to EUR', { amount: '4600.0', currency: 'EUR', method_code: '102' }, true],
    ['the minimum with the app’s float noise (20 × 0.92)', { amount: '18.400000000000002', currency: 'EUR', method_code: '102' }, true],
    ['below the minimum', { amount: '9.99', currency: 'USD', method_code: '101' }, false],
    ['above the maximum', { amount: '1000.01', currency: 'USD', method_code: '101' }, false],
    ['an unknown method', { amount: '50.0', currency: 'USD', method_code: '999' }, false],
    ['a currency other than the method’s', { amount: '50.0', currency: 'GBP', method_code: '101' }, false],
    ['an amount with a comma', { amount: '10,5', currency: 'USD', method_code: '101' }, false],
  ] as const) {
    it(`${ok ? 'opens' : 'refuses'} a deposit of ${label}`, async () => {
      const res = await insert(suite.amelia, fields);
      assert.equal(contentType(res), 'application/json');
      const body = json(res);
      if (ok) {
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(body.code, 200);
        // The address is matched in full, with a reference made of URL-safe characters, because
        // pagePaths reuses its query unchanged.
        assert.match(String((body.data as Obj).url), /^http:\/\/127\.0\.0\.1:8787\/deposit\/pay\?ref=[A-Za-z0-9_-]+$/);
      } else {
        assert.equal(res.statusCode, 422, res.body);
        assert.equal(body.code, 422);
        assert.equal(typeof body.message, 'string');
      }
    });
  }

  it('pays once: the page shows the amount, Pay credits the wallet and leads to a login address, a second Pay credits nothing', async () => {
    // Read before the deposit is opened, so the differences below would also show a credit made
    // too early, before Pay is pressed.
    const before = usd(suite.app, suite.amelia.userId, 'EUR');
    const res = await insert(suite.amelia, { amount: '92.0', currency: 'EUR', method_code: '102' });
    const paths = pagePaths((json(res).data as Obj).url);
    const shown = await suite.app.inject({ method: 'GET', url: paths.page });
    assert.equal(shown.statusCode, 200);
    assert.match(String(shown.headers['content-type']), /text\/html/);
    assert.match(shown.body, /92\.00/);
    assert.match(shown.body, />Pay</);
    assert.match(shown.body, />Cancel</);
    assert.ok(shown.body.includes(`action="${paths.pay}"`) && shown.body.includes(`action="${paths.cancel}"`), 'the buttons post to the page’s own deposit');

    // Both confirmations are started before either is awaited, as with a double click. Crediting
    // has to be tied to a single change of the deposit's state, otherwise both could find it
    // unpaid.
    const [first, second] = await Promise.all([
      suite.app.inject({ method: 'POST', url: paths.pay }),
      suite.app.inject({ method: 'POST', url: paths.pay }),
    ]);
    // Which of the two requests wins is not fixed, so the winner is found by its 303 status and
    // not by its position.
    const redirected = [first, second].filter((r) => r.statusCode === 303);
    assert.equal(redirected.length, 1);
    assert.match(String(redirected[0]!.headers.location), /login/);
    // The 92.00 EUR arrive as 9200 cents in the EUR wallet, unconverted and credited once despite
    // the two requests.
    assert.equal(usd(suite.app, suite.amelia.userId, 'EUR') - before, 9200);
    // A later Pay on the settled deposit gets 409, and the balance is read again to show that the
    // refusal had no side effect.
    const again = await suite.app.inject({ method: 'POST', url: paths.pay });
    assert.equal(again.statusCode, 409);
    assert.equal(usd(suite.app, suite.amelia.userId, 'EUR') - before, 9200);
    // Follows the redirect to make sure the login address is a page that really answers.
    const landing = await suite.app.inject({ method: 'GET', url: String(redirected[0]!.headers.location) });
    assert.equal(landing.statusCode, 200);
  });

  it('cancels without paying, after which Pay credits nothing', async () => {
    const before = usd(suite.app, suite.amelia.userId);
    const res = await insert(suite.amelia, { amount: '50.0', currency: 'USD', method_code: '101' });
    const paths = pagePaths((json(res).data as Obj).url);
    const cancelled = await suite.app.inject({ method: 'POST', url: paths.cancel });
    assert.equal(cancelled.statusCode, 303);
    assert.match(String(cancelled.headers.location), /login/);
    // The status of this late Pay is deliberately left open. What counts is the unchanged balance
    // checked next.
    await suite.app.inject({ method: 'POST', url: paths.pay });
    assert.equal(usd(suite.app, suite.amelia.userId), before);
  });

  it('answers an unknown payment page with 404', async () => {
    // The reference fits the pattern of the generated ones, so the 404 comes from there being no
    // such deposit and not from odd characters.
    const res = await suite.app.inject({ method: 'GET', url: '/deposit/pay?ref=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' });
    assert.equal(res.statusCode, 404);
  });
});

describe('withdraw', () => {
  const suite = sandboxSuite('amelia');

  // Posts the form fields together with any files. Files default to none, which suits methods that
  // ask for no form.
  const submit = (
    session: Session,
    fields: Record<string, string>,
    files: { field: string; filename: string; type: string; content: Buffer }[] = [],
  ) => {
    const form = multipart(fields, files);
    return suite.app.inject({
      method: 'POST',
      url: '/api/withdraw-submit',
      headers: { token: session.token, email: session.email, ...form.headers },
      payload: form.payload,
    });
  };
  // The defaults make a complete form for method 1. Since extra is spread last, a test can spoil
  // one field and leave the rest valid, so that a refusal has a single cause.
  const bankFields = (extra: Record<string, string> = {}) => ({
    account_holder: 'Amelia Hart',
    iban: 'GB33BUKB20201555555555',
    bank_address: 'Example Bank, 1 Bank Street, London',
    amount: '100',
    method_code: '1',
    ...extra,
  });
  const idPhoto = { field: 'id_document', filename: 'id.png', type: 'image/png', content: PNG_1PX };

  it('lists methods as plain-text JSON with their forms, without needing the api-key', async () => {
    const res = await suite.app.inject({ method: 'GET', url: '/api/withdraw-methods', headers: { token: suite.amelia.token, email: suite.amelia.email } });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'text/plain');
    const body = JSON.parse(res.body) as Obj;
    assert.equal(body.code, 200);
    assert.equal(body.result, 'success');
    const methods = body.data as Obj[];
    // Gathers the field types over all methods, because no single form has to use each of them.
    // The set drops duplicates and sorting makes the comparison independent of order.
    const types = new Set<string>();
    for (const m of methods) {
      assert.ok(Number.isInteger(m.id));
      for (const key of ['name', 'rate', 'fixed_charge', 'currency', 'percent_charge', 'description', 'min_limit', 'max_limit', 'delay']) {
        assert.equal(typeof m[key], 'string', key);
      }
      // The key in user_data and the field's own field_name must agree.
      for (const [key, field] of Object.entries(m.user_data as Record<string, Obj>)) {
        assert.equal(field.field_name, key);
        assert.equal(typeof field.field_level, 'string');
        types.add(String(field.type));
      }
    }
    assert.deepEqual([...types].sort(), ['file', 'text', 'textarea']);
  });

  it('debits the amount and the fee, stores the form texts as text and the ID picture privately under a generated name', async () => {
    const before = usd(suite.app, suite.amelia.userId);
    // Two hostile inputs at once: an account holder full of SQL characters, and a file name that
    // would climb two folders if it were used as a path.
    const res = await submit(suite.amelia, bankFields({ account_holder: SQL_METACHARACTERS }), [{ ...idPhoto, filename: '../../x.png' }]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(contentType(res), 'text/plain');
    const body = JSON.parse(res.body) as Obj;
    assert.equal(body.code, 200);
    assert.equal(typeof body.message, 'string');
    // 100.00 plus the 1.50 fixed and 1 % charge
    assert.equal(before - usd(suite.app, suite.amelia.userId), 10000 + 150 + 100);
    const row = suite.app.sandbox.db.prepare('SELECT details FROM withdrawals WHERE user_id = ?').get(suite.amelia.userId) as { details: string };
    const details = JSON.parse(row.details) as Record<string, string>;
    // The text must come back character for character, neither altered nor run as SQL.
    assert.equal(details.account_holder, SQL_METACHARACTERS);
    // The stored path has a generated 36-character name, and nothing of the uploaded name but an
    // extension like its own.
    assert.match(details.id_document!, /^private\/[0-9a-f-]{36}\.png$/);
    // Exactly one file may exist, and its name must be the one in the database once the private/
    // prefix is cut off.
    assert.deepEqual(readdirSync(privateUploadsDir(suite.app.sandbox.settings)), [details.id_document!.slice('private/'.length)]);
    // This is where ../../x.png would have landed, seen from the private folder.
    assert.ok(!existsSync(join(privateUploadsDir(suite.app.sandbox.settings), '..', '..', 'x.png')));
  });

  // Input that is malformed or incomplete expects 400, while a well-formed amount that breaks a
  // limit or exceeds the balance expects 409. The values sit at the edges: 192 characters against
  // 191 allowed, 5000.01 and 19.99 one cent outside the range. 4999 is within the maximum, so it
  // is the balance that refuses it. The script is still labelled image/png, so the content itself
  // has to be inspected.
  for (const [label, status, fields, files] of [
    ['a missing image', 400, bankFields(), []],
    ['an empty text field', 400, bankFields({ iban: '   ' }), [idPhoto]],
    ['a text over 191 characters', 400, bankFields({ iban: 'x'.repeat(192) }), [idPhoto]],
    ['a file that is not an image', 400, bankFields(), [{ ...idPhoto, content: Buffer.from('#!/bin/sh\necho hi\n') }]],
    ['an amount above the maximum', 409, bankFields({ amount: '5000.01' }), [idPhoto]],
    ['an amount below the minimum', 409, bankFields({ amount: '19.99' }), [idPhoto]],
    ['an amount larger than the balance', 409, bankFields({ amount: '4999' }), [idPhoto]],
    ['an amount that is not a number', 400, bankFields({ amount: '10,5' }), [idPhoto]],
    ['an unknown method', 400, bankFields({ method_code: '77' }), [idPhoto]],
  ] as const) {
    it(`refuses ${label} with HTTP ${status} and a message, moving nothing`, async () => {
      const before = usd(suite.app, suite.amelia.userId);
      // The spread copies the readonly tuple from the table into the mutable array that submit
      // takes.
      const res = await submit(suite.amelia, fields, [...files]);
      assert.equal(res.statusCode, status, res.body);
      const body = json(res);
      assert.equal(typeof body.message, 'string');
      assert.notEqual(body.code, 400, 'body code 400 would mean "sign in again"');
      // The message is present both at the top level and inside status, and the two must stay the
      // same.
      assert.equal(((body.status as Obj).message), body.message);
      assert.equal(usd(suite.app, suite.amelia.userId), before);
      // Checks the public and the private folder, counting one that was never created as empty.
      // This needs each test to start without pictures, since the successful withdrawal above
      // stores one.
      for (const dir of [uploadsDir(suite.app.sandbox.settings), privateUploadsDir(suite.app.sandbox.settings)]) {
        assert.deepEqual(existsSync(dir) ? readdirSync(dir) : [], [], 'no picture is kept');
      }
    });
  }

  it('accepts a method without a form with the amount alone', async () => {
    const res = await submit(suite.amelia, { amount: '5', method_code: '4' });
    assert.equal(res.statusCode, 200, res.body);
  });

  it('refuses a request without a valid token', async () => {
    // Same fields as the accepted request above, so the token alone can cause the refusal.
    const res = await submit({ ...suite.amelia, token: 'wrong' }, { amount: '5', method_code: '4' });
    assert.equal(res.statusCode, 401);
  });
});

describe('transfer', () => {
  const suite = sandboxSuite('amelia', 'marco');

  // The extra headers are spread last, so a test can replace the api-key or any other default.
  const transfer = (session: Session, body: Obj, headers: Record<string, string> = {}) =>
    suite.app.inject({
      method: 'POST',
      url: '/api/transferfunds',
      headers: { token: session.token, email: session.email, 'api-key': API_KEY, ...headers },
      payload: body,
    });

  // Transfers report refusals with HTTP 200 too, so the outcome has to be read from result and
  // code in the body. Returns the parsed body for those checks.
  function assertCommonResponse(res: LightMyRequestResponse): Obj {
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(contentType(res), 'text/plain');
    const body = JSON.parse(res.body) as Obj;
    for (const key of ['result', 'status', 'message', 'fee']) assert.equal(typeof body[key], 'string', key);
    assert.ok(Number.isInteger(body.code));
    return body;
  }

  // All five forms must reach marco: his email in either case, and his phone number with the plus
  // sign, without it, and without the leading 39.
  for (const receiver of ['marco@zentavo.app', 'MARCO@zentavo.app', '+393471234567', '393471234567', '3471234567']) {
    it(`moves the amount to the receiver named by ${receiver}`, async () => {
      const [a, m] = [usd(suite.app, suite.amelia.userId), usd(suite.app, suite.marco.userId)];
      const body = assertCommonResponse(await transfer(suite.amelia, { amount: '12.34', currency: 'USD', toemail: receiver }));
      assert.equal(body.code, 200);
      assert.equal(body.result, 'success');
      // The sender loses exactly what the receiver gains, 12.34 as 1234 cents, so no fee is taken
      // from either side.
      assert.equal(a - usd(suite.app, suite.amelia.userId), 1234);
      assert.equal(usd(suite.app, suite.marco.userId) - m, 1234);
    });
  }

  // The first three rows are well-formed requests that fail on the receiver or the balance. The
  // others carry an unusable amount or receiver text.
  for (const [label, body] of [
    ['an unknown receiver', { amount: '5', currency: 'USD', toemail: 'nobody@zentavo.app' }],
    ['the sender’s own account', { amount: '5', currency: 'USD', toemail: 'amelia@zentavo.app' }],
    ['more than the balance', { amount: '99999999', currency: 'USD', toemail: 'marco@zentavo.app' }],
    ['an amount with a comma', { amount: '10,5', currency: 'USD', toemail: 'marco@zentavo.app' }],
    ['a zero amount', { amount: '0', currency: 'USD', toemail: 'marco@zentavo.app' }],
    ['a receiver with SQL in it', { amount: '5', currency: 'USD', toemail: SQL_METACHARACTERS }],
  ] as const) {
    it(`refuses ${label} in an ordinary answer whose message the app shows`, async () => {
      const [a, m] = [usd(suite.app, suite.amelia.userId), usd(suite.app, suite.marco.userId)];
      const answer = assertCommonResponse(await transfer(suite.amelia, body));
      assert.equal(answer.result, 'failure');
      assert.notEqual(answer.code, 200);
      // A body code of 400 would tell the app to sign in again, as the withdrawal tests note, so a
      // refused transfer must not use it.
      assert.notEqual(answer.code, 400);
      assert.ok(String(answer.message).length > 0);
      // Both wallets are compared, which also catches a refusal that had already changed one side.
      assert.deepEqual([usd(suite.app, suite.amelia.userId), usd(suite.app, suite.marco.userId)], [a, m]);
    });
  }

  it('needs the api-key', async () => {
    const res = await transfer(suite.amelia, { amount: '5', currency: 'USD', toemail: 'marco@zentavo.app' }, { 'api-key': 'wrong' });
    assert.equal(res.statusCode, 401);
  });

  it('runs two transfers that together exceed the balance without overdrawing or losing a cent', async () => {
    const balance = usd(suite.app, suite.amelia.userId);
    const total = balance + usd(suite.app, suite.marco.userId);
    // Half the balance plus one dollar: one transfer fits, provided the balance is at least 199
    // cents, but two never do. With 100000 cents the share is 50100, and two would need 100200.
    const share = Math.floor(balance / 2) + 100;
    // Turns cents into the text the route expects. The padding matters for small remainders: 50105
    // becomes 501.05, where without it the text would be 501.5.
    const amount = `${Math.floor(share / 100)}.${String(share % 100).padStart(2, '0')}`;
    const answers = await Promise.all([
      transfer(suite.amelia, { amount, currency: 'USD', toemail: 'marco@zentavo.app' }),
      transfer(suite.amelia, { amount, currency: 'USD', toemail: 'marco@zentavo.app' }),
    ]);
    // Either request may win, so the codes are sorted before comparing. One must succeed and the
    // other must get 402.
    const codes = answers.map((r) => (JSON.parse(r.body) as Obj).code).sort();
    assert.deepEqual(codes, [200, 402]);
    assert.equal(usd(suite.app, suite.amelia.userId), balance - share);
    assert.ok(usd(suite.app, suite.amelia.userId) >= 0);
    // The sum of both wallets is unchanged, so the race neither created nor lost money.
    assert.equal(usd(suite.app, suite.amelia.userId) + usd(suite.app, suite.marco.userId), total);
  });
});
