// Each route reads its body one way; a body of another type is refused with 415 before anything runs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { balanceCents } from '../src/groups/wallet';
import { BODY_KIND_BY_ROUTE } from '../src/server';
import { API_KEY, contentType, json, multipart, PASSWORD, sandboxSuite } from './helpers';

const TRANSFER = { amount: '12.34', currency: 'USD', toemail: 'marco@zentavo.app' };

/** The same fields in each body type a client could send. */
function bodyOf(kind: 'json' | 'urlencoded' | 'text' | 'multipart', fields: Record<string, string>) {
  // The JSON and text cases send identical characters and differ only in the label, so a refusal
  // of the text form can only come from its content type.
  switch (kind) {
    case 'json':
      return { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(fields) };
    case 'urlencoded':
      return { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() };
    case 'text':
      return { headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(fields) };
    case 'multipart':
      // The headers have to come from the same call as the payload, because the multipart boundary
      // named in them must match the one in the body.
      return multipart(fields);
  }
}

/**
 * Pins the whole refusal, including the type the route would have taken. With "application/json",
 * the message ends in "this request takes application/json".
 */
function assertRefused(res: LightMyRequestResponse, takes: string): void {
  assert.equal(res.statusCode, 415, res.body);
  assert.equal(contentType(res), 'application/json');
  assert.deepEqual(json(res), { code: 415, message: `Unsupported Media Type: this request takes ${takes}` });
}

