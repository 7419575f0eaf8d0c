/*
 * Drives sign-in, registration, profile pictures, token expiry, logout, password reset and account
 * deletion through Fastify's app.inject, which hands requests to the server in-process. Suites
 * either share one app, started in a before hook and closed in an after hook, or start one per
 * test and close it in a finally block. Within a shared app the database, the uploads folder and
 * the counts of failed sign-ins carry over from test to test, so a new case has to fit in with
 * what earlier ones left behind. Most checks go through a second request, and a few look straight
 * into the database or the data folder.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  API_KEY,
  contentType,
  json,
  login,
  multipart,
  PASSWORD,
  PNG_1PX,
  SQL_METACHARACTERS,
  startSandbox,
  testClock,
} from './helpers';
import { account } from '../src/groups/account';
import type { FeatureGroup } from '../src/groups/types';
import { wallet } from '../src/groups/wallet';

/**
 * A form that registers successfully as it stands. Tests copy it and override single fields, so a
 * refusal can be traced to the field that changed. The first registration test takes this e-mail
 * for good within its app, so later registrations there bring an e-mail of their own. Values are
 * strings, even agree, because they travel as form fields.
 */
const REGISTRATION = {
  email: 'new.user@example.com',
  password: 'Secret#2026',
  firstname: 'Nia',
  lastname: 'Brown',
  mobile: '7700900555',
  username: 'niab',
  mobile_code: '+44',
  country_code: 'GB',
  country: 'United Kingdom',
  agree: 'true',
  profile: 'User',
  company: '',
  password_confirmation: 'Secret#2026',
};

/** Takes every balance of a user to zero, as for a customer who moved all their money out before leaving. */
function emptyHoldings(app: FastifyInstance, userId: number): void {
  const db = app.sandbox.db;
  // An app may be started with only some feature groups, so a table can be absent. Asking
  // sqlite_master first skips it, where an UPDATE on a missing table would throw.
  const exists = (table: string) => db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(table) !== undefined;
  // SQL placeholders bind values, not table names or SET clauses, so these constants are put into
  // the statement text and only the user id is bound. Crypto units are written as text with eight
  // decimals, the others as integer cents.
  for (const [table, set] of [['balances', 'balance_cents = 0'], ['crypto_holdings', `units = '0.00000000'`], ['virtual_cards', 'balance_cents = 0']]) {
    if (exists(table)) db.prepare(`UPDATE ${table} SET ${set} WHERE user_id = ?`).run(userId);
  }
}

function register(app: FastifyInstance, fields: Record<string, string>, apiKey = API_KEY) {
  // The form's own headers are spread last and so win over an equal name, because a multipart
  // content type has to carry the boundary used in the payload.
  const form = multipart(fields);
  return app.inject({ method: 'POST', url: '/api/apiregister', headers: { 'api-key': apiKey, ...form.headers }, payload: form.payload });
}

