/*
 * Drives the closed-loop card cubits through their repositories against a local test server,
 * checking both the states they emit and the requests that arrive. The card query and the issue
 * come first, then a table runs the same checks on block and unblock, and a second table puts
 * issue, block and unblock through endings that leave the outcome open. The server and its
 * dependencies are module variables refilled before each test, so cubits are built inside the
 * tests and not while the tables are read. Numbered idempotency keys link the two sides: a
 * repeated key means the same intent, a new number a new one.
 */
import { IntentKeys } from '../../../core/cubit';
import type { RepositoryDeps } from '../../../core/http';
import { testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { loopCardAnswer, noLoopCardAnswer } from '../testing/cardAnswers';
import { BlockCardRepository } from './BlockCardRepository';
import { BlockcardCubit } from './BlockcardCubit';
import { CardDetailsModel } from './CardDetailsModel';
import { CardDetailsRepository } from './CardDetailsRepository';
import {
  CarddetailsCubit,
  CarddetailsErrorState,
  CarddetailsInitialState,
  CarddetailsLoadingState,
  CarddetailsSuccesstate,
  IssueCardErrorstate,
  IssueCardSuccesstate,
} from './CarddetailsCubit';
import { UnblockcardCubit } from './UnblockcardCubit';
import { UnblockcardRepository } from './UnblockcardRepository';

let server: TestServer;
let deps: RepositoryDeps;

beforeEach(async () => {
  server = await startTestServer();
  deps = await testRepositoryDeps(server);
});

afterEach(() => server.close());

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  let made = 0;
  // The count goes up before it is used, so the first key is `key-1`. It belongs to this one
  // `IntentKeys`, so each cubit given its own starts again from 1.
  return new IntentKeys(() => `key-${++made}`);
}

/**
 * Subscribe before starting the action: the list holds only states emitted afterwards, not the one
 * the cubit is in already.
 */
function recorded<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** An answer the test lets go when it wants. */
function held(reply: Reply) {
  // A placeholder until the Promise constructor, which runs its callback at once, puts the real
  // release in its place.
  let release = () => {};
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  // Each call of `answer` gives the same promise, so a handler that returns it keeps the request
  // waiting until `release` is called.
  return { answer: () => answer, release: () => release() };
}

const requestsTo = (path: string) => server.requests.filter((r) => r.path === path).length;

describe('CarddetailsCubit', () => {
  it('starts nothing when built', async () => {
    const cubit = new CarddetailsCubit(new CardDetailsRepository(deps), countingKeys());
    // A request sent by the constructor would need a moment to arrive; without this wait the empty
    // list below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cubit.state).toEqual(new CarddetailsInitialState());
    expect(server.requests).toHaveLength(0);
  });

  // An answer without a card is a success with a model of its own; only the failed request ends in
  // the error state, with a general text in place of the backend's "down".
  it.each([
    [
      'a card',
      { json: loopCardAnswer() },
      new CarddetailsSuccesstate(CardDetailsModel.fromJson(loopCardAnswer())),
    ],
    [
      'no card',
      { json: noLoopCardAnswer },
      new CarddetailsSuccesstate(CardDetailsModel.fromJson(noLoopCardAnswer)),
    ],
    [
      'a failure',
      { status: 500, json: { message: 'down' } },
      new CarddetailsErrorState('Something went wrong'),
    ],
  ])('shows the loading text, then the answer, for %s', async (_, reply, last) => {
    server.on('/api/carddetails', () => reply);
    const cubit = new CarddetailsCubit(new CardDetailsRepository(deps), countingKeys());
    const states = recorded(cubit);
    await cubit.carddetails();
    expect(states).toEqual([new CarddetailsLoadingState('Loading card...'), last]);
  });

  it('shows only the latest of two overlapping card queries', async () => {
    // The two answers differ in `is_active`, so the final state tells which query won: ACT from
    // the first, BLK from the second.
    const slow = held({ json: loopCardAnswer({ is_active: 'ACT' }) });
    let calls = 0;
    server.on('/api/carddetails', () =>
      ++calls === 1 ? slow.answer() : { json: loopCardAnswer({ is_active: 'BLK' }) },
    );
    const cubit = new CarddetailsCubit(new CardDetailsRepository(deps), countingKeys());
    const first = cubit.carddetails();
    // Lets the first query reach the server before the second leaves. The handler counts arrivals,
    // so the held answer must go to the first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cubit.carddetails();
    slow.release();
    // Waits until the late ACT answer has been handled; checking the state earlier could pass
    // before it had a chance to overwrite BLK.
    await first;
    const state = cubit.state as CarddetailsSuccesstate;
    expect(state.model.data?.is_active).toBe('BLK');
  });

  it('issues one card for two calls made while the first runs', async () => {
    server.on('/api/issuecard', () => ({ json: loopCardAnswer() }));
    const cubit = new CarddetailsCubit(new CardDetailsRepository(deps), countingKeys());
    const states = recorded(cubit);
    // Both calls start before any answer can arrive, so the second meets a running issue. It adds
    // neither a request nor a second loading state.
    await Promise.all([cubit.issueCard(), cubit.issueCard()]);
    expect(requestsTo('/api/issuecard')).toBe(1);
    expect(states).toEqual([
      new CarddetailsLoadingState(),
      new IssueCardSuccesstate(CardDetailsModel.fromJson(loopCardAnswer())),
    ]);
    // The guard lasts only as long as the running call: once that has ended, another issue goes
    // out and the count rises from 1 to 2.
    await cubit.issueCard();
    expect(requestsTo('/api/issuecard')).toBe(2);
  });

  it('ends a refused issue in its own error state', async () => {
    // A 500 with a JSON message counts as a refusal. The same status with an empty or plain text
    // body leaves the outcome open, as the table of unknown endings further down shows.
    server.on('/api/issuecard', () => ({ status: 500, json: { message: 'down' } }));
    const cubit = new CarddetailsCubit(new CardDetailsRepository(deps), countingKeys());
    await cubit.issueCard();
    expect(cubit.state).toEqual(new IssueCardErrorstate('Something went wrong'));
  });

  it('drops a card query that left before an issue', async () => {
    const slow = held({ json: noLoopCardAnswer });
    server.on('/api/carddetails', () => slow.answer());
    server.on('/api/issuecard', () => ({ json: loopCardAnswer() }));
    const cubit = new CarddetailsCubit(new CardDetailsRepository(deps), countingKeys());
    const query = cubit.carddetails();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cubit.issueCard();
    // The query's "no card" answer arrives after the issue has succeeded. If it were applied, it
    // would replace the newly issued card.
    slow.release();
    await query;
    expect(cubit.state).toBeInstanceOf(IssueCardSuccesstate);
  });
});

