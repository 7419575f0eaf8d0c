/*
 * Checks what surrounds the feature routes of the sandbox server: the admin calls and injected
 * faults of test mode, the exported web app, CORS, error answers, the log and the database file.
 * Requests are injected in process, except for the dropped connection, which needs a real socket.
 * The tests with test mode share one server, so a fault set by one has to be used up or cleared
 * there before the next test runs. The general server tests share another, whose log gathers in
 * one string. Behaviour that shows at start-up, such as compressing files or rebuilding the
 * database, is tested on servers started for that purpose.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { corruptType } from '../src/faults';
import { account } from '../src/groups/account';
import { wallet } from '../src/groups/wallet';
import { buildServer } from '../src/server';
import { API_KEY, contentType, json, login, multipart, PASSWORD, PNG_1PX, startSandbox } from './helpers';

/**
 * Without a payload the key is left out altogether, so the request carries no body.
 */
const adminPost = (app: FastifyInstance, url: string, payload?: object) =>
  app.inject({ method: 'POST', url: `/__admin${url}`, ...(payload ? { payload } : {}) });

describe('test mode', () => {
  it('does not exist without --test-mode', async () => {
    const app = await startSandbox();
    try {
      for (const url of ['/__admin/reset', '/__admin/fault', '/__admin/expire-tokens', '/__admin/faults/clear']) {
        // The body is a well-formed fault, so the 404 means that the route is absent and not that
        // its input was refused.
        const res = await app.inject({ method: 'POST', url, payload: { path: '/api/dashboard', kind: 'drop' } });
        assert.equal(res.statusCode, 404, url);
      }
      assert.equal((await app.inject({ method: 'GET', url: '/__admin/state?email=amelia@zentavo.app' })).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  describe('with --test-mode', () => {
    let app: FastifyInstance;
    before(async () => {
      app = await startSandbox({ testMode: true });
    });
    after(() => app.close());

    const signIn = () =>
      app.inject({
        method: 'POST',
        url: '/api/loginapp',
        headers: { 'api-key': API_KEY },
        payload: { user: { email: 'amelia@zentavo.app', password: PASSWORD } },
      });

    it('answers only loopback peers', async () => {
      const res = await app.inject({ method: 'POST', url: '/__admin/reset', remoteAddress: '192.168.1.20' });
      assert.equal(res.statusCode, 404);
      assert.equal((await app.inject({ method: 'POST', url: '/__admin/reset', remoteAddress: '::ffff:127.0.0.1' })).statusCode, 200);
    });

    // Each row pairs a fault kind with the check of the answer it spoils. The const assertion
    // keeps the rows as tuples, so check stays callable in the loop and is not merged with the
    // kind into one union.
    for (const [kind, check] of [
      [
        'status500-json',
        (res: Awaited<ReturnType<typeof signIn>>) => {
          assert.equal(res.statusCode, 500);
          assert.equal(contentType(res), 'application/json');
          assert.deepEqual(json(res), { code: 500, message: 'Internal Server Error' });
        },
      ],
      [
        'status500-empty',
        (res: Awaited<ReturnType<typeof signIn>>) => {
          assert.equal(res.statusCode, 500);
          assert.equal(res.body, '');
        },
      ],
      [
        'malformed-json',
        (res: Awaited<ReturnType<typeof signIn>>) => {
          assert.equal(res.statusCode, 200);
          // The status stays 200, so a client notices this fault only when it parses the body.
          assert.throws(() => JSON.parse(res.body), SyntaxError);
        },
      ],
      [
        'wrong-type',
        (res: Awaited<ReturnType<typeof signIn>>) => {
          assert.equal(res.statusCode, 200);
          const user = json(res).user as Record<string, unknown>;
          // The strict comparison accepts the text '1001' but not the number 1001, which is the
          // whole point of this fault.
          assert.equal(user.ids, '1001');
        },
      ],
    ] as const) {
      it(`injects ${kind} into the next request of the path only`, async () => {
        const set = await adminPost(app, '/fault', { path: '/api/loginapp', kind });
        assert.equal(set.statusCode, 200);
        check(await signIn());
        // No times was given, so the fault is spent after one request and the second sign-in is
        // ordinary.
        assert.equal(json(await signIn()).result, 'success');
      });
    }

    it('repeats a fault `times` times and delays by `ms`', async () => {
      // A delay well above what a sign-in takes even on a busy machine, so the undelayed third call stands apart.
      await adminPost(app, '/fault', { path: '/api/loginapp', kind: 'delay', ms: 700, times: 2 });
      const timed = async () => {
        const started = Date.now();
        assert.equal(json(await signIn()).result, 'success');
        return Date.now() - started;
      };
      // The awaits in the array run one after the other. Sent together, the three calls could not
      // be told apart as the two delayed ones and the free one.
      const [first, second, third] = [await timed(), await timed(), await timed()];
      // The bound is 10 ms under the delay of 700, which leaves room for the rounding of timers
      // and of Date.now.
      assert.ok(first >= 690 && second >= 690, `delayed: ${first} ms, ${second} ms`);
      assert.ok(third < 690, `the third request is not delayed: ${third} ms`);
    });

    it('clears pending faults', async () => {
      // Five are queued and none is used, so a single sign-in afterwards is enough to show that
      // clearing removes what is pending.
      await adminPost(app, '/fault', { path: '/api/loginapp', kind: 'status500-json', times: 5 });
      await adminPost(app, '/faults/clear');
      assert.equal((await signIn()).statusCode, 200);
    });

    it('refuses an unknown fault kind', async () => {
      const res = await adminPost(app, '/fault', { path: '/api/loginapp', kind: 'explode' });
      assert.equal(res.statusCode, 422);
      assert.equal(json(res).code, 422);
    });

    it('expires every token so the next call answers code 400', async () => {
      const session = await login(app, 'amelia@zentavo.app');
      const dashboard = () => app.inject({ method: 'POST', url: '/api/dashboard', headers: session.headers, payload: { email: session.email } });
      assert.equal((await dashboard()).statusCode, 200);
      assert.equal(json(await adminPost(app, '/expire-tokens')).ok, true);
      // The HTTP status is 401, but the code in the body is 400. That body code is the one that
      // asks the app for a new login, so the two must not be mixed up.
      const res = await dashboard();
      assert.equal(res.statusCode, 401);
      assert.equal(json(res).code, 400);
    });

    it('resets the database to the seeded state and reports it', async () => {
      const session = await login(app, 'small@zentavo.app');
      // The login has left a token and this removes the wallet rows behind the server's back. The
      // reset has to undo both, which shows below as 10 transactions and 0 tokens.
      app.sandbox.db.prepare('DELETE FROM wallet_transactions WHERE user_id = ?').run(session.userId);
      await adminPost(app, '/reset');
      const state = json(await app.inject({ method: 'GET', url: '/__admin/state?email=small@zentavo.app' }));
      assert.equal(state.wallet_transactions, 10);
      assert.equal(state.tokens, 0);
      // The stored balances have to agree with the sums in the ledger, so seeds that change one
      // without the other fail here.
      assert.deepEqual(state.balances_cents, state.ledger_cents);
      assert.equal((state.user as Record<string, unknown>).email, 'small@zentavo.app');
      assert.equal((await app.inject({ method: 'GET', url: '/__admin/state?email=nobody@x.y' })).statusCode, 404);
    });

    it('drops the connection of a request without answering', async () => {
      // Injected requests have no real connection to cut, so this test listens on loopback. Port 0
      // lets the system choose a free one.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      // The address can also be a string or null by its type; the fallback 0 just satisfies the
      // compiler once the server listens on TCP.
      const port = typeof address === 'object' && address ? address.port : 0;
      await adminPost(app, '/fault', { path: '/api/logout', kind: 'drop' });
      const logout = () => fetch(`http://127.0.0.1:${port}/api/logout`, { method: 'POST', headers: { 'api-key': API_KEY } });
      // A connection lost before an answer makes fetch reject with a TypeError, whereas an HTTP
      // error status would resolve. The second call succeeds because the fault is used up.
      await assert.rejects(logout(), TypeError);
      assert.equal((await logout()).status, 200);
    });
  });

  it('turns the first number of an answer into text, or else the first text into a number', () => {
    // The search goes depth first in key order: 'x' and true are passed over, 4.5 becomes '4.5',
    // and the later 7 stays. With no number anywhere, the first text becomes 12345.
    assert.deepEqual(corruptType({ a: 'x', b: { c: [true, 4.5] }, d: 7 }), { a: 'x', b: { c: [true, '4.5'] }, d: 7 });
    assert.deepEqual(corruptType({ a: 'x', b: 'y' }), { a: 12345, b: 'y' });
  });

  it('changes the type of the first value of a field it is given, whatever that value is', () => {
    // The same object goes through all three calls, so corruptType must not change its input. The
    // field numbers holds an array and is replaced whole by 12345, while for id just the first of
    // the two is changed, and an unknown field changes nothing.
    const answer = { code: 200, data: { numbers: [{ msisdn: '1416', id: 3 }, { msisdn: '1604', id: 4 }] } };
    assert.deepEqual(corruptType(answer, 'numbers'), { code: 200, data: { numbers: 12345 } });
    assert.deepEqual(corruptType(answer, 'id'), { code: 200, data: { numbers: [{ msisdn: '1416', id: '3' }, { msisdn: '1604', id: 4 }] } });
    assert.deepEqual(corruptType(answer, 'missing'), answer);
  });
});

describe('server', () => {
  let app: FastifyInstance;
  let webRoot: string;
  // Collects what the server logs from its start on, so the log test near the end can search the
  // output of the whole block.
  const logStream = new PassThrough();
  let log = '';
  logStream.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });

  // The files have to exist before the server starts on this folder.
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'zentavo-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Zentavo app</title>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    app = await startSandbox({ webRoot, logger: { stream: logStream } });
  });
  after(async () => {
    // The server is closed before its web folder is deleted from under it.
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the exported web app at / with a fallback to index.html for app routes', async () => {
    for (const url of ['/', '/login/login', '/BottomNavigationHome']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /Zentavo app/, url);
    }
    assert.equal((await app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    // These must not fall back to index.html: a missing script or an unknown API path answered
    // with a page and status 200 would look like a success. The encoded slashes try to climb out
    // of the uploads folder.
    for (const url of ['/missing.js', '/api/nothing', '/uploads/..%2F..%2Fetc%2Fpasswd', '/uploads/x.png']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(contentType(res), 'application/json', url);
      assert.deepEqual(json(res), { code: 404, message: 'Not found' }, url);
    }
  });

  it('sends the web app compressed to a browser that takes gzip, as a web host does, and plain otherwise', async () => {
    const script = 'console.log("a script of the app");\n'.repeat(200);
    writeFileSync(join(webRoot, 'big.js'), script);
    // The shared server was started before big.js existed, and files are compressed at start, so
    // this test needs a new one.
    const fresh = await startSandbox({ webRoot });
    try {
      const gzipped = await fresh.inject({ method: 'GET', url: '/big.js', headers: { 'accept-encoding': 'gzip, deflate, br' } });
      assert.equal(gzipped.statusCode, 200);
      assert.equal(gzipped.headers['content-encoding'], 'gzip');
      assert.match(String(gzipped.headers['content-type']), /javascript/);
      // Vary tells caches to keep the gzip and the plain answer apart; without it a client could
      // receive an encoding it did not ask for.
      assert.match(String(gzipped.headers.vary), /accept-encoding/i);
      assert.ok(gzipped.rawPayload.length < script.length / 10);
      assert.equal(gunzipSync(gzipped.rawPayload).toString(), script);
      const plain = await fresh.inject({ method: 'GET', url: '/big.js' });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, script);

      // A file exported again after its .gz was written is compressed anew at the next start.
      const changed = 'console.log("exported again");\n'.repeat(200);
      // Dating the .gz back to 2000 makes the changed script clearly newer, even when both writes
      // fall within one tick of the file clock. The call would throw if no big.js.gz lay beside
      // the script, so it also proves that the file was written there.
      utimesSync(join(webRoot, 'big.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1));
      writeFileSync(join(webRoot, 'big.js'), changed);
      const again = await startSandbox({ webRoot });
      try {
        const res = await again.inject({ method: 'GET', url: '/big.js', headers: { 'accept-encoding': 'gzip' } });
        assert.equal(gunzipSync(res.rawPayload).toString(), changed);
      } finally {
        await again.close();
      }
    } finally {
      await fresh.close();
    }
  });

  it('allows the loopback dev server as a CORS origin with the app headers, and no other origin', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/dashboard',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The browser refuses the real request if a header it carries is absent from this list, so a
    // new header of the app has to be added on the server and here.
    const allowed = String(preflight.headers['access-control-allow-headers']).split(/,\s*/);
    for (const h of ['api-key', 'token', 'email', 'ewalletid', 'user_id', 'country', 'operatorid', 'content-type', 'idempotency-key']) {
      assert.ok(allowed.includes(h), h);
    }
    // Scripts of another origin can read these answer headers only when they are exposed, and the
    // app needs them to know a wait or a replayed answer.
    const exposed = String(preflight.headers['access-control-expose-headers']).split(/,\s*/);
    for (const h of ['retry-after', 'idempotent-replayed']) assert.ok(exposed.includes(h), h);
    const foreign = await app.inject({ method: 'OPTIONS', url: '/api/dashboard', headers: { origin: 'https://evil.example' } });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  // The last entry of each row is the HTTP status. The second body is a little over 1.1 million
  // characters long.
  for (const [title, request, status] of [
    ['malformed JSON', { headers: { 'content-type': 'application/json' }, payload: '{"user":' }, 400],
    ['a body over the limit', { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ x: 'a'.repeat(1_100_000) }) }, 413],
    ['an unsupported body type', { headers: { 'content-type': 'application/xml' }, payload: '<user/>' }, 415],
  ] as const) {
    it(`answers ${title} with a JSON failure whose code never asks for a re-login`, async () => {
      const res = await app.inject({ method: 'POST', url: '/api/loginapp', headers: { 'api-key': API_KEY, ...request.headers }, payload: request.payload });
      assert.equal(res.statusCode, status);
      assert.equal(contentType(res), 'application/json');
      const body = json(res);
      // The HTTP status may be 400, as for malformed JSON, but the code in the body may not, since
      // the app would take it for an expired login.
      assert.notEqual(body.code, 400);
      assert.equal(typeof body.code, 'number');
      assert.equal(typeof body.message, 'string');
      assert.doesNotMatch(res.body, /at .*\.ts:\d+/, 'no stack trace');
    });
  }

  it('refuses an upload over 5 MiB', async () => {
    const session = await login(app, 'amelia@zentavo.app');
    // The content starts as a small PNG and is padded to more than 5 MiB by at least 10 bytes, so
    // its size and not its type is the reason for refusal.
    const big = Buffer.concat([PNG_1PX, Buffer.alloc(5 * 1024 * 1024 + 10)]);
    const form = multipart({}, [{ field: 'image', filename: 'big.png', type: 'image/png', content: big }]);
    const res = await app.inject({ method: 'POST', url: '/api/userprofile-image', headers: { ...session.headers, ...form.headers }, payload: form.payload });
    assert.equal(res.statusCode, 413);
    assert.equal(json(res).code, 413);
  });

  it('keeps the api key, tokens and passwords out of its log', async () => {
    const session = await login(app, 'amelia@zentavo.app');
    await app.inject({ method: 'POST', url: '/api/dashboard', headers: session.headers, payload: { email: session.email } });
    // The token also travels in the query here, because a logged URL would carry it even when
    // headers are left out of the log.
    await app.inject({ method: 'POST', url: `/api/dashboard?token=${session.token}`, headers: session.headers, payload: { email: session.email } });
    // Gives the log stream a turn of the event loop to deliver its last lines before they are
    // searched.
    await new Promise((resolve) => setImmediate(resolve));
    // Without this check an empty log would pass the search for secrets.
    assert.match(log, /\/api\/dashboard/, 'requests are logged');
    for (const secret of [API_KEY, session.token, PASSWORD]) assert.equal(log.includes(secret), false);
  });
});

describe('database file', () => {
  it('keeps its state across restarts, and is rebuilt when the tables of the sandbox changed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentavo-db-'));
    const dataFile = join(dir, 'zentavo.db');
    // Each call opens the same file again, so the server before it is closed first. The groups
    // decide which tables the database has.
    const open = (groups = [account, wallet]) => buildServer({ dataFile, webRoot: null, groups });
    const marcoExists = (app: FastifyInstance) => app.sandbox.db.prepare("SELECT 1 FROM users WHERE email = 'marco@zentavo.app'").get() !== undefined;
    try {
      let app = await open();
      // The missing user serves as a marker: he stays away as long as the file is kept and returns
      // when it is built anew from the seeds.
      app.sandbox.db.prepare("DELETE FROM users WHERE email = 'marco@zentavo.app'").run();
      await app.close();

      app = await open();
      assert.equal(marcoExists(app), false, 'a restart keeps the state');
      await app.close();

      // One more table is enough to make the stored schema differ from the wanted one. The group
      // has no routes, so nothing else changes.
      const extra = { name: 'extra', schema: 'CREATE TABLE IF NOT EXISTS extra (id INTEGER PRIMARY KEY);', routes: () => {} };
      app = await open([account, wallet, extra]);
      assert.equal(marcoExists(app), true, 'a new version starts from the seeds');
      await app.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
