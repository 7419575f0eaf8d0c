/*
 * Drives the sign-in cubit with a real repository against a test server and an inspectable session
 * store, without any screen. `run` starts one attempt and records the states it emits; `stored`
 * reads back what reached the session. Together they check the order of states, the error text and
 * the rule that a refused answer leaves nothing behind. Fixed cases cover the known answers, and a
 * generated one covers arbitrary JSON.
 */
import * as fc from 'fast-check';

import { captureLog } from '../../../core/log';
import { MySharedPreferences, memoryDeviceStore, type SessionKey } from '../../../core/session';
import { loginAnswer } from '../../../testing/testServer';
import { onePathBackend } from '../testing/onePathBackend';
import { LoginCubit } from './LoginCubit';
import { LoginRepository } from './LoginRepository';
import { LoginError, LoginLoading, LoginSuccess, type LoginState } from './loginStates';

/**
 * `run` hands this store to the cubit and `stored` reads from it, so it has to be the backend's
 * current one; a test that replaces the store must assign both.
 */
let prefs: MySharedPreferences;
const PASSWORD = 'Zentavo@2026';
const backend = onePathBackend('/api/loginapp', () => ({ json: loginAnswer('tok-1') }));

beforeEach(() => {
  prefs = backend.prefs;
});

/**
 * Subscribes before calling `login`, which emits `LoginLoading` synchronously; a later
 * subscription would miss it. The promise is returned as `done` and not awaited, so the caller
 * chooses when to wait. Each call builds a new cubit around the current `prefs`.
 */
function run(email = 'amelia@zentavo.app', password = PASSWORD) {
  const cubit = new LoginCubit(new LoginRepository(backend.deps()), prefs);
  const states: LoginState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, done: cubit.login(email, password) };
}

/**
 * `stored` looks at these keys only, so a further session value needs an entry here before the
 * tests can notice it.
 */
const KEYS: SessionKey[] = [
  'password',
  'type',
  'city',
  'country',
  'number',
  'name',
  'image',
  'parent',
  'ewallet',
  'email',
  'logintoken',
];
/**
 * An unwritten key reads as an empty string and is dropped, so `{}` means that no listed key holds
 * a value. A key stored with an empty text would look the same.
 */
async function stored() {
  const entries = await Promise.all(
    KEYS.map(async (k) => [k, await prefs.getStringValue(k)] as const),
  );
  return Object.fromEntries(entries.filter(([, v]) => v !== ''));
}

