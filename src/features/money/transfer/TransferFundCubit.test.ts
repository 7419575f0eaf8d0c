/*
 * Tests a transfer from the cubit through the real repository to a local server, and the form
 * check that comes before it. The `transfer` helper registers a reply, runs one transfer and
 * returns the states emitted on the way, so tests can compare the request sent with the states
 * that followed. A refusal in a 200 answer still ends in the success state, and `transferAccepted`
 * tells the two apart; failed statuses and unreadable bodies end in the error state. The
 * single-flight test builds its own cubit because it needs a second call while the first is still
 * open.
 */
import { CommonResponseModel } from '../../../core/errors';
import { TEST_API_KEY, testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import {
  TransferFundCubit,
  TransferFundErrorState,
  TransferFundSuccesstate,
  transferAccepted,
  type TransferFundState,
} from './TransferFundCubit';
import { TransferFundRepository } from './TransferFundRepository';
import { transferProblem } from './transferForm';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

async function transfer(
  reply: () => Reply | Promise<Reply>,
  amount = '12.50',
  receiver = 'marco@zentavo.app',
) {
  server.on('/api/transferfunds', reply);
  const cubit = new TransferFundCubit(new TransferFundRepository(await testRepositoryDeps(server)));
  const states: TransferFundState[] = [];
  // Only states emitted from here on are collected, so a normal run gives the loading state and
  // then the result, without the initial state.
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
    // Comparing the raw body text pins the order of the keys and shows that the phone number keeps
    // its spaces.
    expect(request.body).toBe('{"amount":"12.50","currency":"USD","toemail":"+39 333 1234567"}');
    expect(request.headers).toMatchObject({
      'api-key': TEST_API_KEY,
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
    });
    expect(states.map((s) => s.kind)).toEqual([
      'TransferFundLoadingState',
      'TransferFundSuccesstate',
    ]);
    const success = states[1] as TransferFundSuccesstate;
    expect(success.response.message).toBe('You sent 12.50 USD to Marco Rossi');
    expect(transferAccepted(success.response)).toBe(true);
  });

  it('holds a refusal in a 200 answer as an answer that is not accepted', async () => {
    const { states } = await transfer(() => ({
      text: JSON.stringify({
        result: 'failure',
        code: 404,
        message: 'No Zentavo account matches this e-mail or phone number',
      }),
    }));
    const answer = (states.at(-1) as TransferFundSuccesstate).response;
    expect(transferAccepted(answer)).toBe(false);
    expect(answer.message).toBe('No Zentavo account matches this e-mail or phone number');
  });

  it.each<[string, Reply, string]>([
    [
      'a 401 with a message',
      { status: 401, json: { code: 401, message: 'Invalid token / email' } },
      'Error: HtpCustomError(message: Invalid token / email)',
    ],
    ['a 500 without a message', { status: 500, json: {} }, 'Error: HtpCustomError(message: null)'],
    ['a 500 with a text body', { status: 500, text: 'oops' }, 'Error: FormatException: '],
    ['malformed JSON', { text: '{"code":200,' }, 'Error: FormatException: '],
    ['a JSON array', { text: '[]' }, 'Error: FormatException: Expected a JSON object'],
  ])('turns %s into the error state', async (_, reply, message) => {
    const { states } = await transfer(() => reply);
    const last = states.at(-1) as TransferFundErrorState;
    expect(last.kind).toBe('TransferFundErrorState');
    // Only the start is compared, because the rest of a parse failure's text depends on the JSON
    // parser.
    expect(last.message.startsWith(message)).toBe(true);
  });

  // `answer` is assigned inside the handler, so it exists only once the first request has reached
  // the server.
  it('sends one transfer for two calls that land before the answer', async () => {
    let answer!: () => void;
    server.on(
      '/api/transferfunds',
      () => new Promise<Reply>((resolve) => (answer = () => resolve({ text: '{"code":200}' }))),
    );
    const cubit = new TransferFundCubit(
      new TransferFundRepository(await testRepositoryDeps(server)),
    );
    const first = cubit.transferFund('5', 'marco@zentavo.app');
    expect(cubit.state.kind).toBe('TransferFundLoadingState');
    // The refused call settles while the first is still waiting; if it waited for the first one's
    // answer, this line would never finish.
    await cubit.transferFund('5', 'marco@zentavo.app');
    // Gives the first request time to arrive, so that `answer` is set, and a wrongly sent second
    // one time to be counted.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
    // The state's own `at` is copied into the expected value since the time differs on every run.
    // The two empty strings are what an answer holding only `code` leaves in the model.
    expect(cubit.state).toEqual(
      new TransferFundSuccesstate(
        new CommonResponseModel('', '', 200),
        (cubit.state as TransferFundSuccesstate).at,
      ),
    );
  });
});

describe(transferProblem, () => {
  // The amount is checked before the receiver: 'abc' with no receiver reports the amount. '10,5'
  // is refused for its comma, and null means there is no problem.
  it.each<[string, string, string | null]>([
    ['', '', 'Please Enter Amount'],
    ['10,5', 'marco@zentavo.app', 'Please enter a valid amount'],
    ['abc', '', 'Please enter a valid amount'],
    ['10', '', 'Please Enter Email'],
    ['10.50', '+393331234567', null],
  ])('amount %p to %p: %p', (amount, receiver, problem) => {
    expect(transferProblem(amount, receiver)).toBe(problem);
  });
});