describe('POST /api/loginapp', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox();
  });
  after(() => app.close());

  it('answers a correct sign-in with the token and the user record, as JSON text', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY },
      payload: { user: { email: 'AMELIA@zentavo.app', password: PASSWORD } },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'text/plain');
    const body = json(res);
    assert.equal(body.result, 'success');
    // At least 40 characters from the URL-safe alphabet, so the token can be sent in a header
    // without any escaping.
    assert.match(String(body.token), /^[A-Za-z0-9_-]{40,}$/);
    const user = body.user as Record<string, unknown>;
    assert.deepEqual(
      { name: user.name, email: user.email, ids: user.ids, ewallet_id: user.ewallet_id, type: user.type },
      { name: 'Amelia Hart', email: 'amelia@zentavo.app', ids: 1001, ewallet_id: 'ZW4820193761', type: 'user' },
    );
    assert.equal(typeof user.phone_number, 'string');
    assert.equal(typeof user.entity_type, 'string');
    assert.match(String(user.merchant_logo), /^http:\/\/.+\/avatars\/1001\.png$/);
    // Sorting makes the comparison independent of member order, yet still fails on a missing or an
    // extra member.
    assert.deepEqual(Object.keys(user.merchant_address as object).sort(), ['address', 'city', 'country', 'state', 'zip']);
    const picture = await app.inject({ method: 'GET', url: '/avatars/1001.png' });
    assert.equal(picture.headers['content-type'], 'image/png');
    // The first eight bytes of a PNG are its fixed signature, so this accepts whichever PNG is
    // served as the avatar but not an error page sent under an image type.
    assert.ok(picture.rawPayload.subarray(0, 8).equals(PNG_1PX.subarray(0, 8)));
  });

  it('gives two sign-ins two different tokens', async () => {
    const a = await login(app, 'marco@zentavo.app');
    const b = await login(app, 'marco@zentavo.app');
    assert.notEqual(a.token, b.token);
  });

  // These cases share one app and one client address. The brake in throttle.ts starts at
  // SLOW_AFTER, 5 failures: with five counted, a sixth attempt within 30 seconds is refused
  // without its password being checked. A further case here could therefore get the brake's
  // answer, unless it sends a remoteAddress of its own.
  for (const [title, payload] of [
    ['a wrong password', { user: { email: 'amelia@zentavo.app', password: 'Zentavo@2025' } }],
    ['an unknown e-mail', { user: { email: 'nobody@zentavo.app', password: PASSWORD } }],
    ['no user member', { email: 'amelia@zentavo.app' }],
    ['members of the wrong type', { user: { email: ['amelia@zentavo.app'], password: 2026 } }],
    ['SQL metacharacters', { user: { email: SQL_METACHARACTERS, password: `' OR '1'='1` } }],
  ] as const) {
    it(`answers ${title} with result "failure" and a message, never code 400`, async () => {
      const res = await app.inject({ method: 'POST', url: '/api/loginapp', headers: { 'api-key': API_KEY }, payload });
      assert.equal(res.statusCode, 200);
      // The answer is compared whole, so a wrong password and an unknown e-mail must read exactly
      // alike and the reply cannot show which accounts exist.
      assert.deepEqual(json(res), { result: 'failure', message: 'Invalid email or password' });
    });
  }

  it('refuses a wrong api-key with a JSON failure that is not a re-login request', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': 'WrongKey0123456789abcdefghijklmn' },
      payload: { user: { email: 'amelia@zentavo.app', password: PASSWORD } },
    });
    assert.equal(res.statusCode, 401);
    assert.equal(contentType(res), 'application/json');
    // Code 400 in the body goes with an expired token, as the login token test below shows, so a
    // wrong key must carry 401 instead.
    assert.deepEqual(json(res), { code: 401, message: 'Invalid API key' });
  });
});

