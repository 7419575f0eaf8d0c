/*
 * Tests the dashboard fetch at two levels. The repository runs against a local test server, to
 * check the request as it is sent, and against a fake HTTP service that throws chosen failures.
 * The cubit runs on a real repository over the same fake, and its emitted states are recorded in
 * order. The cases can therefore compare the sequence of states as well as the message that each
 * kind of bad answer ends in.
 */
import { HttpClientFailure } from '../../../core/http';
import { captureLog } from '../../../core/log';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { SIGNED_IN, testRepositoryDeps } from '../../../testing/repositoryDeps';
import { FakeHttpService, fakeDeps, signedInSession, textAnswer } from '../testing/fakes';
import {
  DashboardCubit,
  DashboardError,
  DashboardLoading,
  DashboardSuccess,
  type DashboardState,
} from './DashboardCubit';
import { DashboardRepository } from './DashboardRepository';

/**
 * Leaves out `cryptos` and `currency`, which the model accepts as absent members.
 */
const answer = {
  wallet_balance: { ewallet_id: 'EW-1001', currency: 'USD', balance: 12 },
  transactions: [],
  status: { result: 'success', message: 'Dashboard' },
};

/**
 * Must be called before the fetch. The tests read `states[0]` as the loading state, so they also
 * rely on the subscription not replaying the initial state.
 */
function record(cubit: DashboardCubit): DashboardState[] {
  const states: DashboardState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe(DashboardRepository, () => {
  let server: TestServer;
  // A server per test keeps `server.requests` free of earlier calls, which is why the first entry
  // can be taken as the request under test.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('posts the e-mail with the session headers and logs the wallet', async () => {
    server.on('/api/dashboard', () => ({ text: JSON.stringify(answer) }));
    // Capturing has to start before the fetch and is stopped before the checks, so that the lines
    // belong to this call alone.
    const logged = captureLog();
    const deps = await testRepositoryDeps(server, SIGNED_IN, { apiKey: 'K'.repeat(32) });
    const model = await new DashboardRepository(deps).dashboard('amelia@zentavo.app');
    logged.stop();
    expect(model.walletBalance?.balance).toBe(12);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ email: 'amelia@zentavo.app' });
    expect(request.headers).toMatchObject({
      'api-key': 'K'.repeat(32),
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
      ewalletid: 'EW-1001',
      user_id: '17',
    });
    // `toMatchObject` ignores surplus headers, so the absence of these two needs checks of its
    // own.
    expect(request.headers.country).toBeUndefined();
    expect(request.headers.operatorid).toBeUndefined();
    expect(
      logged.lines.some((l) => l.startsWith('WalletBalance(') && l.includes('balance: 12')),
    ).toBe(true);
    // The token travels as a request header but must not show up in any log line.
    expect(logged.lines.join('\n')).not.toContain('tok-123456');
  });

  it('wraps a backend failure with its text form and stack', async () => {
    server.on('/api/dashboard', () => ({ status: 500, json: { message: 'Database down' } }));
    const failure = await new DashboardRepository(await testRepositoryDeps(server))
      .dashboard('amelia@zentavo.app')
      .catch((e: unknown) => e);
    // The whitespace and `at ` after the closing bracket demand a stack trace behind the text
    // form; the bare text would not match.
    expect(String((failure as { message: string }).message)).toMatch(
      /^HtpCustomError\(message: Database down\)\s+at /,
    );
  });
});

describe('DashboardRepository on a failed answer', () => {
  // In the 500 row the message sits inside the `status` block, not at the top level, so the status
  // line is all that gets logged.
  it.each<[number, unknown, string[]]>([
    [
      409,
      { message: 'Invalid token / email', result: 'error' },
      ['dashboard failed with status 409', 'dashboard failure message: Invalid token / email'],
    ],
    [
      400,
      { message: 'Login Screen' },
      ['dashboard failed with status 400', 'dashboard failure message: Login Screen'],
    ],
    [500, { status: { message: 'Maintenance' } }, ['dashboard failed with status 500']],
  ])(
    'writes the status %p to the debug log, and the message for 409 and 400',
    async (statusCode, data, lines) => {
      const http = new FakeHttpService(() => {
        throw new HttpClientFailure('badResponse', `HTTP ${statusCode}`, { statusCode, data });
      });
      const logged = captureLog();
      // The rejection is swallowed because the log is what counts here; uncaught, it would end the
      // test before the comparison.
      await new DashboardRepository(fakeDeps(http))
        .dashboard('amelia@zentavo.app')
        .catch(() => undefined);
      logged.stop();
      expect(logged.lines).toEqual(lines);
    },
  );
});