// Each row gives a factory and not a cubit, because `deps` is still unset when the table is read.
// `run` accepts either cubit and picks the method by class, so both rows have one type.
describe.each([
  [
    'BlockcardCubit',
    '/api/blockcard',
    'Loading card...',
    () => new BlockcardCubit(new BlockCardRepository(deps), countingKeys()),
    (c: BlockcardCubit | UnblockcardCubit) =>
      c instanceof BlockcardCubit ? c.blockcard() : c.unblockcard(),
  ],
  [
    'UnblockcardCubit',
    '/api/unblockcard',
    'Loading...',
    () => new UnblockcardCubit(new UnblockcardRepository(deps), countingKeys()),
    (c: BlockcardCubit | UnblockcardCubit) =>
      c instanceof BlockcardCubit ? c.blockcard() : c.unblockcard(),
  ],
] as const)('%s', (_, path, loadingText, make, run) => {
  // Takes the cubit's own prefix off, so that `BlockcardLoadingState` and
  // `UnblockcardLoadingState` both become `LoadingState` and one expected list serves both rows.
  const kinds = (states: { kind: string }[]) =>
    states.map((s) => s.kind.replace(/^Unblockcard|^Blockcard/, ''));

  it('shows its loading text, then the accepted answer', async () => {
    server.on(path, () => ({ json: { code: 200, status: 'done' } }));
    const cubit = make();
    const states = recorded<{ kind: string; message?: string; at?: Date }>(cubit);
    await run(cubit);
    expect(kinds(states)).toEqual(['LoadingState', 'Successtate']);
    expect(states[0].message).toBe(loadingText);
    expect(states[0].at).toBeInstanceOf(Date);
  });

  // The body's code decides as well as the HTTP status: an answered request with code 409 is still
  // an error and shows its `status` text, while a refused request shows its `message`.
  it.each([
    [
      'an answer with another code',
      { json: { code: 409, status: 'Already done' } },
      'Already done',
    ],
    ['a code of 500 without a failure', { json: { code: 500 } }, ''],
    ['a refused request', { status: 404, json: { code: 404, message: 'No card' } }, 'No card'],
  ])('ends %s in the error state', async (_, reply, message) => {
    server.on(path, () => reply);
    const cubit = make();
    await run(cubit);
    expect(cubit.state).toMatchObject({ kind: expect.stringMatching(/ErrorState$/), message });
  });

  it('moves once for two calls made while the first runs', async () => {
    server.on(path, () => ({ json: { code: 200, status: 'done' } }));
    const cubit = make();
    await Promise.all([run(cubit), run(cubit)]);
    expect(requestsTo(path)).toBe(1);
  });
});

