/*
 * Runs the phone cubits against a real repository and a local test server, and compares the states
 * they emit and the requests that arrive. The first group covers the queries, where a late answer
 * must not replace a newer one. The other groups cover buying, renewing and cancelling, where an
 * unclear answer has to be checked again under the same idempotency key. Tests hold an answer back
 * or swap a route's handler midway to put events in a chosen order.
 */
import { IntentKeys } from '../../core/cubit';
import { testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import {
  MessageCubit,
  MessagesErrorState,
  MessagesLoadingState,
  type Messagestate,
} from './MessageCubit';
import { MyNumbersCubit, MyNumbersErrorState, MyNumbersLoadingState } from './MyNumbersCubit';
import {
  NumberActionCubit,
  NumberActionDone,
  NumberActionLoading,
  NumberActionUnconfirmed,
} from './NumberActionCubit';
import {
  NumbersCubit,
  NumbersInitialState,
  NumbersLoadingState,
  NumbersSuccessState,
} from './NumbersCubit';
import { PlansCubit, PlansErrorState, PlansLoadingState, PlansSuccessState } from './PlansCubit';
import { VirtualPhoneRepo } from './VirtualPhoneRepo';
import { Numbers, Number as FreeNumber, Plan, Plans } from './VirtualPhoneModel';

/**
 * A plan as the server writes it, with its amounts and counts as strings. It has no voicecalls
 * field, so it is a plan without call forwarding.
 */
const PLAN = {
  id: 1,
  name: 'US Basic',
  messages: '100',
  country: 'US',
  price: '4.99',
  addmessages: '0.05',
  voice: '0',
};
const sms = (to: string, text: string) => ({
  fromnumber: 'X',
  tonumber: to,
  timestamp: '2026-03-01T10:00:00Z',
  text,
});

let server: TestServer;
let repo: VirtualPhoneRepo;
// A new server and repository for each test keep the recorded requests and the route handlers from
// leaking into the next one.
beforeEach(async () => {
  server = await startTestServer();
  repo = new VirtualPhoneRepo(await testRepositoryDeps(server));
});
afterEach(() => server.close());

/**
 * Sends JSON as a plain text reply. The purchase tests use a json reply instead, because a
 * purchase answered in plain text counts as unconfirmed.
 */
const text = (body: unknown): Reply => ({ text: JSON.stringify(body) });

/**
 * Collects what is emitted after subscribing; the expected lists below therefore begin with the
 * loading state, not the initial one.
 */
function recorded<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** An answer held back until the test lets it go. */
function heldAnswer() {
  // The promise runs its callback at once, so release is set before this function returns; the
  // exclamation mark tells the compiler so.
  let release!: (reply: Reply) => void;
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { answer, release };
}

describe('the query state holders', () => {
  it('PlansCubit emits loading with its text, then the plans', async () => {
    server.on('/api/virtualnumberplans', () => text({ data: [PLAN] }));
    const cubit = new PlansCubit(repo);
    const states = recorded(cubit);
    await cubit.getAllPlans();
    expect(states).toEqual([
      new PlansLoadingState('Loading Virtual Mobile Plans...'),
      new PlansSuccessState(new Plans([Plan.fromJson(PLAN)])),
    ]);
  });

  it.each([
    [
      'PlansCubit',
      () => new PlansCubit(repo),
      (c: PlansCubit) => c.getAllPlans(),
      PlansLoadingState,
      PlansErrorState,
    ],
    [
      'MyNumbersCubit',
      () => new MyNumbersCubit(repo),
      (c: MyNumbersCubit) => c.getMyNumbers(),
      MyNumbersLoadingState,
      MyNumbersErrorState,
    ],
  ] as const)(
    '%s ends a failed request in its error state with the repository’s message',
    async (_, make, run, Loading, Failed) => {
      // The two routes fail in different ways, one with an empty 500 and one with JSON cut short,
      // yet both must end in the same message.
      server.on('/api/virtualnumberplans', () => ({ status: 500, text: '' }));
      server.on('/api/virtualgetsms', () => ({ text: '{"data":' }));
      // The two cubits share no type that fits this table, so the casts let one test body drive
      // either.
      const cubit = make() as never;
      const states = recorded<unknown>(cubit);
      await (run as (c: never) => Promise<void>)(cubit);
      expect(states).toEqual([new Loading(), new Failed('Something went wrong')]);
    },
  );

  it('NumbersCubit shows the numbers of the plan tapped last, even when the first answer comes later', async () => {
    const us = heldAnswer();
    // The US answer is held while the GB one goes out at once, which makes the older request
    // finish last.
    server.on('/api/vpchoose', (request) =>
      JSON.parse(request.body).country === 'US'
        ? us.answer
        : text({ data: { numbers: [{ msisdn: 'G1', country: 'GB' }] } }),
    );
    const cubit = new NumbersCubit(repo);
    const first = cubit.getAllNumbers('US');
    await cubit.getAllNumbers('GB');
    us.release(text({ data: { numbers: [{ msisdn: 'U1', country: 'US' }] } }));
    // Waiting for the first call makes sure the late US answer has been handled before the state
    // is read; without it the test could pass too early.
    await first;
    expect(cubit.state).toEqual(new NumbersSuccessState(new Numbers([new FreeNumber('G1', 'GB')])));
  });

  it('NumbersCubit.dispose returns to the start and drops the answer still on its way', async () => {
    const held = heldAnswer();
    server.on('/api/vpchoose', () => held.answer);
    const cubit = new NumbersCubit(repo);
    const states = recorded(cubit);
    const request = cubit.getAllNumbers('US');
    cubit.dispose();
    held.release(text({ data: [] }));
    await request;
    // The released answer is a valid one, so a success state would follow here if dispose did not
    // cut the request off.
    expect(states).toEqual([new NumbersLoadingState(), new NumbersInitialState()]);
  });

  it('MessageCubit never shows the SMS of a number left before its answer came', async () => {
    const first = heldAnswer();
    let calls = 0;
    server.on('/api/virtualgetsms', () =>
      ++calls === 1 ? first.answer : text({ data: { incomingsms: [sms('B', 'for B')] } }),
    );
    const cubit = new MessageCubit(repo);
    const states: Messagestate[] = recorded(cubit);
    const a = cubit.getMessage('A');
    await cubit.getMessage('B');
    first.release(text({ data: { incomingsms: [sms('A', 'for A')] } }));
    await a;
    expect(states.at(-1)).toMatchObject({ model: { messages: [{ message: 'for B' }] } });
    // Two calls give a single loading state, as the second begins while loading is already shown.
    expect(states.filter((s) => s instanceof MessagesLoadingState)).toHaveLength(1);
    expect(states.some((s) => s instanceof MessagesErrorState)).toBe(false);
  });
});

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // Predictable keys let a test tell a repeated request, key-1 twice, from a new intent, key-2.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}

/**
 * The default is evaluated at each call, so it picks up the repository made for the current test.
 */
const actionCubit = (from = repo) => new NumberActionCubit(from, countingKeys());

describe('NumberActionCubit', () => {
  it('buys once for two taps that land together, and reports the outcome', async () => {
    const held = heldAnswer();
    server.on('/api/buynumberplans', () => held.answer);
    const cubit = actionCubit();
    const states = recorded(cubit);
    const first = cubit.buyNumber('US', 1, '12025550143');
    const second = cubit.buyNumber('US', 1, '12025550143');
    // Nothing has been awaited yet, so this shows that loading is set within the call itself. That
    // is what lets the second tap be turned away.
    expect(cubit.state).toEqual(new NumberActionLoading('buy'));
    held.release({ json: { code: 200 } });
    // The ignored tap resolves to false without waiting for an outcome of its own, and adds
    // neither a request nor a state.
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    expect(server.requests.filter((r) => r.path === '/api/buynumberplans')).toHaveLength(1);
    expect(states).toEqual([new NumberActionLoading('buy'), new NumberActionDone('buy', true)]);
  });

  it.each([
    ['renewPlan', '/api/vprenew', 'renew'],
    ['cancelPlan', '/api/cancelvirtual', 'cancel'],
  ] as const)(
    '%s reports a refusal inside a 200 answer as failed, and takes a new request afterwards',
    async (op, path, action) => {
      // The HTTP status is 200 here; the code 409 in the body is what makes it a refusal.
      server.on(path, () => text({ code: 409, message: 'Insufficient wallet balance' }));
      const cubit = actionCubit();
      await cubit[op]('A');
      expect(cubit.state).toEqual(new NumberActionDone(action, false));
      server.on(path, () => text({ code: 200 }));
      await cubit[op]('A');
      expect(cubit.state).toEqual(new NumberActionDone(action, true));
      expect(server.requests).toHaveLength(2);
    },
  );
});

describe('a number step whose outcome is not known', () => {
  const steps = [
    ['buy', '/api/buynumberplans', (c: NumberActionCubit) => c.buyNumber('GB', 3, '447700900341')],
    ['renew', '/api/vprenew', (c: NumberActionCubit) => c.renewPlan('447700900102')],
    ['cancel', '/api/cancelvirtual', (c: NumberActionCubit) => c.cancelPlan('447700900102')],
  ] as const;
  // Reads the server at the moment of the call, since the variable is filled anew before each
  // test.
  const keysTo = (path: string) =>
    server.requests.filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);

  describe.each(steps)('%s', (action, path, send) => {
    // In these cases the server may have carried out the step before the answer was lost or
    // spoiled, so reporting a failure would be wrong.
    it.each<[string, Reply]>([
      ['a dropped connection', { drop: true }],
      ['a 500 without a body', { status: 500, text: '' }],
      ['a cut-off JSON answer', { text: '{"code":200,' }],
      ['a JSON array', { text: '[]' }],
    ])(
      'is not a failure after %s: Check again sends it with its key and body',
      async (_, reply) => {
        server.on(path, () => reply);
        const cubit = actionCubit();
        await send(cubit);
        expect(cubit.state).toBeInstanceOf(NumberActionUnconfirmed);
        expect(cubit.state).toMatchObject({ action });
        server.on(path, () => ({ json: { code: 200 } }));
        // The promise is kept rather than awaited, so that the checking flag can be read while the
        // request is still under way.
        const checking = cubit.checkAgain();
        expect(cubit.isCheckingAgain).toBe(true);
        await expect(checking).resolves.toBe(true);
        // The same key on both requests is what lets a server recognise the second as a repeat and
        // not charge or cancel twice.
        expect(keysTo(path)).toEqual(['key-1', 'key-1']);
        const [first, again] = server.requests;
        expect(again!.body).toBe(first!.body);
        expect(cubit.state).toEqual(new NumberActionDone(action, true));
      },
    );
  });

  it('gives up at the deadline, closing the connection, and checks again with the same key', async () => {
    // Set when the request reaches the handler. Calling it further down works because renewPlan
    // has by then run into its deadline.
    let release!: () => void;
    server.on(
      '/api/vprenew',
      () => new Promise<Reply>((r) => (release = () => r(text({ code: 200 })))),
    );
    const slow = new VirtualPhoneRepo(
      await testRepositoryDeps(server, undefined, { requestDeadlineMs: 200 }),
    );
    const cubit = actionCubit(slow);
    await cubit.renewPlan('A');
    expect(cubit.state).toBeInstanceOf(NumberActionUnconfirmed);
    // The server needs a moment to notice that the client has closed the connection.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests[0]!.closedEarly).toBe(true);
    release();
    server.on('/api/vprenew', () => text({ code: 200 }));
    await cubit.checkAgain();
    expect(keysTo('/api/vprenew')).toEqual(['key-1', 'key-1']);
    expect(cubit.state).toEqual(new NumberActionDone('renew', true));
  });

  it('keeps the key for the same step sent again, and makes a new one for another step or a settled one', async () => {
    server.on('/api/vprenew', () => ({ drop: true }));
    server.on('/api/cancelvirtual', () => ({ drop: true }));
    const cubit = actionCubit();
    await cubit.renewPlan('A');
    await cubit.renewPlan('A');
    await cubit.cancelPlan('A');
    server.on('/api/cancelvirtual', () => text({ code: 200 }));
    await cubit.cancelPlan('A');
    await cubit.cancelPlan('A');
    // Both renewals share key-1, as the first never settled. The cancellation is another step and
    // gets key-2, which its repeat keeps and settles with code 200. The last cancellation
    // therefore starts afresh with key-3.
    expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual([
      'key-1',
      'key-1',
      'key-2',
      'key-2',
      'key-3',
    ]);
  });

  it('ends the intent on a refusal: Check again then sends nothing', async () => {
    server.on('/api/buynumberplans', () => ({ drop: true }));
    const cubit = actionCubit();
    await cubit.buyNumber('GB', 3, '447700900341');
    server.on('/api/buynumberplans', () => ({ json: { code: 409, message: 'taken' } }));
    await cubit.checkAgain();
    expect(cubit.state).toEqual(new NumberActionDone('buy', false));
    // The refusal settled the purchase, so there is nothing left to check: the call gives false
    // and the count stays at two requests.
    await expect(cubit.checkAgain()).resolves.toBe(false);
    expect(server.requests).toHaveLength(2);
  });
});
