/*
 * Drives HttpServiceImpl over HTTP against a test server, with preferences held in memory, and
 * judges it by what the server received and what the caller got back. A test scripts replies per
 * path with `server.on`, calls an operation, then reads `server.requests` in order of arrival.
 * Preferences, server and service are built anew before each test, in that order, because the
 * service is given the other two. The token carries the re-login tests: handlers refuse the old
 * one and accept the one the scripted sign-in hands out, so the recorded paths and headers show
 * whether a request was repeated and with which login.
 */
import type { FilesAdapter } from '../../platform/files/types';
import { loginAnswer, startTestServer, type TestServer } from '../../testing/testServer';
import type { AppConfig } from '../config';
import { HtpCustomError } from '../errors';
import { DecodeError } from '../json';
import { MySharedPreferences, memoryDeviceStore } from '../session';
import { Connection, NeedsConnection } from './connection';
import { HttpServiceImpl, type HttpServiceOptions } from './HttpServiceImpl';
import { HttpClientFailure, RequestType } from './types';

const KEY = 'TestKey0123456789abcdefghijklmno';
/**
 * These three are reassigned before each test, so code that runs while the tests are still being
 * declared must not read them; the tables below reach them through functions that are called
 * later.
 */
let prefs: MySharedPreferences;
let server: TestServer;
let service: HttpServiceImpl;

/** Test pictures carry their bytes, as a browser's do. */
const files: FilesAdapter = {
  // The file name is passed explicitly, so the name the service chose is what lands in the form
  // part. The non-null assertion relies on `picture()` supplying a blob.
  appendFile: async (form, field, file, fileName) => form.append(field, file.blob!, fileName),
};

/**
 * Reads `prefs` and `server` at the moment of the call, so it works only once both are assigned.
 * `extra` is spread last and therefore overrides the defaults, which is how tests shorten
 * deadlines or add a connection.
 */
function serviceFor(extra: Partial<HttpServiceOptions> = {}): HttpServiceImpl {
  const config: AppConfig = { apiBaseUrl: server.url, apiKey: KEY, defaultAvatarUrl: '' };
  return new HttpServiceImpl({
    session: prefs,
    config,
    fetch: (url, init) => fetch(url, init),
    files,
    ...extra,
  });
}

// The server must be listening before `serviceFor` runs, since its address becomes the base
// address of the service. The stored email and password are what a re-login sends, and the stored
// token is what `EmailAndToken` requests carry.
beforeEach(async () => {
  prefs = new MySharedPreferences(memoryDeviceStore());
  server = await startTestServer(() => ({ json: { ok: true } }));
  service = serviceFor();
  await prefs.setStringeanValue('email', 'amelia@zentavo.app');
  await prefs.setStringeanValue('password', 'Zentavo@2026');
  await prefs.setStringeanValue('logintoken', 'old-token');
});

// One test closes the server itself to simulate a lost connection, so `close` has to tolerate
// being called a second time here.
afterEach(async () => {
  await server.close();
});

/**
 * Headers outside this list, such as content-type, are ignored by the comparisons. The idempotency
 * key is not listed either, so its tests read it from the request directly. A new application
 * header has to be added here, or the exact comparisons will not notice it.
 */
const APP_HEADERS = ['api-key', 'token', 'email', 'ewalletid', 'user_id', 'country', 'operatorid'];
function sentHeaders(index = 0): Record<string, string> {
  const headers = server.requests[index].headers;
  // Headers that were not sent are left out instead of appearing as undefined. In the re-login
  // tests index 0 is the first attempt, 1 the sign-in and 2 the repeat.
  return Object.fromEntries(
    APP_HEADERS.filter((name) => headers[name] !== undefined).map((name) => [
      name,
      String(headers[name]),
    ]),
  );
}

/**
 * A factory, so each call gets its own object and blob. `name` and the last part of `path` are
 * both "me.png"; a test that must tell the two sources apart has to override one of them.
 */
const picture = () => ({
  uri: 'blob:pic',
  name: 'me.png',
  mimeType: 'image/png',
  path: '/tmp/picker/me.png',
  blob: new Blob(['png-bytes'], { type: 'image/png' }),
});

