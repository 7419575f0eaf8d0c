// A money request sent again with its Idempotency-Key acts once and is answered with its first answer.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { signedIn } from '../src/auth';
import { groups } from '../src/groups';
import type { FeatureGroup } from '../src/groups/types';
import { idempotent, KEY_BUSY, KEY_REUSED, MALFORMED_KEY } from '../src/idempotency';
import { json, login, multipart, PNG_1PX, resetSandbox, startSandbox, testClock, type Session } from './helpers';

/**
 * Sends a request, repeats it with the same key and compares the answers, the idempotent-replayed
 * header and the money moved. Three blocks each run their own sandbox. The first uses the real
 * money routes with a clock moved by hand; the second adds routes whose handlers wait or fail on
 * demand, to catch a repeat while the first send is still running; the third listens on a real
 * port, because a dropped connection has to be seen from a socket. Sessions are replaced by the
 * hooks and by tests that log in again, so helpers read them at call time.
 */
const AMELIA = 'amelia@zentavo.app';
const MARCO = 'marco@zentavo.app';
/**
 * In milliseconds, 86,400,000. The expiry test stops one short of it and then steps onto it.
 */
const DAY = 24 * 60 * 60_000;

type Send = { url: string; headers?: Record<string, string>; payload?: unknown };

/**
 * Takes just the parts that a replay must repeat. The full headers could not be compared, since a
 * replay adds one of its own.
 */
function answerOf(res: LightMyRequestResponse) {
  return { status: res.statusCode, type: res.headers['content-type'], body: res.body };
}

