/*
 * Runs `DepositCubit` with its real `DepositRepository` against a local HTTP server, so requests,
 * headers, form parts and emitted states are checked together. Each test registers a handler for a
 * path, builds a cubit with `setUp`, calls it, and then reads `server.requests` and the recorded
 * states. Registering a path again replaces its earlier handler, which is how a test lets a
 * deposit fail first and succeed on the next send. Idempotency keys are counted rather than
 * random, so the key on a request shows whether the cubit treated it as the same deposit or a new
 * one.
 */
import { IntentKeys } from '../../../core/cubit';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { TEST_API_KEY, testRepositoryDeps } from '../../../testing/repositoryDeps';
import { formParts } from '../../../testing/multipart';
import {
  DepositCubit,
  DepositErrorState,
  DepositInsertSuccesstate,
  DepositLoadingState,
  DepositSuccesstate,
  DepositUnconfirmedState,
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
// A new server for each test keeps `server.requests` starting empty; the expected request counts
// and the indexes given to `partsOf` rely on that.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // The counter belongs to one `IntentKeys`, so each cubit from `setUp` starts again at `key-1`.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}

/**
 * The subscription starts after the cubit is built and the initial state is not recorded, so
 * `states[0]` is the first state a call emits. `uploadDeadlineMs` is passed only by the test that
 * has to run into the deadline.
 */
async function setUp(uploadDeadlineMs?: number) {
  const deps = await testRepositoryDeps(server, undefined, { uploadDeadlineMs });
  const cubit = new DepositCubit(new DepositRepository(deps), countingKeys());
  const states: DepositState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * One entry per request in order of arrival, so a repeated value means that a deposit was sent
 * again under its old key.
 */
const keysSent = () => server.requests.map((r) => r.headers['idempotency-key']);
const partsOf = (index: number) => formParts(server.requests[index]);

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
    expect((states[1] as DepositSuccesstate).model.data?.methods[1]).toMatchObject({
      name: 'SEPA Instant',
      methodCode: 102,
      minAmount: '20.00',
      rate: '0.92',
    });
  });

  // The amount is the double result of 20 × 0.92 and has to arrive digit for digit, without
  // rounding. Comparing the parts as an array also fixes their order.
  it('posts amount, currency and method code in that order, with its key and without the API key', async () => {
    server.on('/api/deposit-insert', () => ({ json: opened }));
    const { cubit, states } = await setUp();
    await cubit.depositFund('18.400000000000002', 102, 'EUR');
    const [request] = server.requests;
    expect(request.headers['api-key']).toBeUndefined();
    expect(request.headers).toMatchObject({
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
      'idempotency-key': 'key-1',
    });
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
    // `answer` is assigned only when the request reaches the handler, so the test has to wait
    // before calling it.
    let answer!: () => void;
    server.on(
      '/api/deposit-insert',
      () => new Promise((resolve) => (answer = () => resolve({ json: opened }))),
    );
    const { cubit, states } = await setUp();
    // Not awaited on purpose: the next two checks must see what the call did synchronously, before
    // any answer could arrive.
    const first = cubit.depositFund('50.0', 101, 'USD');
    // The loading state is out before anything was awaited.
    expect(states).toEqual([new DepositLoadingState()]);
    expect(cubit.isDepositing).toBe(true);
    // This await ends although the first deposit is still held, because the second call is
    // refused. If it waited for the first one instead, the test would hang here, as `answer` is
    // called later.
    await cubit.depositFund('50.0', 101, 'USD');
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(states.map((s) => s.kind)).toEqual(['DepositLoadingState', 'DepositInsertSuccesstate']);
    expect(cubit.isDepositing).toBe(false);
  });

  // The third column is a function that returns the handler, hence `handler()` below. The two
  // `/api/deposit-insert` rows carry a readable JSON error body, which counts as a definite
  // failure; the same status without such a body is left unconfirmed in the next group. The
  // server's own "Down" or "Duplicate" is not passed on.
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
      'a 500 with a JSON body',
      '/api/deposit-insert',
      () => () => ({ status: 500, json: { message: 'Down' } }),
    ],
  ])('ends %s in the error state "Something went wrong"', async (_, path, handler) => {
    server.on(path, handler());
    const { cubit, states } = await setUp();
    await (path === '/api/deposit-methods'
      ? cubit.getMethods()
      : cubit.depositFund('50.0', 101, 'USD'));
    expect(states.at(-1)).toEqual(new DepositErrorState('Something went wrong'));
  });

  // A null `data` is read as undefined, not as a broken answer, unlike the row above where `data`
  // is present but lacks its required `methods`.
  it('keeps a list without data as a success with nothing to choose', async () => {
    server.on('/api/deposit-methods', () => ({ json: { code: 200, data: null } }));
    const { cubit, states } = await setUp();
    await cubit.getMethods();
    expect((states.at(-1) as DepositSuccesstate).model.data).toBeUndefined();
  });
});

