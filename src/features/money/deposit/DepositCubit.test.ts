/*
 * Runs the deposit cubit and its real repository against a local HTTP server, so that each test
 * covers the whole path from a method call through the request and the decoding to the emitted
 * states. A test registers its answer on the server, builds a recorded cubit with `setUp`, makes
 * the call, then checks the requests the server received and the states in order. The server is
 * shared through a module variable and replaced before each test.
 */
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { TEST_API_KEY, testRepositoryDeps } from '../../../testing/repositoryDeps';
import { formParts } from '../../../testing/multipart';
import {
  DepositCubit,
  DepositErrorState,
  DepositInsertSuccesstate,
  DepositLoadingState,
  DepositSuccesstate,
  type DepositState,
} from './DepositCubit';
import { depositMethodModelFromJson } from './DepositModel';
import { DepositRepository } from './DepositRepository';
import { depositMethodsAnswer } from '../testing/methodAnswers';

const opened = {
  code: 200,
  status: 'success',
  data: { url: 'https://pay.example/deposit?ref=abc' },
};

let server: TestServer;
// A new server for each test starts with an empty request list, which the checks on the first
// request and on the request count rely on.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Needs the server of the running test, so it is called inside a test. The subscription is made
 * before any request, and the tests expect the loading state first: the initial state is not
 * recorded.
 */
async function setUp() {
  const cubit = new DepositCubit(new DepositRepository(await testRepositoryDeps(server)));
  const states: DepositState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('DepositCubit over DepositRepository', () => {
  it('asks for the methods with the key, token and e-mail and holds them by their app names', async () => {
    server.on('/api/deposit-methods', () => ({ json: depositMethodsAnswer }));
    const { cubit, states } = await setUp();
    await cubit.getMethods();
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers).toMatchObject({
      'api-key': TEST_API_KEY,
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
    });
    expect(states[0]).toEqual(new DepositLoadingState());
    expect(states[1]).toEqual(
      new DepositSuccesstate(depositMethodModelFromJson(depositMethodsAnswer)),
    );
    // The snake_case fields of the answer arrive under their camelCase names; the limits and the
    // rate are still text, while the method code is a number.
    expect((states[1] as DepositSuccesstate).model.data?.methods[1]).toMatchObject({
      name: 'SEPA Instant',
      methodCode: 102,
      minAmount: '20.00',
      rate: '0.92',
    });
  });

  it('posts amount, currency and method code in that order, without the API key', async () => {
    server.on('/api/deposit-insert', () => ({ json: opened }));
    const { cubit, states } = await setUp();
    // The amount is 20 dollars at a rate of 0.92 as a double gives it. It has to reach the server
    // digit for digit, without rounding. The call takes the method code before the currency, but
    // the form sends the currency first.
    await cubit.depositFund('18.400000000000002', 102, 'EUR');
    const [request] = server.requests;
    expect(request.headers['api-key']).toBeUndefined();
    expect(request.headers).toMatchObject({ token: 'tok-123456', email: 'amelia@zentavo.app' });
    expect(formParts(request).map((p) => [p.name, p.value])).toEqual([
      ['amount', '18.400000000000002'],
      ['currency', 'EUR'],
      ['method_code', '102'],
    ]);
    expect(states.at(-1)).toEqual(
      new DepositInsertSuccesstate({
        code: 200,
        message: undefined,
        url: 'https://pay.example/deposit?ref=abc',
      }),
    );
  });

  it('opens one deposit for two calls that land before the first answer', async () => {
    // Set by the handler once the request reaches the server, and called later by the test to let
    // the held answer go.
    let answer!: () => void;
    server.on(
      '/api/deposit-insert',
      () => new Promise((resolve) => (answer = () => resolve({ json: opened }))),
    );
    const { cubit, states } = await setUp();
    const first = cubit.depositFund('50.0', 101, 'USD');
    // The loading state is out before anything was awaited.
    expect(states).toEqual([new DepositLoadingState()]);
    expect(cubit.isDepositing).toBe(true);
    // Returns although the first deposit is still unanswered. If the second call waited for the
    // first, the test would hang here, because the answer is released further down.
    await cubit.depositFund('50.0', 101, 'USD');
    // Gives the first request time to arrive, so that `answer` is set before it is called, and
    // gives a wrongly sent second request time to be counted.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(states.map((s) => s.kind)).toEqual(['DepositLoadingState', 'DepositInsertSuccesstate']);
    expect(cubit.isDepositing).toBe(false);
  });

  // The last column is a function that returns the handler, so each row builds its own when its
  // test runs. The rows cover a bad HTTP status, a wrong content type, fields of the wrong type, a
  // missing list and broken JSON.
  it.each<[string, string, () => Parameters<TestServer['on']>[1]]>([
    [
      'a 500 with a message',
      '/api/deposit-methods',
      () => () => ({ status: 500, json: { message: 'Down' } }),
    ],
    [
      'a 409 with a message',
      '/api/deposit-insert',
      () => () => ({ status: 409, json: { code: 409, message: 'Duplicate' } }),
    ],
    [
      'a list labelled as text',
      '/api/deposit-methods',
      () => () => ({ text: JSON.stringify(depositMethodsAnswer) }),
    ],
    [
      'a method code given as text',
      '/api/deposit-methods',
      () => () => ({ json: { data: { methods: [{ method_code: '101' }] } } }),
    ],
    [
      'data without its methods',
      '/api/deposit-methods',
      () => () => ({ json: { code: 200, data: {} } }),
    ],
    [
      'a url that is a number',
      '/api/deposit-insert',
      () => () => ({ json: { code: 200, data: { url: 5 } } }),
    ],
    [
      'malformed JSON',
      '/api/deposit-insert',
      () => () => ({ text: '{"code":', contentType: 'application/json' }),
    ],
  ])('ends %s in the error state "Something went wrong"', async (_, path, handler) => {
    server.on(path, handler());
    const { cubit, states } = await setUp();
    await (path === '/api/deposit-methods'
      ? cubit.getMethods()
      : cubit.depositFund('50.0', 101, 'USD'));
    // Only the last state is compared. The backend's own texts, "Down" and "Duplicate", do not get
    // into it.
    expect(states.at(-1)).toEqual(new DepositErrorState('Something went wrong'));
  });

  // A null `data` is accepted and becomes undefined, unlike the empty `data` object above, which
  // fails because its `methods` array is required.
  it('keeps a list without data as a success with nothing to choose', async () => {
    server.on('/api/deposit-methods', () => ({ json: { code: 200, data: null } }));
    const { cubit, states } = await setUp();
    await cubit.getMethods();
    expect((states.at(-1) as DepositSuccesstate).model.data).toBeUndefined();
  });
});