describe('Idempotency-Key on the money routes', () => {
  // Created once for the block and not put back by the reset, so later tests go on from wherever
  // the 24-hour test left it.
  const clock = testClock();
  let app: FastifyInstance;
  let amelia: Session;
  before(async () => {
    app = await startSandbox({ testMode: true, now: clock.now });
  });
  after(() => app.close());
  beforeEach(async () => {
    // The order matters: the reset brings a fresh database, which would not know a token issued
    // before it.
    await resetSandbox(app);
    amelia = await login(app, AMELIA);
  });

  // The caller's headers come last, so a form can bring its own content type. The cast serves the
  // type checker alone; objects and buffers are passed as well.
  const post = (session: Session, { url, headers = {}, payload }: Send) =>
    app.inject({ method: 'POST', url, headers: { ...session.headers, ...headers }, payload: payload as string });
  // Without a key the header is left out altogether, which is not the same as an empty key,
  // refused further down. The default session is evaluated on each call, so a test that logs in
  // again and assigns amelia needs no other change.
  const transfer = (key?: string, amount = '5', session = amelia) =>
    post(session, {
      url: '/api/transferfunds',
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
      payload: { toemail: MARCO, amount, currency: 'USD' },
    });
  // Gives the balance in cents, so a transfer of 5 shows as 500.
  const usd = async (email: string) => {
    const res = await app.inject({ method: 'GET', url: `/__admin/state?email=${email}` });
    return (json(res).balances_cents as Record<string, number>).USD!;
  };
  const admin = (path: string, payload?: unknown) =>
    app.inject({ method: 'POST', url: `/__admin${path}`, payload: payload as string });

  it('acts once and answers every repeat with the first answer, byte for byte, marked as replayed', async () => {
    const [ameliaBefore, marcoBefore] = [await usd(AMELIA), await usd(MARCO)];
    const first = await transfer('intent-1');
    assert.equal(json(first).result, 'success', first.body);
    assert.equal(first.headers['idempotent-replayed'], undefined);
    for (let i = 0; i < 2; i++) {
      const again = await transfer('intent-1');
      assert.deepEqual(answerOf(again), answerOf(first));
      assert.equal(again.headers['idempotent-replayed'], 'true');
    }
    // Three sends of 5.00 take 500 cents, not 1500, and the other side gains the same 500.
    assert.equal(await usd(AMELIA), ameliaBefore - 500);
    assert.equal(await usd(MARCO), marcoBefore + 500);
    assert.deepEqual(json(await app.inject({ method: 'GET', url: '/__admin/books' })).unbalanced, []);
  });

  it('keeps the handler’s own refusal too, without looking again', async () => {
    const withdraw = () => {
      const form = multipart({ method_code: '4', amount: '150' });
      return post(amelia, { url: '/api/withdraw-submit', headers: { ...form.headers, 'idempotency-key': 'w-1' }, payload: form.payload });
    };
    // With no dollars left the handler itself refuses the withdrawal, so the 409 is an answer of
    // the route and is kept.
    app.sandbox.db.prepare(`UPDATE balances SET balance_cents = 0 WHERE user_id = ? AND currency = 'USD'`).run(amelia.userId);
    const refused = await withdraw();
    assert.equal(refused.statusCode, 409, refused.body);
    // Now the withdrawal could succeed. Without this refill a second run would give the same 409,
    // and the test could not tell it from a replay.
    app.sandbox.db.prepare(`UPDATE balances SET balance_cents = 100000 WHERE user_id = ? AND currency = 'USD'`).run(amelia.userId);
    const again = await withdraw();
    assert.deepEqual(answerOf(again), answerOf(refused));
    assert.equal(await usd(AMELIA), 100000);
  });

  it('refuses the key with another request, acting on nothing', async () => {
    await transfer('intent-2', '5');
    // Read after the first transfer, so any change from here on would come from the refused one.
    const before = await usd(AMELIA);
    const other = await transfer('intent-2', '6');
    assert.equal(other.statusCode, 422);
    assert.deepEqual(json(other), KEY_REUSED);
    assert.equal(await usd(AMELIA), before);
  });

  it('scopes a key to its user and its route', async () => {
    await transfer('shared');
    const marco = await login(app, MARCO);
    // Same key and same route, but another user: the transfer is carried out, neither replayed nor
    // refused as a reused key.
    const theirs = await post(marco, {
      url: '/api/transferfunds',
      headers: { 'idempotency-key': 'shared' },
      payload: { toemail: AMELIA, amount: '7', currency: 'USD' },
    });
    assert.equal(json(theirs).result, 'success', theirs.body);
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
    // Same user and same key on another route. The route may refuse the request for reasons of its
    // own, so the test asks just that it is neither a replay nor a 422.
    const elsewhere = await post(amelia, { url: '/api/redeempoints', headers: { 'idempotency-key': 'shared' }, payload: {} });
    assert.equal(elsewhere.headers['idempotent-replayed'], undefined);
    assert.notEqual(elsewhere.statusCode, 422);
  });

  it('hashes a form by its fields and files, not by its boundary or the order of its parts', async () => {
    const send = (fields: Record<string, string>, picture: Buffer, boundary: string) => {
      const form = multipart(fields, [{ field: 'id_document', filename: 'id.png', type: 'image/png', content: picture }], boundary);
      return post(amelia, { url: '/api/withdraw-submit', headers: { ...form.headers, 'idempotency-key': 'w-2' }, payload: form.payload });
    };
    const fields = { method_code: '1', amount: '100', account_holder: 'Amelia Hart', iban: 'GB33BUKB20201555555555', bank_address: 'Example Bank' };
    // The same fields in the opposite order; together with the other boundary this makes a body
    // with different bytes but the same meaning.
    const reordered = Object.fromEntries(Object.entries(fields).reverse());
    const before = await usd(AMELIA);
    const first = await send(fields, PNG_1PX, 'first-boundary');
    assert.equal(first.statusCode, 200, first.body);
    const again = await send(reordered, PNG_1PX, 'other-boundary');
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(again.body, first.body);
    // One byte more in the file, with its name and type unchanged, makes it another request, so
    // the content of a file counts too.
    const otherPicture = await send(fields, Buffer.concat([PNG_1PX, Buffer.from([0])]), 'first-boundary');
    assert.equal(otherPicture.statusCode, 422);
    // 100.00 plus a fee of 2.50 is 10,250 cents; a second withdrawal would have made it 20,500.
    assert.equal(before - (await usd(AMELIA)), 10000 + 250, 'one withdrawal and its fee');
  });

  // 256 is one character over the limit; the test after these cases takes a key of exactly 255.
  for (const [label, key] of [
    ['empty', ''],
    ['longer than 255 characters', 'k'.repeat(256)],
    ['not ASCII', 'clé-1'],
    ['with a control character', 'a\tb'],
  ] as const) {
    it(`refuses a key that is ${label} with HTTP 400 and a body code that is no re-login, acting on nothing`, async () => {
      const before = await usd(AMELIA);
      const res = await transfer(key);
      assert.equal(res.statusCode, 400);
      // The code in the body matters beside the HTTP status: the app takes a body code of 400 as a
      // call to sign in again, which would not help against a bad key.
      assert.deepEqual(json(res), MALFORMED_KEY);
      assert.equal(await usd(AMELIA), before);
    });
  }

  it('takes a key of 255 printable characters', async () => {
    // Three characters times 85 make 255. The space and the tilde are the two ends of printable
    // ASCII.
    const key = ' !~'.repeat(85);
    await transfer(key);
    assert.equal((await transfer(key)).headers['idempotent-replayed'], 'true');
  });

  it('acts on every send without a key, as before', async () => {
    const before = await usd(AMELIA);
    for (let i = 0; i < 2; i++) assert.equal((await transfer()).headers['idempotent-replayed'], undefined);
    assert.equal(await usd(AMELIA), before - 1000);
  });

  it('keeps nothing for a request refused for its login, so the repeat after signing in again acts', async () => {
    const before = await usd(AMELIA);
    // The login is checked before anything is kept under the key. If this 401 were kept, the
    // repeat would get it back even after a new login.
    await admin('/expire-tokens');
    const refused = await transfer('after-login');
    assert.equal(refused.statusCode, 401);
    assert.equal(json(refused).code, 400, 'the app signs in again');
    amelia = await login(app, AMELIA);
    const acted = await transfer('after-login');
    assert.equal(json(acted).result, 'success', acted.body);
    assert.equal(acted.headers['idempotent-replayed'], undefined);
    assert.equal((await transfer('after-login')).headers['idempotent-replayed'], 'true');
    // Of the three sends with this key one acted: the first was refused and the last was replayed.
    assert.equal(await usd(AMELIA), before - 500);
  });

  it('keeps nothing for a request refused for its api key', async () => {
    // Token and user stay valid and just the api key is wrong, so the refusal has that one cause.
    const refused = await transfer('key-fixed', '5', { ...amelia, headers: { ...amelia.headers, 'api-key': 'wrong' } });
    assert.equal(refused.statusCode, 401);
    const acted = await transfer('key-fixed');
    assert.equal(json(acted).result, 'success', acted.body);
  });

  it('keeps nothing for an injected failure that came before the route', async () => {
    const before = await usd(AMELIA);
    // This fault answers in place of the route, so no money moves and nothing may be kept. It is
    // used up by one request, which is why the next send gets through.
    await admin('/fault', { path: '/api/transferfunds', kind: 'status500-json' });
    assert.equal((await transfer('after-fault')).statusCode, 500);
    assert.equal(await usd(AMELIA), before);
    const acted = await transfer('after-fault');
    assert.equal(json(acted).result, 'success');
    assert.equal(await usd(AMELIA), before - 500);
  });

  it('keeps the route’s answer, not the one an injected fault spoiled on its way out', async () => {
    // Here the route does run and the fault damages its answer afterwards. The repeat must bring
    // the intact answer, as the client could not read the first one.
    await admin('/fault', { path: '/api/transferfunds', kind: 'malformed-json' });
    const spoiled = await transfer('spoiled');
    assert.throws(() => JSON.parse(spoiled.body));
    const again = await transfer('spoiled');
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(json(again).result, 'success');
  });

  it('keeps an answer for 24 hours', async () => {
    const before = await usd(AMELIA);
    await transfer('daily');
    // One millisecond before the answer expires. The replay after a new login also shows that a
    // key belongs to the user and outlives the session.
    clock.advance(DAY - 1);
    amelia = await login(app, AMELIA);
    assert.equal((await transfer('daily')).headers['idempotent-replayed'], 'true');
    // At an age of exactly 24 hours the answer is gone, so the same key acts again and the total
    // becomes 1000 cents.
    clock.advance(1);
    amelia = await login(app, AMELIA);
    const anew = await transfer('daily');
    assert.equal(anew.headers['idempotent-replayed'], undefined);
    assert.equal(await usd(AMELIA), before - 1000);
  });

  it('answers two sends at once with one answer and moves the money once', async () => {
    const before = await usd(AMELIA);
    // Holds the first answer back for 300 ms after the route has acted, so the second send arrives
    // while the first is still open.
    await admin('/fault', { path: '/api/transferfunds', kind: 'act-stall', ms: 300 });
    const [a, b] = await Promise.all([transfer('twice'), transfer('twice')]);
    assert.deepEqual(answerOf(a), answerOf(b));
    assert.equal(json(a).result, 'success');
    // Either send may be the one that acts. Sorting puts undefined last, so the expected list fits
    // both outcomes.
    assert.deepEqual([a.headers['idempotent-replayed'], b.headers['idempotent-replayed']].sort(), ['true', undefined]);
    assert.equal(await usd(AMELIA), before - 500);
  });

  // Every route that moves money or changes a card, with a body it refuses or accepts: either way the repeat is
  // the first answer again.
  const form = multipart({});
  for (const url of [
    '/api/transferfunds',
    '/api/withdraw-submit',
    '/api/deposit-insert',
    '/api/visavirtualloadfunds',
    '/api/mastervirtualloadfunds',
    '/api/visavirtualblock',
    '/api/mastervirtualunblock',
    '/api/visavirtualnew',
    '/api/mastervirtualnew',
    '/api/issuecard',
    '/api/blockcard',
    '/api/unblockcard',
    '/api/processrechargerequest',
    '/api/redeempoints',
    '/api/buynumberplans',
    '/api/vprenew',
    '/api/cancelvirtual',
  ]) {
    it(`${url} answers a repeat of its key with its first answer`, async () => {
      // These three routes are sent a multipart form without any parts; the others get an empty
      // JSON object.
      const upload = url === '/api/withdraw-submit' || url === '/api/deposit-insert' || url === '/api/visavirtualnew';
      const send = () =>
        post(amelia, {
          url,
          headers: { 'idempotency-key': `table-${url}`, ...(upload ? form.headers : {}) },
          payload: upload ? form.payload : {},
        });
      const first = await send();
      // A failure of the server and a refused login are not kept, so with either of them the
      // repeat below could not be a replay.
      assert.ok(first.statusCode < 500 && first.statusCode !== 401, first.body);
      const again = await send();
      assert.equal(again.headers['idempotent-replayed'], 'true');
      assert.deepEqual(answerOf(again), answerOf(first));
    });
  }
});

