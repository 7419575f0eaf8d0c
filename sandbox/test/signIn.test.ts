// The sign-in check of the feature routes: what each kind of call asks for besides the login, and in which order.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OPERATORS } from '../src/groups/airtime/catalogue';
import { json, sandboxSuite } from './helpers';

describe('sign-in check', () => {
  const suite = sandboxSuite('amelia');
  // The payload is typed unknown so that tests can send bodies the app never would; the cast is
  // for the compiler and converts nothing.
  const post = (url: string, headers: Record<string, string>, payload: unknown = {}) =>
    suite.app.inject({ method: 'POST', url, headers, payload: payload as Record<string, unknown> });

  it('checks the api-key before the login where the app sends one, and no api-key on the card calls', async () => {
    // Key and login are both wrong, so the message tells which check ran first: the key on
    // issuecard, the login on visavirtual.
    const neither = { 'api-key': 'wrong', token: 'not-a-token', email: suite.amelia.email };
    assert.deepEqual(json(await post('/api/issuecard', neither)), { code: 401, message: 'Invalid API key' });
    assert.deepEqual(json(await post('/api/visavirtual', neither)), { code: 401, message: 'Invalid token / email' });
    // With a valid login the wrong key does no harm, which proves that the card call ignores it
    // and does not merely check it later.
    const card = await post('/api/visavirtual', { ...suite.amelia.headers, 'api-key': 'wrong' });
    assert.equal(card.statusCode, 200, card.body);
  });

  it('checks the wallet headers before the e-mail in the body', async () => {
    // Both the user_id header and the e-mail name another user. The message about the wallet shows
    // that the headers are judged first.
    const res = await post('/api/dashboard', { ...suite.amelia.headers, user_id: '1002' }, { email: 'marco@zentavo.app' });
    assert.deepEqual(json(res), { code: 403, message: 'The wallet does not belong to this user' });
  });

  // A body e-mail that is not text names another user on the wallet and card calls, and nobody on the airtime ones.
  const italian = OPERATORS.find((o) => o.iso2 === 'IT')!;
  const operator = { country: 'IT', operatorid: String(italian.operatorId) };
  for (const [url, payload, status] of [
    ['/api/dashboard', { email: null }, 403],
    ['/api/dashboard', { email: 1001 }, 403],
    ['/api/visavirtual', { useremail: null }, 403],
    ['/api/visavirtual', { useremail: 1001 }, 403],
    ['/api/getoperatorbyoperatorid', { ...operator, email: null }, 200],
    ['/api/getoperatorbyoperatorid', { ...operator, email: { address: 'amelia@zentavo.app' } }, 200],
    ['/api/getoperatorbyoperatorid', { ...operator, email: 1001 }, 403],
    ['/api/getoperatorbyoperatorid', { ...operator, email: ' AMELIA@zentavo.app ' }, 200],
  ] as const) {
    it(`answers ${url} with ${JSON.stringify(payload)} with HTTP ${status}`, async () => {
      const res = await post(url, suite.amelia.headers, payload);
      assert.equal(res.statusCode, status, res.body);
      // The status alone could come from elsewhere; a refusal has to repeat 403 in the body.
      if (status === 403) assert.equal(json(res).code, 403);
    });
  }
});