describe('HttpServiceImpl', () => {
  describe('header sets', () => {
    // The calls are wrapped in functions because the table is built before `beforeEach` has
    // assigned `server` and `service`. Each row lists the complete set of application headers, so
    // a header too many fails just like a missing one.
    it.each<[string, () => Promise<unknown>, Record<string, string>]>([
      [
        'handleGetRequest without api',
        () => service.handleGetRequest(`${server.url}/api/x`, 'a@b.co', 'tok'),
        { 'api-key': KEY, token: 'tok', email: 'a@b.co' },
      ],
      [
        'handleGetRequest with api',
        () => service.handleGetRequest(`${server.url}/api/x`, 'a@b.co', 'tok', { api: 'x' }),
        { token: 'tok', email: 'a@b.co' },
      ],
      [
        'handlePostRequest EmailAndToken (stored values)',
        () => service.handlePostRequest(`${server.url}/api/x`, { a: 1 }, RequestType.EmailAndToken),
        { token: 'old-token', email: 'amelia@zentavo.app' },
      ],
      [
        'handlePostRequest WithOnlyAPIKeys',
        () =>
          service.handlePostRequest(`${server.url}/api/x`, { a: 1 }, RequestType.WithOnlyAPIKeys),
        { 'api-key': KEY },
      ],
      [
        'handleVerifyPostRequest without token',
        () =>
          service.handleVerifyPostRequest(`${server.url}/api/x`, {
            email: 'a@b.co',
            country: 'IT',
            id: '3',
          }),
        { 'api-key': KEY },
      ],
      [
        'handleVerifyPostRequest with token, absent ones not sent',
        () =>
          service.handleVerifyPostRequest(`${server.url}/api/x`, {
            token: 'tok',
            email: 'a@b.co',
            country: 'IT',
            id: '3',
          }),
        { 'api-key': KEY, token: 'tok', email: 'a@b.co', country: 'IT', user_id: '3' },
      ],
      [
        'handleVerifyPostRequest with every header',
        () =>
          service.handleVerifyPostRequest(`${server.url}/api/x`, {
            token: 'tok',
            email: 'a@b.co',
            country: 'IT',
            operatorid: '77',
            ewallet: 'EW-1',
            id: '3',
          }),
        {
          'api-key': KEY,
          token: 'tok',
          email: 'a@b.co',
          country: 'IT',
          operatorid: '77',
          ewalletid: 'EW-1',
          user_id: '3',
        },
      ],
      [
        'handlePostForImageRequest',
        () => service.handlePostForImageRequest('a@b.co', 'EW-1', picture(), '17', 'tok'),
        { 'api-key': KEY, token: 'tok', email: 'a@b.co', user_id: '17', ewalletid: 'EW-1' },
      ],
      [
        'depositFund',
        () => service.depositFund('92.0', 3, 'USD', 'a@b.co', 'tok'),
        { token: 'tok', email: 'a@b.co' },
      ],
      [
        'transferFund',
        () => service.transferFund({ amount: '5' }, 'a@b.co', 'tok'),
        { 'api-key': KEY, token: 'tok', email: 'a@b.co' },
      ],
      [
        'withdraw',
        () => service.withdraw(new Map([['amount', '5']]), 'a@b.co', [], 'tok'),
        { token: 'tok', email: 'a@b.co' },
      ],
    ])('%s', async (_name, call, expected) => {
      await call();
      expect(sentHeaders()).toEqual(expected);
    });

    it('sends records as JSON and forms as multipart with fields in order', async () => {
      // The value under `data` is the whole body: `{ data: { card: 'c1' } }` arrives as `{ card:
      // 'c1' }`, without the wrapper.
      await service.handleVerifyPostRequest(`${server.url}/api/x`, { data: { card: 'c1' } });
      await service.depositFund('92.0', 3, 'USD', 'a@b.co', 'tok');
      const [json, form] = server.requests;
      expect(json.headers['content-type']).toBe('application/json');
      expect(JSON.parse(json.body)).toEqual({ card: 'c1' });
      expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The pattern needs "; " directly before `name=`, so a `filename=` attribute is not counted
      // as a field.
      const names = [...form.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
      // The order sent differs from the argument order of `depositFund`, where the method code
      // comes before the currency.
      expect(names).toEqual(['amount', 'currency', 'method_code']);
    });

    it('sends no body when handleVerifyPostRequest has no data', async () => {
      await service.handleVerifyPostRequest(`${server.url}/api/logout`);
      expect(server.requests[0].body).toBe('');
    });

    it('names the uploaded file after the picked file, and withdrawal images after their path', async () => {
      await service.handlePostForImageRequest('a@b.co', 'EW-1', picture(), '17', 'tok');
      // Only the keys listed in the third argument, here `id_front`, are named as files. The
      // picture keeps the name "me.png" but gets another path, so "scan-41.jpg" in the body can
      // only come from the last part of the path.
      await service.withdraw(
        new Map<string, string | number | ReturnType<typeof picture>>([
          ['iban', 'IT60X'],
          ['id_front', { ...picture(), path: '/data/cache/scan-41.jpg' }],
          ['amount', '5'],
          ['method_code', 2],
        ]),
        'a@b.co',
        ['id_front'],
        'tok',
      );
      expect(server.requests[0].body).toContain('name="image"; filename="me.png"');
      const withdrawal = server.requests[1].body;
      expect(withdrawal).toContain('name="id_front"; filename="scan-41.jpg"');
      const names = [...withdrawal.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
      // The parts follow the insertion order of the map, with the file left in its place among the
      // text fields.
      expect(names).toEqual(['iban', 'id_front', 'amount', 'method_code']);
    });
  });

  describe('answers', () => {
    // The body is the same text in each row, so the content type alone decides the result.
    // Parameters after the type and a `+json` suffix still count as JSON, whereas `text/plain` and
    // `text/html` leave the body a string even though it would parse.
    it.each([
      ['application/json', { a: 1 }],
      ['text/json; charset=utf-8', { a: 1 }],
      ['application/problem+json', { a: 1 }],
      ['text/plain', '{"a":1}'],
      ['text/html', '{"a":1}'],
    ])('decodes a %s body as %p', async (contentType, expected) => {
      server.on('/api/x', () => ({ text: '{"a":1}', contentType }));
      const answer = await service.handleGetRequest(`${server.url}/api/x`, '', '');
      expect(answer).toEqual({ statusCode: 200, statusMessage: 'OK', data: expected });
    });
  });

  describe('failures', () => {
    it('turns a failed answer into HtpCustomError with its message', async () => {
      // HTTP status 401 alone does not start a sign-in. The `code` in the body decides: 401 here
      // is reported at once, while 400 with the same status leads to a re-login in the tests
      // further down.
      server.on('/api/x', () => ({
        status: 401,
        json: { code: 401, message: 'Invalid token / email' },
      }));
      await expect(service.handleGetRequest(`${server.url}/api/x`, '', '')).rejects.toEqual(
        new HtpCustomError('Invalid token / email'),
      );
    });

    // A failed answer is decoded before it is converted, and the decoder wants a record whose
    // `code`, if given, is a number. The text '400' is not read as 400, so callers must expect a
    // DecodeError besides HtpCustomError.
    it.each([
      ['a text body', { status: 500, text: 'Internal error' }],
      ['code given as text', { status: 500, json: { code: '400', message: 'x' } }],
      ['a JSON array', { status: 500, json: [1, 2] }],
    ])('lets the decoding failure through for %s', async (_name, reply) => {
      server.on('/api/x', () => reply);
      await expect(service.handleGetRequest(`${server.url}/api/x`, '', '')).rejects.toBeInstanceOf(
        DecodeError,
      );
    });

    it('gives HtpCustomError without a message when there is no connection', async () => {
      // The address is taken before the server closes, so the request goes to a port where nothing
      // listens any more.
      const url = `${server.url}/api/x`;
      await server.close();
      const failure = await service.handleGetRequest(url, '', '').catch((e: unknown) => e);
      expect(failure).toEqual(new HtpCustomError());
      // An absent message is printed as "null", which distinguishes a lost connection from a
      // failure the backend explained.
      expect(String(failure)).toBe('HtpCustomError(message: null)');
    });

    it('refuses an answer reached through a redirect to another origin, and follows one within it', async () => {
      // A second server has another port and therefore another origin. It is closed in `finally`
      // because `afterEach` knows only the shared one.
      const other = await startTestServer(() => ({ json: { stolen: true } }));
      try {
        server.on('/api/away', () => ({ status: 302, headers: { location: `${other.url}/grab` } }));
        server.on('/api/moved', () => ({ status: 307, headers: { location: '/api/here' } }));
        server.on('/api/here', () => ({ json: { here: true } }));
        await expect(
          service.handleGetRequest(`${server.url}/api/away`, 'a@b.co', 'tok'),
        ).rejects.toEqual(new HtpCustomError());
        // Checking the caller's error is not enough: the redirect must be refused before it is
        // followed, or the token and email headers would already have reached the other origin.
        expect(other.requests).toHaveLength(0);
        const answer = await service.handleGetRequest(`${server.url}/api/moved`, 'a@b.co', 'tok');
        expect(answer.data).toEqual({ here: true });
        // The last recorded request is the one to `/api/here`, so this shows that the login
        // headers survive a redirect within the origin.
        expect(server.requests.at(-1)?.headers.token).toBe('tok');
      } finally {
        await other.close();
      }
    });

    it('passes withdraw failures on unconverted and never signs in again', async () => {
      // The body carries code 400, which makes the other operations sign in again. A single
      // recorded path at the end proves that withdraw does not take that branch.
      server.on('/api/withdraw-submit', () => ({
        status: 409,
        json: { code: 400, message: 'Limit reached' },
      }));
      const failure = await service
        .withdraw(new Map([['amount', '5']]), 'a@b.co', [], 'tok')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpClientFailure);
      expect((failure as HttpClientFailure).answer).toEqual({
        statusCode: 409,
        statusMessage: 'Conflict',
        data: { code: 400, message: 'Limit reached' },
      });
      expect(server.requests.map((r) => r.path)).toEqual(['/api/withdraw-submit']);
    });
  });

  describe('deadlines', () => {
    // A handler returning this promise never answers, so the client's own deadline is the only
    // thing that can end the request.
    const silent = () => new Promise<never>(() => undefined);
    const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    it('fails a request without an answer in time like a lost connection', async () => {
      server.on('/api/x', silent);
      const quick = serviceFor({ answerDeadlineMs: 80 });
      const started = Date.now();
      const failure = await quick
        .handleGetRequest(`${server.url}/api/x`, 'a@b.co', 'tok')
        .catch((e: unknown) => e);
      expect(failure).toEqual(new HtpCustomError());
      // The bound is far above the 80 ms deadline so that a slow machine does not fail the test,
      // yet it still catches a deadline that is not applied.
      expect(Date.now() - started).toBeLessThan(2000);
      // The deadline aborts the request itself: the server sees its connection close.
      await after(50);
      // The caller's rejection can come before the server notices the closed socket, hence the
      // short wait above.
      expect(server.requests[0].closedEarly).toBe(true);
    });

    it('gives an upload the longer deadline', async () => {
      // Both paths answer after 200 ms, between the two deadlines of 80 and 2000 ms. The upload
      // therefore succeeds and the ordinary request fails, which shows that each uses its own
      // limit.
      server.on('/api/userprofile-image', async () => {
        await after(200);
        return { json: { uploaded: true } };
      });
      server.on('/api/x', async () => {
        await after(200);
        return { json: {} };
      });
      const timed = serviceFor({ answerDeadlineMs: 80, uploadDeadlineMs: 2000 });
      const upload = await timed.handlePostForImageRequest(
        'a@b.co',
        'EW-1',
        picture(),
        '17',
        'tok',
      );
      expect(upload.data).toEqual({ uploaded: true });
      await expect(
        timed.handleVerifyPostRequest(`${server.url}/api/x`, { data: {} }),
      ).rejects.toEqual(new HtpCustomError());
    });

    // The rows take the service as a parameter because the test needs one with short deadlines
    // instead of the shared `service`.
    it.each<[string, string, (s: HttpServiceImpl) => Promise<unknown>]>([
      [
        'depositFund',
        '/api/deposit-insert',
        (s) => s.depositFund('5.0', 1, 'USD', 'a@b.co', 'tok'),
      ],
      [
        'transferFund',
        '/api/transferfunds',
        (s) => s.transferFund({ amount: '5' }, 'a@b.co', 'tok'),
      ],
      [
        'withdraw',
        '/api/withdraw-submit',
        (s) => s.withdraw(new Map([['amount', '5']]), 'a@b.co', [], 'tok'),
      ],
      [
        'a card load',
        '/api/visavirtualloadfunds',
        (s) =>
          s.handleVerifyPostRequest(`${server.url}/api/visavirtualloadfunds`, {
            token: 'tok',
            data: { amount: '5' },
          }),
      ],
      [
        'a points redemption',
        '/api/redeempoints',
        (s) =>
          s.handlePostRequest(
            `${server.url}/api/redeempoints`,
            { points: 5 },
            RequestType.EmailAndToken,
          ),
      ],
    ])('never sends %s again once it timed out', async (_name, path, call) => {
      server.on(path, silent);
      // Both deadlines are shortened so that a row times out quickly whichever of them its
      // operation uses.
      const quick = serviceFor({ answerDeadlineMs: 60, uploadDeadlineMs: 60 });
      // `toBeDefined` accepts whatever error arrives, because withdraw rejects with the client's
      // own failure and the others with a converted one.
      await expect(call(quick)).rejects.toBeDefined();
      // A repeat would be sent after the rejection, so the test leaves time for one to arrive
      // before it counts the requests.
      await after(150);
      expect(server.requests.map((r) => r.path)).toEqual([path]);
    });

    it('does not repeat a money request whose repetition after a sign-in timed out', async () => {
      // The old token is told to sign in again and the fresh one gets no answer, so the timeout
      // hits the repeat and not the first attempt.
      server.on('/api/transferfunds', (req) =>
        req.headers.token === 'fresh-token' ? silent() : { status: 401, json: { code: 400 } },
      );
      server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
      const quick = serviceFor({ answerDeadlineMs: 80 });
      await expect(quick.transferFund({ amount: '5' }, 'a@b.co', 'old-token')).rejects.toEqual(
        new HtpCustomError(),
      );
      await after(150);
      // Exactly two transfers: the one answered with code 400 and the one that timed out. A third
      // would risk moving the money twice, since the client cannot know whether the unanswered one
      // was carried out.
      expect(server.requests.map((r) => r.path)).toEqual([
        '/api/transferfunds',
        '/api/loginapp',
        '/api/transferfunds',
      ]);
    });
  });

  describe('idempotency keys', () => {
    // Shared by the sign-in test and the offline test below, which pass in different services.
    // Withdraw is missing because it does not repeat after a sign-in; the offline test adds it
    // separately.
    const KEYED: [string, string, (s: HttpServiceImpl) => Promise<unknown>][] = [
      [
        'depositFund',
        '/api/deposit-insert',
        (s) => s.depositFund('5.0', 1, 'USD', 'a@b.co', 'tok', { idempotencyKey: 'k-1' }),
      ],
      [
        'transferFund',
        '/api/transferfunds',
        (s) => s.transferFund({ amount: '5' }, 'a@b.co', 'tok', { idempotencyKey: 'k-1' }),
      ],
      [
        'handleVerifyPostRequest',
        '/api/visavirtualloadfunds',
        (s) =>
          s.handleVerifyPostRequest(`${server.url}/api/visavirtualloadfunds`, {
            token: 'tok',
            data: { amount: '5' },
            idempotencyKey: 'k-1',
          }),
      ],
      [
        'handlePostRequest',
        '/api/redeempoints',
        (s) =>
          s.handlePostRequest(
            `${server.url}/api/redeempoints`,
            { points: 5 },
            RequestType.EmailAndToken,
            { idempotencyKey: 'k-1' },
          ),
      ],
    ];

    it.each(KEYED)(
      '%s sends the key, and the same key again after a sign-in',
      async (_n, path, call) => {
        // Whatever token is not the fresh one counts as expired. That covers the rows passing
        // 'tok' as well as `handlePostRequest`, which takes 'old-token' from the preferences.
        server.on(path, (req) =>
          req.headers.token === 'fresh-token'
            ? { json: { done: true } }
            : { status: 401, json: { code: 400, message: 'Token expired' } },
        );
        server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
        await call(service);
        const sends = server.requests.filter((r) => r.path === path);
        // Both sends must carry an equal key, so that the backend can recognise the repeat as the
        // same operation. A key made anew for the repeat would defeat that.
        expect(sends.map((r) => r.headers['idempotency-key'])).toEqual(['k-1', 'k-1']);
        expect(sends[1].headers.token).toBe('fresh-token');
        // The key belongs to the money request, not to the sign-in sent between its two attempts.
        expect(
          server.requests.find((r) => r.path === '/api/loginapp')?.headers['idempotency-key'],
        ).toBeUndefined();
      },
    );

    it('sends the withdrawal key once, and no key to another origin', async () => {
      server.on('/api/withdraw-submit', () => ({ json: { ok: true } }));
      await service.withdraw(new Map([['amount', '5']]), 'a@b.co', [], 'tok', {
        idempotencyKey: 'k-9',
      });
      // The service is configured with `server.url`, so this address is foreign to it. The request
      // itself still goes out, only without the key.
      const other = await startTestServer(() => ({ json: { ok: true } }));
      try {
        await service.handleVerifyPostRequest(`${other.url}/api/x`, {
          token: 'tok',
          idempotencyKey: 'k-10',
        });
        expect(other.requests[0].headers['idempotency-key']).toBeUndefined();
      } finally {
        await other.close();
      }
      expect(server.requests[0].headers['idempotency-key']).toBe('k-9');
    });

    describe('without a connection', () => {
      // `isOnline` reads this variable at each call, so changing it switches a service that
      // already exists.
      let online = false;
      const offline = () =>
        serviceFor({
          connection: new Connection({ isOnline: () => online, subscribe: () => () => {} }),
        });
      const withdrawal: [string, string, (s: HttpServiceImpl) => Promise<unknown>] = [
        'withdraw',
        '/api/withdraw-submit',
        (s) =>
          s.withdraw(new Map([['amount', '5']]), 'a@b.co', [], 'tok', { idempotencyKey: 'k-1' }),
      ];
      // Each row of the next test ends with the device online, so the flag has to be reset for the
      // row after it.
      beforeEach(() => {
        online = false;
      });

      it.each([...KEYED, withdrawal])(
        '%s sends nothing and says it needs a connection, and goes once the device is online',
        async (_n, path, call) => {
          const service = offline();
          // The test server is reachable all along; only the connection object says otherwise. The
          // empty request list below therefore proves that the check comes before sending.
          await expect(call(service)).rejects.toEqual(new NeedsConnection());
          expect(server.requests).toEqual([]);
          online = true;
          // The same service instance is used again, so an earlier refusal must leave nothing
          // behind that blocks a later call.
          await call(service);
          expect(server.requests.map((r) => r.path)).toEqual([path]);
        },
      );

      it('still sends a request that moves nothing: its own failure tells', async () => {
        await offline().handleGetRequest(`${server.url}/api/getpoints`, 'a@b.co', 'tok');
        // The path is that of a money request, yet it is sent, because no idempotency key was
        // given. The key is what makes a request wait for a connection, so a new money operation
        // must pass one to get that check.
        await offline().transferFund({ amount: '5' }, 'a@b.co', 'tok');
        expect(server.requests.map((r) => r.path)).toEqual([
          '/api/getpoints',
          '/api/transferfunds',
        ]);
      });
    });
  });

  describe('re-login on code 400', () => {
    // The reply depends on the token and not on a count: a repeat that still carried the old token
    // would be refused again, so success proves the fresh one was used.
    function expireOnce(path: string) {
      server.on(path, (req) =>
        req.headers.token === 'fresh-token'
          ? { json: { done: true } }
          : { status: 401, json: { code: 400, message: 'Token expired' } },
      );
    }

    it('signs in with the stored credentials, stores the fresh session and repeats with the new token', async () => {
      expireOnce('/api/x');
      server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
      const answer = await service.handleGetRequest(
        `${server.url}/api/x`,
        'amelia@zentavo.app',
        'old-token',
      );
      expect(answer.data).toEqual({ done: true });
      expect(server.requests.map((r) => r.path)).toEqual(['/api/x', '/api/loginapp', '/api/x']);
      const login = server.requests[1];
      // Email and password come from the preferences filled in `beforeEach`, wrapped in a `user`
      // record.
      expect(JSON.parse(login.body)).toEqual({
        user: { email: 'amelia@zentavo.app', password: 'Zentavo@2026' },
      });
      // The sign-in carries the API key alone; the expired token and the email header are not sent
      // along.
      expect(sentHeaders(1)).toEqual({ 'api-key': KEY });
      expect(sentHeaders(2)).toEqual({
        'api-key': KEY,
        token: 'fresh-token',
        email: 'amelia@zentavo.app',
      });
      // The sign-in refreshes the stored profile together with the token, so screens reading the
      // preferences see values from the same answer.
      const stored = await Promise.all(
        (['logintoken', 'parent', 'ewallet', 'image', 'city', 'name'] as const).map((k) =>
          prefs.getStringValue(k),
        ),
      );
      expect(stored).toEqual([
        'fresh-token',
        '17',
        'EW-1001',
        'https://cdn.example/amelia.png',
        'London',
        'Amelia Hart',
      ]);
    });

    it('repeats handleVerifyPostRequest with the full header set once it has a token', async () => {
      expireOnce('/api/x');
      server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
      await service.handleVerifyPostRequest(`${server.url}/api/x`, {
        token: 'old-token',
        email: 'a@b.co',
        id: '9',
      });
      // The email and id given by the caller are kept in the repeat, and only the token is
      // replaced.
      expect(sentHeaders(2)).toEqual({
        'api-key': KEY,
        token: 'fresh-token',
        email: 'a@b.co',
        user_id: '9',
      });
    });

    // Most rows pass the old token as an argument, whereas `handlePostRequest` reads it from the
    // preferences. In both cases the repeat must use the token from the sign-in, not the one the
    // call began with.
    it.each<[string, string, () => Promise<unknown>]>([
      [
        'handlePostRequest EmailAndToken',
        '/api/x',
        () => service.handlePostRequest(`${server.url}/api/x`, {}, RequestType.EmailAndToken),
      ],
      [
        'handlePostForImageRequest',
        '/api/userprofile-image',
        () => service.handlePostForImageRequest('a@b.co', 'EW-1', picture(), '17', 'old-token'),
      ],
      [
        'depositFund',
        '/api/deposit-insert',
        () => service.depositFund('5.0', 1, 'USD', 'a@b.co', 'old-token'),
      ],
      ['transferFund', '/api/transferfunds', () => service.transferFund({}, 'a@b.co', 'old-token')],
    ])('repeats %s with the new stored token', async (_name, path, call) => {
      expireOnce(path);
      server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
      await call();
      expect(server.requests.map((r) => r.path)).toEqual([path, '/api/loginapp', path]);
      expect(server.requests[2].headers.token).toBe('fresh-token');
    });

    it('repeats the registration unchanged', async () => {
      // Registration sends no token, so the handler cannot tell the attempts apart by it and
      // counts them. The current request is already in the list when the handler runs, so a length
      // of 1 means the first attempt.
      server.on('/api/apiregister', () =>
        server.requests.filter((r) => r.path === '/api/apiregister').length === 1
          ? { status: 401, json: { code: 400 } }
          : { json: { code: 201 } },
      );
      server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
      const fields = {
        agree: true,
        company: '',
        country: 'Italy',
        countryCode: 'IT',
        email: 'new@zentavo.app',
        firstName: 'Nuovo',
        lastName: 'Utente',
        dialCode: '+39',
        mobile: '3331234567',
        password: 'Zentavo@2026',
        profile: 'User',
        userName: 'nuovo',
      };
      await service.handlePostForRegister(fields);
      // The gap skips the sign-in, which is the second of the three requests.
      const [first, , repeat] = server.requests;
      expect(sentHeaders(2)).toEqual({ 'api-key': KEY });
      // Captures each field's name and value. The bodies cannot be compared whole, because each
      // multipart form normally gets its own random boundary.
      const names = (body: string) =>
        [...body.matchAll(/; name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => m.slice(1));
      expect(names(repeat.body)).toEqual(names(first.body));
      // `password_confirmation` is not among the fields passed in; the service adds it, as the
      // last part.
      expect(names(first.body).map(([name]) => name)).toEqual([
        'email',
        'password',
        'firstname',
        'lastname',
        'mobile',
        'username',
        'mobile_code',
        'country_code',
        'country',
        'agree',
        'profile',
        'company',
        'password_confirmation',
      ]);
    });

    it('writes what it can of an answer without merchant_logo and keeps the old token', async () => {
      expireOnce('/api/x');
      server.on('/api/loginapp', () => ({
        text: JSON.stringify(loginAnswer('fresh-token', { merchant_logo: null, name: 'New Name' })),
      }));
      // Storing goes value by value: the name is written before the missing `merchant_logo` stops
      // it, and the token is not reached. The error goes to the caller and the original request is
      // not repeated.
      await expect(
        service.handleGetRequest(`${server.url}/api/x`, '', 'old-token'),
      ).rejects.toThrow('merchant_logo');
      expect(await prefs.getStringValue('name')).toBe('New Name');
      expect(await prefs.getStringValue('logintoken')).toBe('old-token');
      expect(server.requests.map((r) => r.path)).toEqual(['/api/x', '/api/loginapp']);
    });

    it('repeats only once: a second code 400 is reported with its message', async () => {
      // Refuses the fresh token as well. Without a limit of one repeat, this reply would make the
      // service sign in forever.
      server.on('/api/x', () => ({ status: 401, json: { code: 400, message: 'Still expired' } }));
      server.on('/api/loginapp', () => ({ text: JSON.stringify(loginAnswer('fresh-token')) }));
      await expect(service.handleGetRequest(`${server.url}/api/x`, '', '')).rejects.toEqual(
        new HtpCustomError('Still expired'),
      );
      expect(server.requests.map((r) => r.path)).toEqual(['/api/x', '/api/loginapp', '/api/x']);
    });

    it('does not sign in again when the sign-in itself meets code 400', async () => {
      server.on('/api/x', () => ({ status: 401, json: { code: 400, message: 'Expired' } }));
      server.on('/api/loginapp', () => ({
        status: 400,
        json: { code: 400, message: 'Login refused' },
      }));
      // The caller gets the message of the failed sign-in, not the 'Expired' that led to it.
      await expect(service.handleGetRequest(`${server.url}/api/x`, '', '')).rejects.toEqual(
        new HtpCustomError('Login refused'),
      );
      expect(server.requests.map((r) => r.path)).toEqual(['/api/x', '/api/loginapp']);
    });

    // The refusals leave at about 0, 15, 30 and 45 ms, and a sign-in takes about 25 ms. The second
    // request thus joins a sign-in under way, while the last two meet their refusal after it has
    // finished and must pick up the token already obtained instead of signing in again.
    it('lets requests that meet an expired login together share one sign-in and repeat with its token', async () => {
      let logins = 0;
      const paths = ['/api/a', '/api/b', '/api/c', '/api/d'];
      for (const path of paths) {
        server.on(path, async (req) => {
          if (req.headers.token !== 'old-token')
            return { json: { path, token: req.headers.token } };
          // The expired answers arrive one after the other, some while the sign-in is under way.
          await new Promise((resolve) => setTimeout(resolve, 15 * paths.indexOf(path)));
          return { status: 401, json: { code: 400 } };
        });
      }
      server.on('/api/loginapp', async () => {
        logins += 1;
        await new Promise((resolve) => setTimeout(resolve, 25));
        // The number in the token tells which sign-in issued it, so 'token-1' in each answer rules
        // out a second one.
        return { text: JSON.stringify(loginAnswer(`token-${logins}`)) };
      });
      const answers = await Promise.all(
        paths.map((path) => service.handleGetRequest(`${server.url}${path}`, '', 'old-token')),
      );
      expect(logins).toBe(1);
      expect(answers.map((a) => a.data)).toEqual(paths.map((path) => ({ path, token: 'token-1' })));
      expect(await prefs.getStringValue('logintoken')).toBe('token-1');
    });

    it('gives every waiting request the failure of the shared sign-in, and signs in afresh next time', async () => {
      let logins = 0;
      server.on('/api/x', (req) =>
        req.headers.token === 'good' ? { json: { ok: 1 } } : { status: 401, json: { code: 400 } },
      );
      server.on('/api/loginapp', async () => {
        logins += 1;
        // The delay keeps the sign-in open long enough for the second request to join it before it
        // fails.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return logins === 1
          ? { status: 503, json: { message: 'Sign-in unavailable' } }
          : { text: JSON.stringify(loginAnswer('good')) };
      });
      const outcomes = await Promise.allSettled([
        service.handleGetRequest(`${server.url}/api/x`, '', 'old-token'),
        service.handleGetRequest(`${server.url}/api/x`, '', 'old-token'),
      ]);
      expect(outcomes).toEqual([
        { status: 'rejected', reason: new HtpCustomError('Sign-in unavailable') },
        { status: 'rejected', reason: new HtpCustomError('Sign-in unavailable') },
      ]);
      expect(logins).toBe(1);
      // The failed sign-in must not be remembered: this call starts a second one, which succeeds
      // with the token 'good'.
      const later = await service.handleGetRequest(`${server.url}/api/x`, '', 'old-token');
      expect(later.data).toEqual({ ok: 1 });
      expect(logins).toBe(2);
    });
  });
});