// The time limit turns a handler that is never released into a failed test instead of a run that
// hangs.
describe('Idempotency-Key with routes made for the test', { timeout: 10_000 }, () => {
  let app: FastifyInstance;
  let session: Session;
  // Counts the runs of the gated handler. A replay does not enter it, so the count tells how often
  // the route acted.
  let entered = 0;
  // Holds the resolver of the latest waiting run, and there is room for one. A test must wait for
  // untilEntered before calling it, or it calls the empty function or the resolver of an earlier
  // run and the handler stays waiting.
  let release: () => void = () => {};
  // How many of the next calls to the flaky route are to fail.
  let failures = 0;

  // Has the same shape as the real feature groups, so the server registers it with them. Both
  // routes go through signedIn with idempotent and differ just in what their handlers do.
  const fixtures: FeatureGroup = {
    name: 'fixtures',
    routes(server, ctx) {
      // Waits, inside its handler, until the test lets it answer.
      server.post('/test/gated', signedIn({}, idempotent), async (_req, reply) => {
        entered += 1;
        // Copied before the wait, because the counter may have moved on by the time the answer is
        // written.
        const run = entered;
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return ctx.send(reply, { code: 200, run }, 'json');
      });
      // Fails `failures` times, then answers.
      server.post('/test/flaky', signedIn({}, idempotent), async (_req, reply) => {
        if (failures > 0) {
          // Counted down before the throw, so that the repeat finds zero and succeeds.
          failures -= 1;
          throw new Error('the database is busy');
        }
        return ctx.send(reply, { code: 200 }, 'json');
      });
    },
  };

  before(async () => {
    // A repeat gives up after 300 ms, which keeps the 409 test short. This sandbox is not in test
    // mode and is not reset between tests, so answers stay kept and each test needs a key of its
    // own.
    app = await startSandbox({ groups: [...groups, fixtures], idempotencyWaitMs: 300 });
    session = await login(app, AMELIA);
  });
  after(() => app.close());
  beforeEach(() => {
    entered = 0;
  });

  const send = (key: string, payload: Record<string, unknown> = { n: 1 }) =>
    app.inject({ method: 'POST', url: '/test/gated', headers: { ...session.headers, 'idempotency-key': key }, payload });
  const untilEntered = async (n: number) => {
    // setImmediate gives the event loop a turn on each pass; without it the request could not
    // advance and the loop would not end.
    while (entered < n) await new Promise((resolve) => setImmediate(resolve));
  };

  it('makes a repeat wait for the first answer, refusing at once one with another body', async () => {
    // Not awaited: the handler answers after release(), so waiting here would block the test for
    // good.
    const first = send('gate-1');
    await untilEntered(1);
    const repeat = send('gate-1');
    // Awaited while the first send is still held, which shows that another body is refused at once
    // instead of waiting for the first answer.
    const other = await send('gate-1', { n: 2 });
    assert.equal(other.statusCode, 422);
    assert.deepEqual(json(other), KEY_REUSED);
    release();
    const [a, b] = await Promise.all([first, repeat]);
    assert.deepEqual(json(a), { code: 200, run: 1 });
    assert.equal(b.body, a.body);
    assert.equal(b.headers['idempotent-replayed'], 'true');
    // Three sends, one run: the repeat waited for the answer and did not enter the handler.
    assert.equal(entered, 1);
  });

  it('answers 409 to a repeat that waited too long, and the first answer to the next one', async () => {
    const first = send('gate-2');
    await untilEntered(1);
    // The first send is still held, so this one waits its 300 ms and is refused. The refusal does
    // not disturb the run in progress.
    const busy = await send('gate-2');
    assert.equal(busy.statusCode, 409);
    assert.deepEqual(json(busy), KEY_BUSY);
    release();
    // Once the first answer is in, it has been kept and the next repeat can be served from it.
    const answer = await first;
    const later = await send('gate-2');
    assert.equal(later.body, answer.body);
    assert.equal(later.headers['idempotent-replayed'], 'true');
    assert.equal(entered, 1);
  });

  it('keeps no failure of the sandbox itself: the repeat runs the route again', async () => {
    // The first call throws and the second succeeds under the same key. A kept 500 would lock the
    // client out of an action that never took place.
    failures = 1;
    const flaky = () => app.inject({ method: 'POST', url: '/test/flaky', headers: { ...session.headers, 'idempotency-key': 'flaky' }, payload: {} });
    assert.equal((await flaky()).statusCode, 500);
    const second = await flaky();
    assert.equal(second.statusCode, 200);
    assert.equal(second.headers['idempotent-replayed'], undefined);
  });
});