describe('body types', () => {
  const suite = sandboxSuite('amelia', 'marco');

  const usd = (userId: number) => balanceCents(suite.app.sandbox.db, userId, 'USD');
  // The body's headers are spread last so that its content type is sent alongside valid
  // credentials; a refusal therefore is not about the login.
  const transfer = (body: { headers: Record<string, string>; payload: string | Buffer }) =>
    suite.app.inject({
      method: 'POST',
      url: '/api/transferfunds',
      headers: { token: suite.amelia.token, email: suite.amelia.email, 'api-key': API_KEY, ...body.headers },
      payload: body.payload,
    });

  for (const kind of ['urlencoded', 'text', 'multipart'] as const) {
    it(`refuses a transfer sent as ${kind} and moves no money`, async () => {
      // Both sides are read, since a transfer that ran would change the sender's and the
      // receiver's balance.
      const before = [usd(suite.amelia.userId), usd(suite.marco.userId)];
      assertRefused(await transfer(bodyOf(kind, TRANSFER)), 'application/json');
      assert.deepEqual([usd(suite.amelia.userId), usd(suite.marco.userId)], before);
    });
  }

  it('runs the same transfer sent as JSON, as the app sends it', async () => {
    const before = usd(suite.amelia.userId);
    const res = await transfer(bodyOf('json', TRANSFER));
    assert.equal(JSON.parse(res.body).result, 'success', res.body);
    // The amount "12.34" must leave the sender as exactly 1234 cents, which also shows that the
    // refused bodies above carried a valid transfer.
    assert.equal(before - usd(suite.amelia.userId), 1234);
  });

  it('refuses a JSON body on the login, a card call and the admin side, whatever its charset, only when mislabelled', async () => {
    const signIn = { user: { email: 'amelia@zentavo.app', password: PASSWORD } };
    const asForm = await suite.app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'user[email]=amelia@zentavo.app&user[password]=Zentavo@2026',
    });
    // The form holds the right e-mail and password, so nothing but its type stands in the way of
    // signing in.
    assertRefused(asForm, 'application/json');
    // Media types ignore case and may carry parameters, so "Application/JSON; charset=utf-8" has
    // to count as JSON. A plain string comparison with "application/json" would refuse it.
    const withCharset = await suite.app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY, 'content-type': 'Application/JSON; charset=utf-8' },
      payload: JSON.stringify(signIn),
    });
    assert.equal(JSON.parse(withCharset.body).result, 'success');

    // A PIN alone is no complete card application, yet the answer must be about the body type,
    // which shows that the type is checked before the fields.
    const card = bodyOf('urlencoded', { pin: '1234' });
    assertRefused(
      await suite.app.inject({ method: 'POST', url: '/api/mastervirtualnew', headers: { ...suite.amelia.headers, ...card.headers }, payload: card.payload }),
      'application/json',
    );
    const fault = bodyOf('text', { path: '/api/dashboard', kind: 'drop' });
    assertRefused(await suite.app.inject({ method: 'POST', url: '/__admin/fault', ...fault }), 'application/json');
  });

  it('refuses a body with no content type at all, but takes the body-less calls the app makes', async () => {
    // The string payload gets no content type by itself, and the length of 2 matches the two bytes
    // of "{}". A body is present but unlabelled, which is what must be refused.
    const unlabelled = await suite.app.inject({
      method: 'POST',
      url: '/api/transferfunds',
      headers: { token: suite.amelia.token, email: suite.amelia.email, 'api-key': API_KEY, 'content-length': '2' },
      payload: '{}',
    });
    assert.equal(unlabelled.statusCode, 415);

    // From here on the requests have neither a body nor a content type, so there is nothing to
    // refuse, and a rule that demanded a label on every POST would break them.
    const logout = await suite.app.inject({ method: 'POST', url: '/api/logout', headers: { 'api-key': API_KEY } });
    assert.equal(JSON.parse(logout.body).status, 'success');
    const card = await suite.app.inject({
      method: 'POST',
      url: '/api/carddetails',
      headers: { 'api-key': API_KEY, token: suite.amelia.token, email: suite.amelia.email },
    });
    assert.equal(card.statusCode, 200, card.body);
    const reset = await suite.app.inject({ method: 'POST', url: '/__admin/reset' });
    assert.equal(reset.statusCode, 200);
  });

  it('takes only urlencoded forms on the web pages', async () => {
    // The fields are those of a valid deletion request, so if the type were ignored the route
    // would go on to act on it.
    const asJson = bodyOf('json', { email: 'amelia@zentavo.app', password: PASSWORD, confirm: 'yes' });
    assertRefused(await suite.app.inject({ method: 'POST', url: '/deleteaccount', ...asJson }), 'application/x-www-form-urlencoded');
    // A GET carries no body, so the rule about types does not touch it.
    assert.equal((await suite.app.inject({ method: 'GET', url: `/__admin/state?email=amelia@zentavo.app` })).statusCode, 200);
    const reset = await suite.app.inject({ method: 'POST', url: '/password/reset', ...bodyOf('urlencoded', { email: 'amelia@zentavo.app' }) });
    assert.equal(reset.statusCode, 200);
    assert.equal(contentType(reset), 'text/html');
  });

  it('names only routes that exist, and every upload route refuses anything but a multipart form', async () => {
    // Walks the server's own table, so an upload route added there is tested without any change
    // here.
    for (const [route, kind] of Object.entries(BODY_KIND_BY_ROUTE)) {
      // An entry for a mistyped or removed route would otherwise sit in the table without effect.
      assert.ok(suite.app.hasRoute({ method: 'POST', url: route }), `${route} is not a route`);
      if (kind !== 'multipart') continue;
      // The app's own headers for each upload, so the refusal comes from the body and not from the login.
      const asJson = bodyOf('json', { amount: '10', image: 'x' });
      const res = await suite.app.inject({ method: 'POST', url: route, headers: { ...suite.amelia.headers, ...asJson.headers }, payload: asJson.payload });
      assert.equal(res.statusCode, 415, `${route}: ${res.body}`);
      // The form is deliberately incomplete. Any status except 415 will do, because only the
      // acceptance of the type is tested, not the upload.
      const form = multipart({ amount: 'not-an-amount' });
      const accepted = await suite.app.inject({ method: 'POST', url: route, headers: { ...suite.amelia.headers, ...form.headers }, payload: form.payload });
      assert.notEqual(accepted.statusCode, 415, `${route} refused a multipart form: ${accepted.body}`);
    }
  });
});
