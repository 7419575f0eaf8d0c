/*
 * Checks that a table of feature routes turns away bad logins, using one started app and one
 * session for all cases. Each route gets its own test with an unknown token, a missing api-key
 * where that applies, and a token paired with another account's email. The final test moves the
 * shared clock past the token lifetime and goes through the whole table again. The clock is not
 * moved back, so that test must stay last: earlier, it would leave the others with an expired
 * token, and the email check would no longer prove anything about the email.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BODY_KIND_BY_ROUTE } from '../src/server';
import { API_KEY, contentType, json, login, multipart, startSandbox, testClock, type Session } from './helpers';

/**
 * Every path of the card, closed-loop, money, airtime, loyalty and phone groups, with the headers the app sends
 * to it: 'key' paths get api-key, token and email; 'login' paths only token and email.
 */
const PATHS: [method: 'GET' | 'POST', path: string, kind: 'key' | 'login'][] = [
  ['POST', '/api/visavirtual', 'login'],
  ['POST', '/api/mastervirtualview', 'login'],
  ['POST', '/api/visavirtualblock', 'login'],
  ['POST', '/api/mastervirtualunblock', 'login'],
  ['POST', '/api/visavirtualloadfunds', 'login'],
  ['POST', '/api/mastervirtualnew', 'login'],
  ['POST', '/api/virtualfees', 'login'],
  ['POST', '/api/carddetails', 'key'],
  ['POST', '/api/issuecard', 'key'],
  ['POST', '/api/blockcard', 'key'],
  ['POST', '/api/unblockcard', 'key'],
  ['GET', '/api/deposit-methods', 'key'],
  ['POST', '/api/deposit-insert', 'login'],
  ['GET', '/api/withdraw-methods', 'login'],
  ['POST', '/api/withdraw-submit', 'login'],
  ['POST', '/api/transferfunds', 'key'],
  ['GET', '/api/getcountries', 'key'],
  ['POST', '/api/getoperatorbyiso', 'key'],
  ['POST', '/api/getoperatorbyoperatorid', 'key'],
  ['POST', '/api/processrechargerequest', 'key'],
  ['GET', '/api/getpoints', 'key'],
  ['POST', '/api/redeempoints', 'key'],
  ['GET', '/api/virtualnumberplans', 'key'],
  ['POST', '/api/vpchoose', 'key'],
  ['POST', '/api/buynumberplans', 'key'],
  ['GET', '/api/virtualgetsms', 'key'],
  ['POST', '/api/vprenew', 'key'],
  ['POST', '/api/cancelvirtual', 'key'],
];

describe('login checks of the feature paths', () => {
  const clock = testClock();
  let app: FastifyInstance;
  let session: Session;
  before(async () => {
    // The app reads its time from the test clock, so the 60-second token lifetime can run out
    // without real waiting.
    app = await startSandbox({ testMode: true, now: clock.now, tokenTtlSeconds: 60 });
    session = await login(app, 'amelia@zentavo.app');
  });
  after(() => app.close());

  const send = (method: 'GET' | 'POST', url: string, headers: Record<string, string>) => {
    if (method === 'GET') return app.inject({ method, url, headers });
    // The body type the app sends: a multipart form to the upload paths, JSON to the others.
    const form = BODY_KIND_BY_ROUTE[url] === 'multipart' ? multipart({}) : undefined;
    // The payload holds no fields in either form, so the expected 401 has to come from the login
    // check and not from a complaint about the fields. The form's own headers are needed because
    // they describe the multipart body.
    return app.inject({ method, url, headers: { ...headers, ...form?.headers }, payload: form ? form.payload : {} });
  };

  // This loop runs while the tests are being declared, before the before hook has signed in. App
  // and session may therefore be used only inside the test bodies.
  for (const [method, path, kind] of PATHS) {
    it(`${path}: refuses an unknown token with code 401, and the missing api-key where the app sends one`, async () => {
      const headers: Record<string, string> = { token: 'not-a-token', email: session.email, ...(kind === 'key' ? { 'api-key': API_KEY } : {}) };
      const res = await send(method, path, headers);
      assert.equal(res.statusCode, 401);
      assert.equal(contentType(res), 'application/json');
      assert.equal(json(res).code, 401);
      if (kind === 'key') {
        // Here the token is the real one, so the missing key alone must cause the refusal.
        const noKey = await send(method, path, { token: session.token, email: session.email });
        assert.equal(noKey.statusCode, 401);
        assert.equal(json(noKey).code, 401);
      }
      // The later entries replace the unknown token and the email: a valid token of amelia is sent
      // with marco's address, and the pair must be refused.
      const otherEmail = await send(method, path, { ...headers, token: session.token, email: 'marco@zentavo.app' });
      assert.equal(otherEmail.statusCode, 401);
    });
  }

  it('answers an expired login on every path with a failed status and code 400, so the app signs in again', async () => {
    // 61,000 ms is one second more than the 60-second lifetime set at the start.
    clock.advance(61_000);
    for (const [method, path, kind] of PATHS) {
      const res = await send(method, path, { token: session.token, email: session.email, ...(kind === 'key' ? { 'api-key': API_KEY } : {}) });
      assert.equal(res.statusCode, 401, path);
      // The HTTP status is 401 as for an unknown token; only the code in the body, 400 instead of
      // 401, tells the app that the login has expired.
      assert.equal(json(res).code, 400, path);
      assert.equal(typeof json(res).message, 'string', path);
    }
  });
});