describe('POST /api/apiregister', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox();
  });
  after(() => app.close());

  it('creates an account that can sign in, with an empty wallet', async () => {
    const res = await register(app, REGISTRATION);
    // A successful registration has 201 both as HTTP status and as body code. Refused input
    // differs: the taken e-mail below comes with HTTP 200 and code 422 in the body, so clients
    // have to read the body.
    assert.equal(res.statusCode, 201);
    assert.equal(contentType(res), 'text/plain');
    assert.deepEqual(json(res), {
      code: 201,
      status: 'success',
      message: { error: null, success: 'Registration successful. You can now sign in.' },
    });
    const session = await login(app, REGISTRATION.email, REGISTRATION.password);
    const dashboard = await app.inject({ method: 'POST', url: '/api/dashboard', headers: session.headers, payload: { email: session.email } });
    const body = json(dashboard);
    assert.equal((body.wallet_balance as Record<string, unknown>).balance, 0);
    assert.deepEqual(body.transactions, []);
  });

  it('refuses an e-mail that is taken, in any letter case, with code 422 and the error text', async () => {
    const res = await register(app, { ...REGISTRATION, email: 'Amelia@Zentavo.app' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(json(res), { code: 422, status: 'error', message: { error: 'The email has already been taken.', success: null } });
  });

  for (const [index, [title, change, error]] of ([
    ['an invalid e-mail', { email: 'not-an-email' }, /valid email/],
    ['a password without a special character', { password: 'Secret2026', password_confirmation: 'Secret2026' }, /password/],
    ['a confirmation that differs', { password_confirmation: 'Secret#2027' }, /confirmation/],
    ['an empty last name', { lastname: '' }, /last name/],
    ['a mobile number with letters', { mobile: '77OO9OO' }, /mobile number/],
    ['a missing dial code', { mobile_code: '' }, /mobile code/],
    ['terms not agreed', { agree: 'false' }, /terms/],
  ] as const).entries()) {
    it(`refuses ${title} with code 422`, async () => {
      // Later arguments win, so the change is laid over an otherwise valid form. The empty object
      // as target keeps REGISTRATION itself unchanged for the cases that follow.
      const res = await register(app, Object.assign({}, REGISTRATION, { email: 'other@example.com' }, change));
      const body = json(res);
      assert.equal(body.code, 422);
      assert.match(String((body.message as Record<string, unknown>).error), error);
      // Each check signs in from an address of its own: seven failed sign-ins from one address would be braked.
      const signIn = await app.inject({
        method: 'POST',
        url: '/api/loginapp',
        remoteAddress: `127.0.1.${index + 1}`,
        headers: { 'api-key': API_KEY },
        payload: { user: { email: 'other@example.com', password: 'password' in change ? change.password : REGISTRATION.password } },
      });
      assert.equal(json(signIn).result, 'failure');
    });
  }

  it('stores SQL metacharacters in text fields as plain text', async () => {
    // The same text goes into four columns at once; the e-mail stays ordinary so that the account
    // can be signed in to afterwards.
    const res = await register(app, {
      ...REGISTRATION,
      email: 'obrien@example.com',
      firstname: SQL_METACHARACTERS,
      lastname: SQL_METACHARACTERS,
      username: SQL_METACHARACTERS,
      country: SQL_METACHARACTERS,
    });
    assert.equal(json(res).code, 201);
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY },
      payload: { user: { email: 'obrien@example.com', password: REGISTRATION.password } },
    });
    const user = json(signIn).user as Record<string, unknown>;
    // The name is first and last name joined by one space, so the text must come back unchanged
    // twice.
    assert.equal(user.name, `${SQL_METACHARACTERS} ${SQL_METACHARACTERS}`);
    assert.equal((user.merchant_address as Record<string, unknown>).country, SQL_METACHARACTERS);
    // A seeded user signs in once more, because the text must not have altered other accounts.
    await login(app, 'amelia@zentavo.app');
  });

  it('refuses a wrong api-key', async () => {
    const res = await register(app, { ...REGISTRATION, email: 'key@example.com' }, 'x');
    assert.equal(res.statusCode, 401);
    assert.equal(json(res).code, 401);
  });
});

describe('POST /api/userprofile-image', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox();
  });
  after(() => app.close());

  async function upload(headers: Record<string, string>, filename: string, content: Buffer, type = 'image/png') {
    // No text fields, just one file part named image. The declared type is PNG unless a caller
    // says otherwise, whatever the content is.
    const form = multipart({}, [{ field: 'image', filename, type, content }]);
    return app.inject({ method: 'POST', url: '/api/userprofile-image', headers: { ...headers, ...form.headers }, payload: form.payload });
  }

  it('stores a file named ../../x.png under a generated name inside the data folder and serves it back', async () => {
    const session = await login(app, 'amelia@zentavo.app');
    const res = await upload(session.headers, '../../x.png', PNG_1PX);
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'application/json');
    const body = json(res);
    assert.equal(body.code, 200);
    assert.equal(body.status, 'success');
    const url = new URL(String(body.merchant_logo));
    // The generated name has 36 characters of hex digits and dashes, the length of a UUID, and
    // keeps nothing of the name that was sent.
    assert.match(url.pathname, /^\/uploads\/[0-9a-f-]{36}\.png$/);

    const uploads = join(app.sandbox.settings.dataDir, 'uploads');
    // Expects exactly one file, which holds because this is the first upload to a freshly started
    // app. An earlier successful upload in this suite would break it.
    assert.deepEqual(readdirSync(uploads), [url.pathname.split('/').pop()]);
    // Two steps up from uploads leave the data folder: with /tmp/a as data folder, the path
    // checked is /tmp/x.png.
    assert.equal(existsSync(resolve(uploads, '../../x.png')), false);

    const served = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(served.headers['content-type'], 'image/png');
    assert.ok(served.rawPayload.equals(PNG_1PX));

    const signIn = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY },
      payload: { user: { email: 'amelia@zentavo.app', password: PASSWORD } },
    });
    // A new sign-in has to give the same address, so the picture was saved with the user and not
    // merely echoed in the upload's reply.
    assert.equal((json(signIn).user as Record<string, unknown>).merchant_logo, body.merchant_logo);
  });

  it('refuses a file that is not an image, whatever type the client claims', async () => {
    const session = await login(app, 'marco@zentavo.app');
    // File name and declared type both claim PNG; only the 100 bytes of content, 25 characters
    // four times over, do not. The 415 must therefore come from looking at the bytes.
    const res = await upload(session.headers, 'photo.png', Buffer.from('<script>alert(1)</script>'.repeat(4)));
    assert.equal(res.statusCode, 415);
    assert.equal(json(res).code, 415);
  });

  it('refuses another user id or wallet id than the signed-in one', async () => {
    const session = await login(app, 'marco@zentavo.app');
    // Marco's valid token is combined with Amelia's user id and wallet id, which override his own
    // because they come after the spread. A genuine token for the wrong identity gives 403, while
    // a forged one gives 401 below.
    const res = await upload({ ...session.headers, user_id: '1001', ewalletid: 'ZW4820193761' }, 'a.png', PNG_1PX);
    assert.equal(res.statusCode, 403);
  });

  it('refuses an upload without a valid token', async () => {
    const session = await login(app, 'marco@zentavo.app');
    const res = await upload({ ...session.headers, token: 'forged' }, 'a.png', PNG_1PX);
    assert.equal(res.statusCode, 401);
    assert.deepEqual(json(res), { code: 401, message: 'Invalid token / email' });
  });
});

