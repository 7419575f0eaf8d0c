/*
 * Runs the cubit over a real `LoginRepository` against a local test server, so one call is checked
 * from emitted states through the HTTP request to the stored session values. One server serves the
 * whole suite, and its two routes look up their answer in the shared `replies`. Before each test
 * the services are rebuilt, the request log is emptied and a signed-in session is stored. A test
 * that needs another answer must put it into `replies` before it calls the cubit.
 */
import type { MySharedPreferences } from '../../../core/session';
import { testAppServices } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { LoginRepository } from '../login/LoginRepository';
import { pickedPicture as picture } from '../testing/pickedPicture';
import {
  LogOutError,
  LogOutLoading,
  LogOutSuccess,
  LogoutCubit,
  ProfileChangeSucess,
  type LogoutState,
} from './LogoutCubit';

let prefs: MySharedPreferences;
let deps: Awaited<ReturnType<typeof testAppServices>>['deps'];
let server: TestServer;
const replies: Record<string, Reply> = {};
let deleted: jest.Mock;

beforeAll(async () => {
  server = await startTestServer();
  // The handler reads `replies` when a request arrives. Passing the value itself would fix it at
  // `undefined`, because `beforeEach` fills the record only after this registration.
  server.on('/api/logout', () => replies.logout);
  server.on('/api/userprofile-image', () => replies.image);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  ({ deps } = await testAppServices(
    server,
    {},
    {
      config: { apiKey: 'LogoutKey0123456789abcdefghijklm' },
    },
  ));
  prefs = deps.session;
  // The server outlives a single test, so its log is emptied in place; `server.requests[0]` is
  // then the first request of the current test.
  server.requests.length = 0;
  deleted = jest.fn(async () => undefined);
  // Sent as `text`, which the logout accepts; the upload refuses an answer labelled that way, as a
  // case further down shows.
  replies.logout = {
    text: JSON.stringify({ status: 'success', code: 200, message: 'Logged out', data: null }),
  };
  replies.image = {
    json: { code: 200, status: 'success', merchant_logo: 'https://cdn.example/new.png' },
  };
  await prefs.setStringeanValue('email', 'amelia@zentavo.app');
  await prefs.setStringeanValue('logintoken', 'tok-9');
  await prefs.setStringeanValue('parent', '17');
  await prefs.setStringeanValue('ewallet', 'EW-1001');
  await prefs.setStringeanValue('image', 'https://cdn.example/old.png');
  // Automatic sign-in starts switched on, so reading `false` later proves that the cubit wrote it.
  await prefs.setBooleanValue(true);
});