describe('the faults that act and then withhold the answer', () => {
  let app: FastifyInstance;
  let amelia: Session;
  let port = 0;
  before(async () => {
    app = await startSandbox({ testMode: true });
    // Port 0 lets the system pick a free one, which is then read from the listening socket. Its
    // address can also be a string or null, hence the check on the type.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => app.close());
  beforeEach(async () => {
    await resetSandbox(app);
    amelia = await login(app, AMELIA);
  });

  /** Sends raw bytes and counts those that come back before the connection closes. */
  const rawPost = (path: string, headers: Record<string, string>, body: Buffer) =>
    new Promise<number>((resolve, reject) => {
      let received = 0;
      // A plain socket shows whether any byte came back, where fetch would just reject. The
      // content length is spread last and counts bytes, so it fits binary bodies. There is no
      // timeout, so the promise settles when the server closes the connection or it breaks.
      const socket = connect(port, '127.0.0.1', () => {
        const head = Object.entries({ host: `127.0.0.1:${port}`, ...headers, 'content-length': String(body.length) })
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('');
        socket.write(Buffer.concat([Buffer.from(`POST ${path} HTTP/1.1\r\n${head}\r\n`), body]));
      });
      // Reading is also what lets the socket reach its end and close; unread data would hold it
      // back.
      socket.on('data', (chunk) => {
        received += chunk.length;
      });
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });
  const state = async () => json(await app.inject({ method: 'GET', url: `/__admin/state?email=${AMELIA}` }));

  // The transfer names no currency, and the check of the dollar balance below shows that it is
  // taken from there.
  for (const [label, path, request] of [
    ['a JSON route', '/api/transferfunds', () => ({ type: 'application/json', body: Buffer.from(JSON.stringify({ toemail: MARCO, amount: '5' })) })],
    [
      'a multipart route',
      '/api/withdraw-submit',
      () => {
        const form = multipart({ method_code: '3', amount: '20', full_name: 'Amelia Hart' }, [
          { field: 'id_front', filename: 'front.png', type: 'image/png', content: PNG_1PX },
          { field: 'id_back', filename: 'back.png', type: 'image/png', content: PNG_1PX },
        ]);
        return { type: form.headers['content-type']!, body: form.payload };
      },
    ],
  ] as const) {
    it(`act-drop on ${label}: the route acts, the connection closes before any byte, the repeat gets the kept answer`, async () => {
      const before = await state();
      await app.inject({ method: 'POST', url: '/__admin/fault', payload: { path, kind: 'act-drop' } });
      const { type, body } = request();
      // The raw request and the repeat share these headers and the same body. With any difference
      // in the body the key would be refused as reused.
      const headers = { ...amelia.headers, 'content-type': type, 'idempotency-key': 'dropped-1' };
      assert.equal(await rawPost(path, headers, body), 0);
      // Read by inject, on another path than the one with the fault, so it does not depend on the
      // closed connection.
      const after = await state();
      const usd = (s: Record<string, unknown>) => (s.balances_cents as Record<string, number>).USD!;
      assert.ok(usd(after) < usd(before), 'the money moved');

      // The fault was spent on the first request, so this one gets its answer. The kept answer
      // must therefore have been stored even though nobody received it.
      const repeat = await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers, body: new Uint8Array(body) });
      assert.equal(repeat.status, 200);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
      assert.equal(usd(await state()), usd(after), 'and only once');
    });
  }

  it('act-stall holds the answer for its time, after the route has acted', async () => {
    await app.inject({ method: 'POST', url: '/__admin/fault', payload: { path: '/api/transferfunds', kind: 'act-stall', ms: 400 } });
    const before = (await state()).wallet_transactions as number;
    const started = Date.now();
    // Left pending on purpose, so that the state can be read while the answer is held.
    const answer = fetch(`http://127.0.0.1:${port}/api/transferfunds`, {
      method: 'POST',
      headers: { ...amelia.headers, 'content-type': 'application/json' },
      body: JSON.stringify({ toemail: MARCO, amount: '5' }),
    });
    // Half of the 400 ms hold: late enough for the route to have acted, early enough for the
    // answer to be still outstanding.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal((await state()).wallet_transactions, before + 1, 'acted while the answer is held');
    const res = await answer;
    assert.equal(((await res.json()) as Record<string, unknown>).result, 'success');
    // Ten milliseconds less than the hold, to leave room for the rounding of timers and clock.
    assert.ok(Date.now() - started >= 390, `held ${Date.now() - started} ms`);
  });
});