describe('login tokens', () => {
  it('answers an expired token with a failing status and code 400, and a token of someone else with code 401', async () => {
    const clock = testClock();
    const app = await startSandbox({ now: clock.now, tokenTtlSeconds: 5 });
    try {
      const session = await login(app, 'small@zentavo.app');
      const call = (headers: Record<string, string>) =>
        app.inject({ method: 'POST', url: '/api/dashboard', headers, payload: { email: session.email } });

      assert.equal((await call(session.headers)).statusCode, 200);
      const marco = await login(app, 'marco@zentavo.app');
      // The token is genuine but belongs to Marco, while the other headers and the e-mail are
      // those of the small user. This has to run before the clock moves, or expiry could be the
      // reason for the refusal.
      const foreign = await call({ ...session.headers, token: marco.token });
      assert.deepEqual([foreign.statusCode, json(foreign)], [401, { code: 401, message: 'Invalid token / email' }]);

      // The advance equals the 5 second lifetime exactly, so a token must already be refused when
      // its full lifetime has passed.
      clock.advance(5_000);
      const expired = await call(session.headers);
      assert.equal(expired.statusCode, 401);
      assert.equal(contentType(expired), 'application/json');
      // HTTP status and body code differ on purpose of the contract: the status is 401, while code
      // 400 in the body sets expiry apart from an invalid token, which has 401 in both.
      assert.deepEqual(json(expired), { code: 400, message: 'Token expired' });

      const fresh = await login(app, 'small@zentavo.app');
      assert.equal((await call(fresh.headers)).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});

describe('POST /api/logout', () => {
  it('answers the key-only call with the logout record, and revokes a token when one is sent', async () => {
    const app = await startSandbox();
    try {
      // A JSON content type with no body at all: the route must accept this and not fail on
      // parsing an empty document.
      const plain = await app.inject({ method: 'POST', url: '/api/logout', headers: { 'api-key': API_KEY, 'content-type': 'application/json' } });
      assert.equal(plain.statusCode, 200);
      assert.equal(contentType(plain), 'text/plain');
      assert.deepEqual(json(plain), { status: 'success', code: 200, message: 'Logged out successfully', data: null });

      const session = await login(app, 'amelia@zentavo.app');
      await app.inject({ method: 'POST', url: '/api/logout', headers: { 'api-key': API_KEY, token: session.token } });
      // The local name hides the after hook imported from node:test within this test. The revoked
      // token must now be answered like an invalid one, with code 401.
      const after = await app.inject({ method: 'POST', url: '/api/dashboard', headers: session.headers, payload: { email: session.email } });
      assert.equal(json(after).code, 401);

      const noKey = await app.inject({ method: 'POST', url: '/api/logout' });
      assert.equal(noKey.statusCode, 401);
    } finally {
      await app.close();
    }
  });
});

describe('account web pages', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox();
  });
  after(() => app.close());

  // Posts as a browser form would, without an api-key. URLSearchParams percent-encodes characters
  // such as @ and <, and app is read only when a test calls this, after the before hook has set
  // it.
  const form = (url: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('shows a password-reset form and answers it with a notice that escapes the address', async () => {
    const page = await app.inject({ method: 'GET', url: '/password/reset' });
    assert.equal(contentType(page), 'text/html');
    assert.match(page.body, /<form method="post" action="\/password\/reset">/);

    const known = await form('/password/reset', { email: 'amelia@zentavo.app' });
    assert.match(known.body, /we have sent it a link to reset your password/);
    const hostile = await form('/password/reset', { email: '<img/src=x>@zentavo.app' });
    assert.doesNotMatch(hostile.body, /<img\/src=x>/);
    // Without this second check the one above would also pass on a page that leaves the address
    // out altogether.
    assert.match(hostile.body, /&lt;img\/src=x&gt;/);
  });

  it('deletes an account and its data only with the right password', async () => {
    // Signing in first gives the user id, needed for the row counts once the user is gone, and a
    // token for the deletion to remove. The name hides the imported before hook within this test.
    const before = await login(app, 'marco@zentavo.app');
    const wrong = await form('/deleteaccount', { email: 'marco@zentavo.app', password: 'nope', confirm: 'yes' });
    assert.equal(wrong.statusCode, 401);
    assert.match(wrong.body, /The email or password is incorrect/);
    // The account must still work after the refused attempt, so a wrong password deletes nothing.
    await login(app, 'marco@zentavo.app');

    emptyHoldings(app, before.userId);
    const done = await form('/deleteaccount', { email: 'marco@zentavo.app', password: PASSWORD, confirm: 'yes' });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /has been deleted/);

    const signIn = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      headers: { 'api-key': API_KEY },
      payload: { user: { email: 'marco@zentavo.app', password: PASSWORD } },
    });
    assert.equal(json(signIn).result, 'failure');
    const db = app.sandbox.db;
    for (const table of ['wallet_transactions', 'balances', 'wallets', 'tokens']) {
      const left = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(before.userId) as { n: number };
      assert.equal(left.n, 0, `${table} still holds rows of the deleted user`);
    }
    // Amelia's side of their old transfers is her own history and stays.
    const amelia = await login(app, 'amelia@zentavo.app');
    const history = await app.inject({ method: 'POST', url: '/api/wallet_transactions', headers: amelia.headers, payload: { email: amelia.email } });
    assert.ok((json(history).transactions as { description: string }[]).some((t) => t.description === 'Transfer to Marco Rossi'));
  });
});