describe('a deposit whose opening is not known', () => {
  // Sends one deposit of 92.0 EUR on method 102, which uses `key-1`, and returns once its outcome
  // state is recorded.
  async function openWith(reply: Reply) {
    server.on('/api/deposit-insert', () => reply);
    const { cubit, states } = await setUp();
    await cubit.depositFund('92.0', 102, 'EUR');
    return { cubit, states };
  }

  // In each row the request went out but no usable answer came back. The last two arrive with
  // status 200 and still cannot be read as an answer, so the deposit may exist and must not be
  // reported as failed.
  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a 500 without a body', { status: 500, text: '' }],
    ['a 502 with a text body', { status: 502, text: 'Bad gateway' }],
    ['malformed JSON', { text: '{"code":', contentType: 'application/json' }],
    ['an object labelled as text', { text: JSON.stringify(opened) }],
    ['a url that is a number', { json: { code: 200, data: { url: 5 } } }],
  ])('is not a failure after %s: the same deposit is sent again with its key', async (_, reply) => {
    const { cubit, states } = await openWith(reply);
    expect(states.at(-1)).toBeInstanceOf(DepositUnconfirmedState);
    server.on('/api/deposit-insert', () => ({ json: opened }));
    await cubit.checkAgain();
    expect(keysSent()).toEqual(['key-1', 'key-1']);
    // The backend can only recognise a repeat if the content matches as well as the key, so all
    // form parts are compared.
    expect(partsOf(1)).toEqual(partsOf(0));
    expect(states.at(-1)).toEqual(
      new DepositInsertSuccesstate({
        code: 200,
        message: undefined,
        url: 'https://pay.example/deposit?ref=abc',
      }),
    );
  });

  // Traced through: the EUR deposit is dropped twice under `key-1`; the USD one differs, so it
  // takes `key-2` and is dropped too; its repeat keeps `key-2` and succeeds, which settles it; the
  // same values sent once more are therefore a new deposit with `key-3`.
  it('keeps the key for the same deposit sent again, and makes a new one for a changed or a settled one', async () => {
    const { cubit } = await openWith({ drop: true });
    await cubit.depositFund('92.0', 102, 'EUR');
    await cubit.depositFund('92.0', 101, 'USD');
    server.on('/api/deposit-insert', () => ({ json: opened }));
    await cubit.depositFund('92.0', 101, 'USD');
    await cubit.depositFund('92.0', 101, 'USD');
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-2', 'key-2', 'key-3']);
  });

  it('gives up at the deadline, closing the connection, and checks again with the same key', async () => {
    let release!: () => void;
    server.on(
      '/api/deposit-insert',
      () => new Promise<Reply>((r) => (release = () => r({ json: opened }))),
    );
    // With a 200 ms deadline and a handler that holds its answer, `depositFund` can only end by
    // giving up.
    const { cubit, states } = await setUp(200);
    await cubit.depositFund('92.0', 102, 'EUR');
    expect(states.at(-1)).toBeInstanceOf(DepositUnconfirmedState);
    // Gives the server time to notice that the client closed the connection.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests[0].closedEarly).toBe(true);
    release();
    let answer!: () => void;
    server.on(
      '/api/deposit-insert',
      () => new Promise<Reply>((r) => (answer = () => r({ json: opened }))),
    );
    const again = cubit.checkAgain();
    // Read before awaiting: the flag needs both a running send and an intent that is still
    // unconfirmed.
    expect(cubit.isCheckingAgain).toBe(true);
    // Long enough for the handler to set `answer`, yet well under the 200 ms deadline that also
    // applies to this second send.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await again;
    expect(keysSent()).toEqual(['key-1', 'key-1']);
    expect(states.at(-1)).toBeInstanceOf(DepositInsertSuccesstate);
    expect(cubit.isCheckingAgain).toBe(false);
  });

  // Both answers settle the outcome, so nothing is left to check: `checkAgain` sends no request,
  // and even an identical deposit gets `key-2`.
  it.each<[string, Reply]>([
    ['a 409', { status: 409, json: { code: 409, message: 'Duplicate' } }],
    ['a refusal in a 200 answer', { json: { code: 422, message: 'Too much' } }],
  ])('ends the intent on %s: the next send is a new one', async (_, reply) => {
    const { cubit } = await openWith(reply);
    await cubit.checkAgain();
    expect(server.requests).toHaveLength(1);
    await cubit.depositFund('92.0', 102, 'EUR');
    expect(keysSent()).toEqual(['key-1', 'key-2']);
  });

  // Asking for methods moves no money, so a dropped connection ends in the plain error state. The
  // one request counted at the end is the methods call itself.
  it('leaves the methods alone: their failures are no intent to check', async () => {
    server.on('/api/deposit-methods', () => ({ drop: true }));
    const { cubit, states } = await setUp();
    await cubit.getMethods();
    expect(states.at(-1)).toEqual(new DepositErrorState('Something went wrong'));
    await cubit.checkAgain();
    expect(server.requests).toHaveLength(1);
  });
});