function make() {
  const cubit = new LogoutCubit(new LoginRepository(deps), prefs, deleted);
  const states: LogoutState[] = [];
  // The initial state is not delivered to this listener, so `states[0]` is the loading state and
  // `states[1]` the outcome.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('LogoutCubit', () => {
  describe('logOut', () => {
    it('tells the backend which login ends, turns automatic sign-in off and deletes the temporary files', async () => {
      const { cubit, states } = make();
      await cubit.logOut();
      expect(states.map((s) => s.constructor)).toEqual([LogOutLoading, LogOutSuccess]);
      const request = server.requests[0];
      expect(request.path).toBe('/api/logout');
      // The body stays empty: the headers alone tell the backend which login ends.
      expect(request.body).toBe('');
      expect(request.headers['api-key']).toBe('LogoutKey0123456789abcdefghijklm');
      expect(request.headers.token).toBe('tok-9');
      expect(request.headers.email).toBe('amelia@zentavo.app');
      expect(await prefs.getBooleanValue()).toBe(false);
      expect(deleted).toHaveBeenCalledTimes(1);
      // Only the flag changes: the next sign-in overwrites the rest.
      expect(await prefs.getStringValue('logintoken')).toBe('tok-9');
    });

    it.each<[string, Reply, RegExp]>([
      [
        'the backend refuses',
        { status: 500, json: { message: 'Server down' } },
        /^HtpCustomError\(message: Server down\)\s+at /,
      ],
      ['the answer is not JSON', { text: 'bye' }, /^FormatException: /],
    ])('leaves the flag and the files alone when %s', async (_, reply, message) => {
      replies.logout = reply;
      const { cubit, states } = make();
      await cubit.logOut();
      expect(states[1]).toBeInstanceOf(LogOutError);
      // The `\s+at ` in the first pattern expects a stack trace after the error's text form, so
      // the message is not the bare backend text.
      expect((states[1] as LogOutError).message).toMatch(message);
      // Both clean-up steps come after the awaited repository call in `logOut`, so a rejection
      // there skips them together.
      expect(await prefs.getBooleanValue()).toBe(true);
      expect(deleted).not.toHaveBeenCalled();
    });

    it.each<[string, Reply]>([
      ['the backend agrees', { text: JSON.stringify({ status: 'success', code: 200 }) }],
      ['the backend refuses', { status: 500, json: { message: 'Server down' } }],
    ])('forgets the wallet kept on the device when %s', async (_, reply) => {
      replies.logout = reply;
      // Starts with one entry, so a size of 0 at the end can only come from a clearing.
      const kept = new Map([['dashboard', '{"owner":"amelia@zentavo.app"}']]);
      const lastKnown = {
        read: async (name: string) => kept.get(name) ?? null,
        write: async (name: string, text: string) => void kept.set(name, text),
        clear: async () => kept.clear(),
      };
      const services = await testAppServices(
        server,
        { email: 'amelia@zentavo.app' },
        { adapters: { lastKnown } },
      );
      // The cubit has no access to this store, and on a refusal `logOut` stops right after the
      // repository call. The wallet must therefore be gone by then, although the sign-in flag
      // stays on.
      await new LogoutCubit(new LoginRepository(services.deps), services.session, deleted).logOut();
      expect(kept.size).toBe(0);
    });
  });

  describe('changeProfilePic', () => {
    it('uploads the file as the one part "image" with the session headers and stores the new picture', async () => {
      const { cubit, states } = make();
      await cubit.changeProfilePic(picture);
      expect(states.map((s) => s.constructor)).toEqual([LogOutLoading, ProfileChangeSucess]);
      const request = server.requests[0];
      expect(request.headers).toMatchObject({
        'api-key': 'LogoutKey0123456789abcdefghijklm',
        token: 'tok-9',
        email: 'amelia@zentavo.app',
        user_id: '17',
        ewalletid: 'EW-1001',
      });
      // Collects the name and file name of each multipart field. The optional group also consumes
      // `filename="me.png"`, which would otherwise match again as a field called `me.png`; a field
      // without a file would give `undefined` in second place.
      const parts = [...request.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(
        (m) => [m[1], m[2]],
      );
      expect(parts).toEqual([['image', 'me.png']]);
      expect(request.body).toContain('png-bytes');
      expect(await prefs.getStringValue('image')).toBe('https://cdn.example/new.png');
    });

    it('stores the named picture even when the answer code is not 200', async () => {
      replies.image = {
        json: { code: 500, status: 'error', merchant_logo: 'https://cdn.example/odd.png' },
      };
      const { cubit, states } = make();
      await cubit.changeProfilePic(picture);
      // This 500 is a value in the JSON body, not an HTTP status. The cubit still emits the
      // success state, and the screen has to look at `code` itself.
      expect((states[1] as ProfileChangeSucess).profileImageChangeModel.code).toBe(500);
      expect(await prefs.getStringValue('image')).toBe('https://cdn.example/odd.png');
    });

    // The first case passes through the repository and fails on the cubit's own check for
    // `merchant_logo`; the other three fail before an answer reaches that check.
    it.each<[string, Reply, RegExp]>([
      [
        'names no picture',
        { json: { code: 200, status: 'success' } },
        /^The answer names no picture$/,
      ],
      [
        'is labelled as text',
        { text: '{"code":200,"merchant_logo":"x"}' },
        /^TypeError: The upload answer is not a decoded JSON object/,
      ],
      [
        'is a refused upload',
        { status: 409, json: { result: 'failure', message: 'Too large' } },
        /^HtpCustomError\(message: Too large\)/,
      ],
      ['is a JSON array', { json: [] }, /^FormatException: Expected a JSON object/],
    ])('changes nothing when the answer %s', async (_, reply, message) => {
      replies.image = reply;
      const { cubit, states } = make();
      await cubit.changeProfilePic(picture);
      expect(states[1]).toBeInstanceOf(LogOutError);
      expect((states[1] as LogOutError).message).toMatch(message);
      expect(await prefs.getStringValue('image')).toBe('https://cdn.example/old.png');
    });
  });
});