describe('account deletion', () => {
  it("also removes rows of other groups that refer to the user without ON DELETE CASCADE, and their children", async () => {
    // A made-up group with two levels of references: things point to the user and thing_parts
    // point only to things. Neither cascades, so with foreign keys enforced the parts have to go
    // before the things, and the things before the user.
    const cards: FeatureGroup = {
      name: 'cards-like',
      schema: `CREATE TABLE IF NOT EXISTS things (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id));
        CREATE TABLE IF NOT EXISTS thing_parts (id INTEGER PRIMARY KEY, thing_id INTEGER NOT NULL REFERENCES things(id));`,
      routes: () => {},
      seed: (db, s) => {
        for (const u of s.users) {
          const thing = db.prepare('INSERT INTO things (user_id) VALUES (?)').run(u.id).lastInsertRowid;
          db.prepare('INSERT INTO thing_parts (thing_id) VALUES (?)').run(thing);
        }
      },
    };
    // Only these three groups are loaded, which is why emptyHoldings looks for each table before
    // updating it.
    const app = await startSandbox({ groups: [account, wallet, cards] });
    try {
      emptyHoldings(app, 1004);
      const res = await app.inject({
        method: 'POST',
        url: '/deleteaccount',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ email: 'small@zentavo.app', password: PASSWORD, confirm: 'yes' }).toString(),
      });
      assert.equal(res.statusCode, 200);
      const db = app.sandbox.db;
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      assert.equal(count('SELECT COUNT(*) AS n FROM things WHERE user_id = 1004'), 0);
      // Every seeded user gets one thing with one part. Four users make four parts, and deleting
      // user 1004 leaves three; a count of 0 would mean the deletion had reached into other users'
      // rows.
      assert.equal(count('SELECT COUNT(*) AS n FROM thing_parts'), 3, 'the parts of the other users stay');
      assert.equal(count('SELECT COUNT(*) AS n FROM users'), 3);
    } finally {
      await app.close();
    }
  });
});