describe(DashboardCubit, () => {
  // The same session goes to the repository and to the cubit, so the e-mail and the credentials
  // come from one place.
  function cubitWith(
    reply: ConstructorParameters<typeof FakeHttpService>[0],
    session = signedInSession(),
  ) {
    const http = new FakeHttpService(reply);
    return {
      http,
      cubit: new DashboardCubit(new DashboardRepository(fakeDeps(http, session)), session),
    };
  }

  it('stays loading and sends nothing when no e-mail is stored', async () => {
    const { http, cubit } = cubitWith(() => textAnswer(answer), signedInSession({ email: '' }));
    const states = record(cubit);
    await cubit.dashboard();
    // Comparing the whole list proves that the early return emits nothing after loading, neither a
    // success nor an error.
    expect(states).toEqual([new DashboardLoading('loading...')]);
    expect(cubit.state).toBeInstanceOf(DashboardLoading);
    expect(http.calls).toHaveLength(0);
  });

  it('delivers two fetches with the same answer as two successes', async () => {
    const { cubit } = cubitWith(() => textAnswer(answer));
    const states = record(cubit);
    await cubit.dashboard();
    await cubit.dashboard();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'DashboardLoading',
      'DashboardSuccess',
      'DashboardLoading',
      'DashboardSuccess',
    ]);
    // The models are compared instead of the states, since each success carries its own `at` time.
    expect((states[1] as DashboardSuccess).model).toEqual((states[3] as DashboardSuccess).model);
  });

  // Both ends of the accepted range count as success: 200 and 300 pass, 199 and 301 fail even
  // though the body is valid.
  it.each([
    [200, true],
    [300, true],
    [199, false],
    [301, false],
  ])('treats status %p as success: %p', async (status, ok) => {
    const { cubit } = cubitWith(() => textAnswer(answer, status, 'Status text'));
    await cubit.dashboard();
    if (ok) expect(cubit.state).toBeInstanceOf(DashboardSuccess);
    else
      expect((cubit.state as DashboardError).message).toMatch(
        /^HtpCustomError\(message: Status text\)/,
      );
  });

  // Carries neither a status code nor data, as when the connection breaks before an answer
  // arrives.
  const noAnswer = new HttpClientFailure('connection', 'offline');
  const failed = (statusCode: number, data: unknown) =>
    new HttpClientFailure('badResponse', `HTTP ${statusCode}`, { statusCode, data });

  // A string in the last column must equal the message exactly; a pattern is used where the text
  // goes on with details.
  it.each<[string, () => unknown, RegExp | string]>([
    [
      'a balance given as text',
      () => textAnswer({ wallet_balance: { balance: '12' } }),
      /^FormatException: .*balance/,
    ],
    ['a body that is not JSON', () => textAnswer('<html>'), /^FormatException: /],
    ['a JSON list instead of an object', () => textAnswer([answer]), /^FormatException: /],
    [
      'an answer without status code',
      () => ({ data: JSON.stringify(answer) }),
      /^MissingAnswerError: /,
    ],
    [
      'a 409 with the backend message',
      () => {
        // This body is JSON text while the 400 row below passes an object; the message has to be
        // found in both forms.
        throw failed(409, JSON.stringify({ message: 'Invalid token / email', result: 'error' }));
      },
      'Invalid token / email',
    ],
    [
      'a 400 with the backend message',
      () => {
        throw failed(400, { message: 'Login Screen' });
      },
      'Login Screen',
    ],
    [
      'a 500 whose status block has a message',
      () => {
        throw failed(500, { status: { message: 'Maintenance' } });
      },
      'Maintenance',
    ],
    [
      'a 500 without a status block',
      () => {
        // A top-level message counts for 409 and 400 only, so `x` is ignored and the fallback text
        // appears.
        throw failed(500, { message: 'x' });
      },
      'Something went wrong',
    ],
    [
      'a 409 whose message is not text',
      () => {
        throw failed(409, { message: 7 });
      },
      'Something went wrong',
    ],
    [
      'a failure without an answer',
      () => {
        throw noAnswer;
      },
      'Something went wrong',
    ],
    [
      'a failed answer that is not JSON',
      () => {
        // The body cannot be parsed, so the original failure is passed on and the cubit shows its
        // fallback.
        throw failed(502, 'Bad gateway');
      },
      'Something went wrong',
    ],
  ])('ends in DashboardError for %s', async (_, reply, message) => {
    // The cast is needed because one row returns an answer without a status code, which does not
    // fit the type of `textAnswer`.
    const { cubit } = cubitWith(reply as () => ReturnType<typeof textAnswer>);
    const states = record(cubit);
    await cubit.dashboard();
    expect(states[0]).toEqual(new DashboardLoading());
    expect(states[1]).toBeInstanceOf(DashboardError);
    const text = (states[1] as DashboardError).message;
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
  });

  it('delivers the same error twice in a row', async () => {
    const { cubit } = cubitWith(() => {
      throw failed(409, { message: 'Invalid token / email' });
    });
    const states = record(cubit);
    await cubit.dashboard();
    await cubit.dashboard();
    expect(states.filter((s) => s instanceof DashboardError)).toHaveLength(2);
  });
});
