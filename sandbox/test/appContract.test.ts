// The sandbox's answers read with the app's own records: a member of the wrong JSON type, or a missing required
// one, fails here before it fails in the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { UserModel } from '../../src/core/auth/UserModel';
import { ResponseModel } from '../../src/core/errors';
import { LogoutModel } from '../../src/features/account/profile/LogoutModel';
import { ProfileImageChangeModel } from '../../src/features/account/profile/ProfileImageChangeModel';
import { RegistrationModel } from '../../src/features/account/registration/RegistrationModel';
import { DashboardModel, HomeTransactionModel } from '../../src/features/wallet/WalletModel';
import { API_KEY, contentType, login, multipart, PASSWORD, PNG_1PX, startSandbox } from './helpers';

describe("the app's records read the sandbox's answers", () => {
  let app: FastifyInstance;
  // The app is started once for all tests here, so registrations and uploads made by one test
  // remain for the next.
  before(async () => {
    app = await startSandbox();
  });
  after(() => app.close());

  /** What the app's repositories do with a text-labelled answer: decode the body text as JSON. */
  const textJson = (res: { body: string; headers: Record<string, unknown> }) => {
    // Only the label is checked, not the HTTP status, so accepted and refused answers can both be
    // read this way.
    assert.equal(contentType(res as never), 'text/plain');
    return JSON.parse(res.body) as unknown;
  };

  it('UserModel from a sign-in, with every value the session store needs', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY },
      payload: { user: { email: 'amelia@zentavo.app', password: PASSWORD } },
    });
    const model = UserModel.fromJson(textJson(res));
    assert.equal(model.result, 'success');
    assert.ok(model.token);
    // The optional chaining turns a missing user into undefined, which fails the assertion instead
    // of throwing a less helpful error.
    assert.ok(model.user?.merchant_logo);
    assert.ok(model.user?.ewalletId);
    // Compared as text, so the id may arrive as a number or as a string.
    assert.equal(String(model.user?.ids), '1001');
    assert.equal(model.user?.merchant_address?.city, 'London');

    const refused = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY },
      payload: { user: { email: 'amelia@zentavo.app', password: 'wrong' } },
    });
    // A refused sign-in must be readable by the same record as a successful one, with the reason
    // in its message.
    const failure = UserModel.fromJson(textJson(refused));
    assert.deepEqual([failure.result, failure.message], ['failure', 'Invalid email or password']);
  });

  it('RegistrationModel from an accepted and a refused registration', async () => {
    const fields = {
      email: 'contract@example.com', password: 'Secret#2026', firstname: 'Ada', lastname: 'Quinn', mobile: '5550100',
      username: 'ada', mobile_code: '+1', country_code: 'US', country: 'United States', agree: 'true', profile: '',
      company: '', password_confirmation: 'Secret#2026',
    };
    // Builds a new form on each call but with the same fields. The first post creates the account,
    // and the second therefore meets an e-mail that is already taken.
    const post = () => {
      const form = multipart(fields);
      return app.inject({ method: 'POST', url: '/api/apiregister', headers: { 'api-key': API_KEY, ...form.headers }, payload: form.payload });
    };
    const created = RegistrationModel.fromJson(textJson(await post()));
    assert.ok(created.code < 400);
    const refused = RegistrationModel.fromJson(textJson(await post()));
    // The refusal is given by the code inside the body; its message is an object with the text
    // under "error", not a plain string.
    assert.equal(refused.code, 422);
    assert.equal(refused.message.error, 'The email has already been taken.');
  });

  it('ProfileImageChangeModel from an upload, as an already decoded JSON object', async () => {
    const session = await login(app, 'marco@zentavo.app');
    const form = multipart({}, [{ field: 'image', filename: 'me.png', type: 'image/png', content: PNG_1PX }]);
    const res = await app.inject({ method: 'POST', url: '/api/userprofile-image', headers: { ...session.headers, ...form.headers }, payload: form.payload });
    // Unlike the text-labelled answers, this one is labelled as JSON, so the record receives an
    // object that is already decoded.
    assert.equal(contentType(res), 'application/json');
    const model = ProfileImageChangeModel.fromJson(res.json());
    assert.equal(model.code, 200);
    // Must be an absolute address; a bare path such as /uploads/name.png would fail.
    assert.ok(model.merchant_logo?.startsWith('http'));
  });

  it('LogoutModel from a logout without a body', async () => {
    // Only the API key is sent, with no token and no e-mail, and the logout still answers success.
    const res = await app.inject({ method: 'POST', url: '/api/logout', headers: { 'api-key': API_KEY } });
    assert.equal(LogoutModel.fromJson(textJson(res)).status, 'success');
  });

  it('DashboardModel and HomeTransactionModel for every seeded account', async () => {
    // Accounts with different data are read in turn, and the e-mail is passed to the assertions to
    // show which one failed.
    for (const email of ['amelia@zentavo.app', 'marco@zentavo.app', 'small@zentavo.app', 'ledger@zentavo.app']) {
      const session = await login(app, email);
      const post = (url: string) => app.inject({ method: 'POST', url, headers: session.headers, payload: { email: session.email } });

      const dashboard = DashboardModel.fromJson(textJson(await post('/api/dashboard')));
      // The balance has to be a JSON number; the same value as text would be rejected.
      assert.equal(typeof dashboard.walletBalance?.balance, 'number', email);
      assert.ok(dashboard.currency && dashboard.currency.length > 0, email);
      for (const t of dashboard.transactions ?? []) {
        // The amount may be text as long as it converts to a finite number. A missing date falls
        // back to an empty string, which parses to NaN and so fails.
        assert.ok(Number.isFinite(Number(t.amount)) && t.description && !Number.isNaN(Date.parse(t.createdAt ?? '')), email);
      }

      const history = HomeTransactionModel.fromJson(textJson(await post('/api/wallet_transactions')));
      // The history must hold at least ten entries; without this, an empty list would pass the
      // next check, because every() is true for no elements.
      assert.ok(history.transactions.length >= 10, email);
      assert.ok(history.transactions.every((t) => t.paymentStatus && t.description && t.amount), email);
    }
  });

  it('ResponseModel from every failed answer', async () => {
    const session = await login(app, 'amelia@zentavo.app');
    // Four different ways to fail: an unknown token, a user id that is not the session's, a
    // missing API key, and a route that does not exist. In the first two the later key replaces
    // the one from the session headers, leaving the rest valid.
    const failures = [
      await app.inject({ method: 'POST', url: '/api/dashboard', headers: { ...session.headers, token: 'nope' }, payload: {} }),
      await app.inject({ method: 'POST', url: '/api/dashboard', headers: { ...session.headers, user_id: '1' }, payload: {} }),
      await app.inject({ method: 'POST', url: '/api/logout' }),
      await app.inject({ method: 'POST', url: '/api/nothing' }),
    ];
    for (const res of failures) {
      assert.ok(res.statusCode >= 400);
      // These failures are labelled as JSON, while the ordinary answers read above as text are
      // not, so the error record gets a decoded object.
      assert.equal(contentType(res), 'application/json');
      const envelope = ResponseModel.fromJson(res.json());
      assert.equal(typeof envelope.code, 'number');
      assert.ok(envelope.message);
    }
  });
});