describe('LoginCubit', () => {
  describe('login', () => {
    it('sends the credentials with the api key only and stores the whole session on "success"', async () => {
      const { states, done } = run();
      await done;
      expect(states[0]).toBeInstanceOf(LoginLoading);
      expect(states[1]).toBeInstanceOf(LoginSuccess);
      expect(backend.server.requests).toHaveLength(1);
      // Compares the whole parsed body, so an additional field would fail the test too.
      expect(JSON.parse(backend.server.requests[0].body)).toEqual({
        user: { email: 'amelia@zentavo.app', password: PASSWORD },
      });
      expect(backend.server.requests[0].headers.token).toBeUndefined();
      // The password is the typed one, passed along by the cubit; the other values are taken from
      // the server's answer.
      expect(await stored()).toEqual({
        password: PASSWORD,
        type: 'User',
        city: 'London',
        country: 'United Kingdom',
        number: '+441234567',
        name: 'Amelia Hart',
        image: 'https://cdn.example/amelia.png',
        parent: '17',
        ewallet: 'EW-1001',
        email: 'amelia@zentavo.app',
        logintoken: 'tok-1',
      });
      // The automatic sign-in flag is not among `KEYS` and needs a check of its own.
      expect(await prefs.getBooleanValue()).toBe(true);
    });

    it.each(['amelia@', 'amelia zentavo@app.com', 'a@-zentavo.app', ''])(
      'emits [LoginLoading, LoginError] for the invalid e-mail %j and sends nothing',
      async (email) => {
        const { states, done } = run(email);
        await done;
        // Comparing the full list of constructors fixes both order and count. Loading comes first
        // even here, because the cubit emits it before it validates the address.
        expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginError]);
        expect((states[1] as LoginError).message).toBe('Please enter a valid email id to proceed.');
        expect(backend.server.requests).toHaveLength(0);
      },
    );

    // Any answer but an exact "success" is a refused sign-in: it must neither store a session nor reach
    // the shell, whatever word the backend used.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'FAILURE with a message',
        { result: 'FAILURE', message: 'Invalid credentials' },
        'Invalid credentials',
      ],
      ['failure without a message', { result: 'failure' }, 'Something went wrong'],
      [
        '"Success" with a capital S',
        { ...loginAnswer('tok-2'), result: 'Success' },
        'Something went wrong',
      ],
      [
        'an unknown word',
        { ...loginAnswer('tok-2'), result: 'pending', message: 'Account under review' },
        'Account under review',
      ],
      ['no result at all', { token: 'tok-2', message: '' }, 'Something went wrong'],
    ])('ends in LoginError for %s and stores nothing', async (_, body, message) => {
      // In the last row the empty message counts as none: `answer.message || undefined` passes
      // undefined on, and the general text appears.
      backend.reply = { json: body };
      const { states, done } = run();
      await done;
      expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginError]);
      expect((states[1] as LoginError).message).toBe(message);
      expect(await stored()).toEqual({});
      expect(await prefs.getBooleanValue()).toBe(false);
    });

    it('stores the first six values of an answer without merchant_logo, then fails with its text', async () => {
      backend.reply = { json: loginAnswer('tok-3', { merchant_logo: null }) };
      const { states, done } = run();
      await done;
      expect(states[1]).toBeInstanceOf(LoginError);
      expect((states[1] as LoginError).message).toBe(
        'MissingValueError: The sign-in answer has no merchant_logo',
      );
      // The typed password is written first, then the profile values up to the name. The missing
      // logo stops the sequence, so image, parent, ewallet, email and token stay unset, and values
      // already written are not rolled back.
      expect(await stored()).toEqual({
        password: PASSWORD,
        type: 'User',
        city: 'London',
        country: 'United Kingdom',
        number: '+441234567',
        name: 'Amelia Hart',
      });
      expect(await prefs.getBooleanValue()).toBe(false);
    });

    it('reports a refused request as the repository wraps it: text form, then the stack', async () => {
      backend.reply = { status: 401, json: { code: 401, message: 'Wrong password' } };
      const { states, done } = run();
      await done;
      const error = states[1] as LoginError;
      expect(error).toBeInstanceOf(LoginError);
      // Only the start of the text is fixed: the message, white space, then the `at ` of the first
      // stack frame. The frames themselves depend on where the code runs.
      expect(error.message).toMatch(/^HtpCustomError\(message: Wrong password\)\s+at /);
    });

    it('emits two distinct errors for two failures with the same message', async () => {
      backend.reply = { json: { result: 'failure', message: 'Invalid credentials' } };
      // Built by hand because `run` creates a new cubit each time. Both attempts must pass through
      // the same one to show that an equal message does not suppress the second state.
      const cubit = new LoginCubit(new LoginRepository(backend.deps()), prefs);
      const errors: LoginError[] = [];
      cubit.subscribe((s) => s instanceof LoginError && errors.push(s));
      await cubit.login('amelia@zentavo.app', 'bad');
      await cubit.login('amelia@zentavo.app', 'bad');
      expect(errors.map((e) => e.message)).toEqual(['Invalid credentials', 'Invalid credentials']);
    });

    it('never writes the password or the token to the log', async () => {
      const capture = captureLog();
      try {
        await run().done;
      } finally {
        // Stops capturing even if the attempt throws, so that later tests log normally.
        capture.stop();
      }
      // The pattern spells out `PASSWORD` and the default token; changing either constant without
      // it would let this check pass for nothing.
      expect(capture.lines.join('\n')).not.toMatch(/Zentavo@2026|tok-1/);
    });

    it('ends every random or mistyped JSON answer in LoginError unless it is a complete "success"', async () => {
      // Stands in for any field, mostly with the wrong type: a name may be a number, null or a
      // list.
      const value = fc.oneof(
        fc.string(),
        fc.integer(),
        fc.boolean(),
        fc.constant(null),
        fc.array(fc.string()),
      );
      // With no required keys, each field may also be absent, which exercises the missing-value
      // paths.
      const user = fc.record(
        {
          name: value,
          email: value,
          ewallet_id: value,
          ids: value,
          merchant_logo: value,
          merchant_address: fc.oneof(value, fc.object()),
        },
        { requiredKeys: [] },
      );
      // The first branch yields any JSON, including bare numbers, null and lists. The second
      // resembles a sign-in answer and sometimes says "success", so that some cases get past the
      // result check and into storing.
      const answer = fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            result: fc.oneof(value, fc.constantFrom('success', 'failure', 'FAILURE')),
            message: value,
            token: value,
            user: fc.oneof(value, user),
          },
          { requiredKeys: [] },
        ),
      );
      await fc.assert(
        fc.asyncProperty(answer, async (body) => {
          // `beforeEach` runs once for the whole property, not for each generated answer. Without
          // a new store, a token saved by an earlier case could satisfy the check below.
          prefs = backend.prefs = new MySharedPreferences(memoryDeviceStore());
          backend.reply = { text: JSON.stringify(body) };
          const { states, done } = run();
          await done;
          const last = states[states.length - 1];
          // Whatever the answer, an attempt must not end in `LoginLoading`, which would leave the
          // screen without its form.
          expect(last instanceof LoginError || last instanceof LoginSuccess).toBe(true);
          // Success is allowed but not required; when it occurs, the result must be exact and a
          // token must have been stored.
          if (last instanceof LoginSuccess) {
            expect(last.userModel.result).toBe('success');
            expect(await prefs.getStringValue('logintoken')).not.toBe('');
          }
        }),
        { numRuns: 150 },
      );
    });
  });
});
