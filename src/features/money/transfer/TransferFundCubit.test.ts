/*
 * Exercises sending a transfer from the cubit through the repository to a local test server, then
 * checks the states that come out and the requests that went in. `transfer` sets the server's
 * reply, builds a fresh cubit, records its states and makes the first send. Tests then change the
 * reply and send again on the same cubit. Counted idempotency keys show which sends the cubit
 * takes for the same transfer: a repeated key means the same intent, a new number a new one. The
 * last block checks the form rules alone, without a server.
 */
import { IntentKeys } from '../../../core/cubit';
import { CommonResponseModel } from '../../../core/errors';
import { TEST_API_KEY, testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import {
  TransferFundCubit,
  TransferFundErrorState,
  TransferFundUnconfirmedState,
  TransferFundSuccesstate,
  transferAccepted,
  type TransferFundState,
} from './TransferFundCubit';
import { TransferFundRepository } from './TransferFundRepository';
import { transferProblem } from './transferForm';

/**
 * Replaced before each test, so `server.requests` holds the requests of one test and indexes such
 * as `requests[0]` stay meaningful.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // Raised before it is used, so the first key is `key-1`. Each call has its own count, and a new
  // cubit starts again from there.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}

/**
 * The optional deadline lets a test reach the give-up path within milliseconds.
 */
async function newCubit(deadlineMs?: number) {
  const deps = await testRepositoryDeps(server, undefined, { requestDeadlineMs: deadlineMs });
  return new TransferFundCubit(new TransferFundRepository(deps), countingKeys());
}

/**
 * The reply is set before the send and the listener is added before it too, so `states` begins
 * with the loading state; the initial state is not in it.
 */
async function transfer(
  reply: () => Reply | Promise<Reply>,
  amount = '12.50',
  receiver = 'marco@zentavo.app',
) {
  server.on('/api/transferfunds', reply);
  const cubit = await newCubit();
  const states: TransferFundState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.transferFund(amount, receiver);
  return { cubit, states };
}

describe(TransferFundCubit, () => {
  it('posts amount, currency and receiver in that order with the key, token and e-mail', async () => {
    const { states } = await transfer(
      () => ({
        text: JSON.stringify({
          result: 'success',
          code: 200,
          message: 'You sent 12.50 USD to Marco Rossi',
        }),
      }),
      '12.50',
      '+39 333 1234567',
    );
    const [request] = server.requests;
    // Compared as text and not as parsed JSON, because parsing would hide a change in the order of
    // the fields.
    expect(request.body).toBe('{"amount":"12.50","currency":"USD","toemail":"+39 333 1234567"}');
    expect(request.headers).toMatchObject({
      'api-key': TEST_API_KEY,
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
      'idempotency-key': 'key-1',
    });
    expect(states.map((s) => s.kind)).toEqual([
      'TransferFundLoadingState',
      'TransferFundSuccesstate',
    ]);
    const success = states[1] as TransferFundSuccesstate;
    expect(success.response.message).toBe('You sent 12.50 USD to Marco Rossi');
    expect(transferAccepted(success.response)).toBe(true);
  });

  it.each([
    ['10,5', '10.5'],
    ['10.5', '10.5'],
  ])('sends an amount typed %p as %p, one intent for both', async (typed, sent) => {
    // This first transfer gets a 200 and is settled under `key-1`, which is why the keys checked
    // below leave out the first request.
    const { cubit } = await transfer(() => ({ text: '{"code":200}' }), typed);
    expect(JSON.parse(server.requests[0].body).amount).toBe(sent);
    expect(cubit.lastTransfer).toEqual({ amount: sent, receiver: 'marco@zentavo.app' });
    // The same amount typed the other way is the same transfer, kept under its key while it is unconfirmed.
    server.on('/api/transferfunds', () => ({ status: 503, text: '' }));
    // Both spellings become "7.25" before the intent compares them. The empty 503 leaves the first
    // one unconfirmed, so the second finds the same transfer open and goes out under `key-2`
    // again.
    await cubit.transferFund('7,25', 'marco@zentavo.app');
    await cubit.transferFund('7.25', 'marco@zentavo.app');
    expect(server.requests.slice(1).map((r) => r.headers['idempotency-key'])).toEqual([
      'key-2',
      'key-2',
    ]);
  });

  it('holds a refusal in a 200 answer as an answer that is not accepted', async () => {
    const { states } = await transfer(() => ({
      text: JSON.stringify({
        result: 'failure',
        code: 404,
        message: 'No Zentavo account matches this e-mail or phone number',
      }),
    }));
    // A refusal also arrives in `TransferFundSuccesstate`, since the backend did answer. Whoever
    // reads that state must ask `transferAccepted` before treating the money as moved; here `code`
    // 404 makes it false.
    const answer = (states.at(-1) as TransferFundSuccesstate).response;
    expect(transferAccepted(answer)).toBe(false);
    expect(answer.message).toBe('No Zentavo account matches this e-mail or phone number');
  });

  it.each<[string, Reply, string]>([
    [
      'a 401 with a message',
      { status: 401, json: { code: 401, message: 'Invalid token / email' } },
      'Invalid token / email',
    ],
    // No message of its own: the screen says that something went wrong.
    ['a 500 without a message', { status: 500, json: {} }, ''],
  ])('turns %s into the error state with the backend’s words alone', async (_, reply, message) => {
    // Both replies carry a JSON object, so they count as the backend's answer and end in an error.
    // A 500 with an empty or plain text body is unconfirmed instead, as the next block shows.
    const { states } = await transfer(() => reply);
    const last = states.at(-1) as TransferFundErrorState;
    expect(last.kind).toBe('TransferFundErrorState');
    expect(last.message).toBe(message);
  });

  it('sends one transfer for two calls that land before the answer', async () => {
    // Assigned only once the request reaches the server's handler, so `answer()` may not be called
    // before that has happened.
    let answer!: () => void;
    server.on(
      '/api/transferfunds',
      () => new Promise<Reply>((resolve) => (answer = () => resolve({ text: '{"code":200}' }))),
    );
    const cubit = await newCubit();
    const first = cubit.transferFund('5', 'marco@zentavo.app');
    // The loading state is already set when `transferFund` returns its promise, so the page can
    // show it is busy at once.
    expect(cubit.state.kind).toBe('TransferFundLoadingState');
    // The refused call resolves without waiting for the first. If it waited, this line would hang,
    // because the first is answered only further down.
    await cubit.transferFund('5', 'marco@zentavo.app');
    // Gives the request time to reach the server, which sets `answer`, and would also let a
    // wrongly sent second request show up in the count.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
    // `at` is copied from the actual state because the time can't be known beforehand. The texts
    // missing from the answer are read as empty strings.
    expect(cubit.state).toEqual(
      new TransferFundSuccesstate(
        new CommonResponseModel('', '', 200),
        (cubit.state as TransferFundSuccesstate).at,
      ),
    );
  });
});

// The rule under test: when no readable answer arrives, the money may have moved, so the cubit
// reports neither success nor failure and keeps the key for the next try.
describe('a transfer whose outcome is not known', () => {
  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a 500 without a body', { status: 500, text: '' }],
    ['a 500 with a text body', { status: 500, text: 'oops' }],
    ['a cut-off JSON answer', { text: '{"code":200,' }],
    ['a JSON array', { text: '[]' }],
    ['a wrong-typed answer', { text: '{"code":"200"}' }],
  ])(
    'is not a failure after %s: the same transfer is sent again with its key',
    async (_, reply) => {
      const { cubit, states } = await transfer(() => reply);
      expect(states.at(-1)).toBeInstanceOf(TransferFundUnconfirmedState);
      // From here the server answers properly, so `checkAgain` can settle what the first reply
      // left open.
      server.on('/api/transferfunds', () => ({ text: '{"code":200,"message":"Sent"}' }));
      await cubit.checkAgain();
      expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
      // The key stands for one exact transfer, so the body sent with it must not change either.
      expect(server.requests[1].body).toBe(server.requests[0].body);
      expect(cubit.state).toBeInstanceOf(TransferFundSuccesstate);
    },
  );

  // Traced: the dropped 12.50 holds `key-1` for its repeat. 13.00 is a different transfer and
  // takes `key-2`, is dropped as well, and keeps that key for the send that gets a 200. That
  // settles it, so the last 13.00, though equal, is a new transfer with `key-3`.
  it('keeps the key for the same form sent again, and makes a new one for a changed or a settled one', async () => {
    const { cubit } = await transfer(() => ({ drop: true }));
    await cubit.transferFund('12.50', 'marco@zentavo.app');
    await cubit.transferFund('13.00', 'marco@zentavo.app');
    server.on('/api/transferfunds', () => ({ text: '{"code":200}' }));
    await cubit.transferFund('13.00', 'marco@zentavo.app');
    await cubit.transferFund('13.00', 'marco@zentavo.app');
    expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual([
      'key-1',
      'key-1',
      'key-2',
      'key-2',
      'key-3',
    ]);
  });

  it('gives up at the deadline, closing the connection, and checks again with the same key', async () => {
    let release!: () => void;
    server.on(
      '/api/transferfunds',
      () => new Promise<Reply>((r) => (release = () => r({ text: '{}' }))),
    );
    // The handler never answers by itself, so the 200 ms deadline is what ends this send.
    const cubit = await newCubit(200);
    await cubit.transferFund('7.77', 'marco@zentavo.app');
    expect(cubit.state).toBeInstanceOf(TransferFundUnconfirmedState);
    // The server learns of the closed connection a little after the client gives up.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests[0].closedEarly).toBe(true);
    release();
    server.on('/api/transferfunds', () => ({ text: '{"code":200}' }));
    await cubit.checkAgain();
    expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
    expect(cubit.state).toBeInstanceOf(TransferFundSuccesstate);
  });

  it('ends the intent on a refusal: the next send is a new one', async () => {
    const { cubit } = await transfer(() => ({ status: 401, json: { code: 401, message: 'No' } }));
    // A refusal leaves no unconfirmed transfer, so `checkAgain` resolves without sending and the
    // count stays at one.
    await cubit.checkAgain();
    expect(server.requests).toHaveLength(1);
    await cubit.transferFund('12.50', 'marco@zentavo.app');
    expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-2']);
  });
});

// The order of the checks shows in the rows: "abc" with no receiver reports the amount, and the
// receiver is asked for only once the amount is valid. Zero is refused, as is "1.000,5" with its
// two separators, while "10,5" passes. The receiver only has to be non-empty.
describe(transferProblem, () => {
  it.each<[string, string, string | null]>([
    ['', '', 'Please Enter Amount'],
    ['10,5', 'marco@zentavo.app', null],
    ['1.000,5', 'marco@zentavo.app', 'Please enter a valid amount'],
    ['0,00', 'marco@zentavo.app', 'Please enter a valid amount'],
    ['abc', '', 'Please enter a valid amount'],
    ['10', '', 'Please Enter Email'],
    ['10.50', '+393331234567', null],
  ])('amount %p to %p: %p', (amount, receiver, problem) => {
    expect(transferProblem(amount, receiver)).toBe(problem);
  });
});