/** Endings that leave open whether the backend acted. */
const UNKNOWN_ENDINGS: [string, Reply][] = [
  ['a dropped connection', { drop: true }],
  ['a 500 without a body', { status: 500, text: '' }],
  ['a 500 with a text body', { status: 500, text: 'oops' }],
  ['a cut-off JSON answer', { text: '{"code":200,', contentType: 'application/json' }],
  ['a JSON array', { json: [] }],
  ['a wrong-typed answer', { json: { code: '200', status: 'ok' } }],
];

/**
 * What the three cubits have in common for these tests. Their sending methods have different
 * names, so the factory returns the send as a separate function.
 */
interface Mover {
  readonly state: { readonly kind: string };
  checkAgain(): Promise<void>;
}

/**
 * The dependencies are a parameter because the deadline test passes a set with a shorter time
 * limit than the shared one.
 */
type MakeMover = (deps: RepositoryDeps, keys: IntentKeys) => [Mover, () => Promise<void>];

describe.each<[string, string, MakeMover, Reply]>([
  [
    'an issue',
    '/api/issuecard',
    (d, keys) => {
      const cubit = new CarddetailsCubit(new CardDetailsRepository(d), keys);
      return [cubit, () => cubit.issueCard()];
    },
    { json: loopCardAnswer() },
  ],
  [
    'a block',
    '/api/blockcard',
    (d, keys) => {
      const cubit = new BlockcardCubit(new BlockCardRepository(d), keys);
      return [cubit, () => cubit.blockcard()];
    },
    { json: { code: 200, status: 'Card blocked' } },
  ],
  [
    'an unblock',
    '/api/unblockcard',
    (d, keys) => {
      const cubit = new UnblockcardCubit(new UnblockcardRepository(d), keys);
      return [cubit, () => cubit.unblockcard()];
    },
    { json: { code: 200, status: 'Card unblocked' } },
  ],
])('%s whose outcome is not known', (_, path, make, accepted) => {
  // Lists the keys in order of arrival, so one comparison checks both how many requests were sent
  // and which key each carried.
  const keysSent = () =>
    server.requests.filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);

  it.each(UNKNOWN_ENDINGS)(
    'is not a failure after %s: checking again sends it once more with its key',
    async (_, reply) => {
      server.on(path, () => reply);
      const [cubit, send] = make(deps, countingKeys());
      await send();
      expect(cubit.state.kind).toMatch(/UnconfirmedState$/);
      // Replaces the failing handler for this path, so the repeat is accepted.
      server.on(path, () => accepted);
      await cubit.checkAgain();
      expect(keysSent()).toEqual(['key-1', 'key-1']);
      expect(cubit.state.kind).toMatch(/Successtate$/);
    },
  );

  // Three sends share `key-1`: two dropped ones, and the third, which leaves while the outcome is
  // still open. Its accepted answer settles the intent, so the fourth draws `key-2`.
  it('keeps the key for another send while the outcome is open, and makes a new one once it is known', async () => {
    server.on(path, () => ({ drop: true }));
    const [, send] = make(deps, countingKeys());
    await send();
    await send();
    server.on(path, () => accepted);
    await send();
    await send();
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('gives up at the deadline, closing the connection, and checks again with the same key', async () => {
    let release = () => {};
    // The handler answers only on `release`, so the 200 ms deadline set below is what ends the
    // first send.
    server.on(path, () => new Promise<Reply>((resolve) => (release = () => resolve(accepted))));
    const slow = await testRepositoryDeps(server, undefined, { requestDeadlineMs: 200 });
    const [cubit, send] = make(slow, countingKeys());
    await send();
    expect(cubit.state.kind).toMatch(/UnconfirmedState$/);
    // The server learns of the closed connection slightly later than the client gives up, hence
    // the short wait before looking at `closedEarly`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests[0].closedEarly).toBe(true);
    release();
    server.on(path, () => accepted);
    await cubit.checkAgain();
    expect(keysSent()).toEqual(['key-1', 'key-1']);
    expect(cubit.state.kind).toMatch(/Successtate$/);
  });

  it('ends the intent on a refusal: checking again sends nothing, the next send is a new one', async () => {
    server.on(path, () => ({ status: 404, json: { code: 404, message: 'No card' } }));
    const [cubit, send] = make(deps, countingKeys());
    await send();
    // The ending is spelled in two ways, as in `IssueCardErrorstate` and `BlockcardErrorState`, so
    // the pattern takes either case of the "s".
    expect(cubit.state.kind).toMatch(/Error[sS]tate$/);
    // A refusal is a known outcome, so no intent is left to repeat: the key list stays at one
    // entry until the next real send.
    await cubit.checkAgain();
    expect(keysSent()).toEqual(['key-1']);
    await send();
    expect(keysSent()).toEqual(['key-1', 'key-2']);
  });
});
