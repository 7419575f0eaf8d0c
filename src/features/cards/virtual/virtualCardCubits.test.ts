/*
 * Drives the card state holders against a local test server and checks two things: the order of
 * states a listener sees, and the requests that arrive. A test registers its answers first and
 * builds the cubit after, because building it already starts a fetch; `track` then records states
 * from the current one on. The helpers that open a card or an application wait for the loaded
 * state, so later checks skip the first two recorded states. The last groups cover changes whose
 * outcome stays open: a repeat must reuse the idempotency key, while a new change after a refusal
 * gets a fresh one.
 */
import { waitFor } from '@testing-library/react-native';

import { IntentKeys } from '../../../core/cubit';
import { HtpCustomError } from '../../../core/errors';

import { formParts } from '../../../testing/multipart';
import { testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { Brand } from '../Brand';
import { cardListAnswer, cardViewAnswer, feesAnswer, issuedCard } from '../testing/cardAnswers';
import {
  CardApplicationCubit,
  CardApplicationUnconfirmed,
  type CardApplicationState,
} from './CardApplicationCubit';
import { CardDetailsScreenCubit } from './CardDetailsScreenCubit';
import { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { ViewVirtualCardDetailsCubit } from './ViewVirtualCardDetailsCubit';

let server: TestServer;
let repository: CardDetailsV2Repository;
/**
 * State holders made during a test. `track` adds to the list and `afterEach` empties it, so a
 * cubit that is built without `track` is not closed.
 */
const open: { close(): void }[] = [];

beforeEach(async () => {
  server = await startTestServer(() => ({ json: { code: 200, message: 'Done' } }));
  repository = new CardDetailsV2Repository(await testRepositoryDeps(server));
});

afterEach(async () => {
  // `splice(0)` hands over the cubits and empties the list in one step, so the next test starts
  // with none. They are closed before the server goes down, while the address they talk to still
  // exists.
  for (const cubit of open.splice(0)) cubit.close();
  await server.close();
});

/**
 * Requests to exactly this path, in the order the server lists them. The match is on the whole
 * path, so counting `/api/visavirtual` does not take in `/api/visavirtualview` or
 * `/api/visavirtualblock`.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * A request without the header shows up as undefined instead of being left out, so the length
 * still equals the number of requests sent.
 */
const keysSent = (path: string) => sent(path).map((r) => r.headers['idempotency-key']);

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // The counter belongs to one call of the helper and goes up before it is used: the first key is
  // `key-1`, and a second key means that the cubit took its request for a new intent.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the path with the replies in turn (the last one again after that), each after its delay. */
function answer(path: string, ...replies: (Reply & { after?: number })[]) {
  // The count lives in this registration. Calling `answer` again for the same path puts a new
  // handler with a new count in place, which is how tests change the server's mind halfway.
  let call = 0;
  server.on(path, async () => {
    // With two replies, calls 0, 1 and 2 get replies 0, 1 and 1. The index is taken before any
    // delay, so requests that overlap still get their replies in order of arrival, even when a
    // slow one finishes last.
    const reply = replies[Math.min(call++, replies.length - 1)];
    if (reply.after) await pause(reply.after);
    return reply;
  });
}

/** The kinds (and messages) a state holder goes through, from its first state on. */
function track<S extends { kind: string }>(cubit: {
  state: S;
  subscribe(listener: (state: S) => void): () => void;
  close(): void;
}) {
  open.push(cubit);
  // The state at this moment is taken by hand, because the subscription only adds what follows.
  // For a freshly built cubit this is its loading state, at index 0.
  const seen: S[] = [cubit.state];
  cubit.subscribe((state) => seen.push(state));
  // The type only promises a `kind`, hence the cast; a state without a message gives undefined.
  const messageOf = (state: S) => (state as { message?: string }).message;
  return {
    seen,
    // A loading state with the message "Blocking Card..." reads `ViewVirtualCardDetailsLoading:
    // Blocking Card...`, and a state without one reads as its bare kind. One comparison of the
    // list thus checks order, kinds and wording together.
    kinds: () =>
      seen.map((s) => (messageOf(s) === undefined ? s.kind : `${s.kind}: ${messageOf(s)}`)),
    last: () => seen[seen.length - 1],
    lastMessage: () => messageOf(seen[seen.length - 1]),
    messageAt: (index: number) => messageOf(seen[index]),
  };
}

/** A Visa card's state holder once its card is in. */
async function openedCard(
  card: Record<string, unknown> = {},
  brand = Brand.visa,
  keys = countingKeys(),
) {
  // Registered before the cubit exists, since its constructor sends the first request. The card's
  // fields given by the test are merged into the usual answer by `cardViewAnswer`.
  answer(brand === Brand.visa ? '/api/visavirtualview' : '/api/mastervirtualview', {
    json: cardViewAnswer(card),
  });
  // The e-mail passed in differs from the signed-in one, so a request body shows which of the two
  // was used.
  const cubit = new ViewVirtualCardDetailsCubit(
    repository,
    'c-visa-1',
    'someone@else.example',
    brand,
    keys,
  );
  const states = track(cubit);
  // After this wait the record holds the loading and the loaded state, and the view path has had
  // one request. The `slice(2)` and the counts of two in the tests below build on that.
  await waitFor(() => expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded'));
  return { cubit, states };
}

/** An application's state holder once the fees are in. */
async function withFeesOf(brand: Brand, keys = countingKeys()) {
  answer('/api/virtualfees', { json: feesAnswer });
  // The fees are requested by the constructor, so their answer has to be in place by now.
  const cubit = new CardApplicationCubit(brand, repository, keys);
  const states = track(cubit);
  await waitFor(() => expect(states.last().kind).toBe('CardApplicationLoaded'));
  return { cubit, states };
}

/** A complete Visa application, with an ID picture and the user's photo. */
function visaApplication() {
  // Both pictures share the name `p.jpg` and differ in their path. The form test expects `id.jpg`
  // and `me.jpg`, so the file name that is sent comes from the end of the path, not from `name`.
  const picture = (path: string) => ({
    uri: 'blob:p',
    name: 'p.jpg',
    mimeType: 'image/jpeg',
    path,
    blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  });
  return {
    dob: '1990-03-05',
    email: 'amelia@zentavo.app',
    nameOnCard: 'Amelia Hart',
    nationalId: 'AB123',
    nationalIdImage: picture('/tmp/id.jpg'),
    userPhoto: picture('/tmp/me.jpg'),
  };
}

describe('CardDetailsScreenCubit', () => {
  it.each([
    [Brand.visa, '/api/visavirtual'],
    [Brand.masterCard, '/api/mastervirtual'],
  ])('fetches the %s list as soon as it is made', async (brand, path) => {
    answer(path, { json: cardListAnswer() });
    const states = track(new CardDetailsScreenCubit(brand, repository));
    await waitFor(() => expect(states.last().kind).toBe('CardDetailsScreenSuccessState'));
    // The whole list is compared, so an extra loading state or a second load would fail the test
    // too.
    expect(states.kinds()).toEqual([
      'CardDetailsScreenLoadingState: Loading...',
      'CardDetailsScreenSuccessState',
    ]);
    // The cubit is given no e-mail: the address in the body is the signed-in user's, which the
    // repository's dependencies supply.
    expect(sent(path).map((r) => JSON.parse(r.body))).toEqual([
      { useremail: 'amelia@zentavo.app' },
    ]);
  });

  it("shows the service's own message of a failed list, and nothing of the app's code", async () => {
    answer('/api/visavirtual', { status: 500, json: { message: 'Card service down' } });
    const states = track(new CardDetailsScreenCubit(Brand.visa, repository));
    await waitFor(() => expect(states.last().kind).toBe('CardDetailsScreenErrorState'));
    expect(states.lastMessage()).toBe('Card service down');
  });

  // Only a service error that carries a message is shown in its own words. Both other cases end in
  // the same general text, so a `TypeError` with the message "x" never puts "x" on the screen.
  it.each([
    ['the service error by its message', new HtpCustomError('Card not found'), 'Card not found'],
    [
      'a service error without a message as the general text',
      new HtpCustomError(),
      'Something went wrong, Please try again!',
    ],
    [
      'any other failure as the general text',
      new TypeError('x'),
      'Something went wrong, Please try again!',
    ],
  ])('words a failure: %s', async (_, failure, message) => {
    // The rejection is made inside the function, at the moment the cubit calls it, so there is no
    // rejected promise waiting without a handler. The double cast is needed because the stub has
    // just the one method this cubit uses here.
    const failing = { getAllCardDetails: () => Promise.reject(failure) };
    const cubit = new CardDetailsScreenCubit(
      Brand.visa,
      failing as unknown as CardDetailsV2Repository,
    );
    const states = track(cubit);
    await waitFor(() => expect(states.last().kind).toBe('CardDetailsScreenErrorState'));
    expect(states.lastMessage()).toBe(message);
  });

  it('shows the list asked for last when two refreshes cross', async () => {
    const named = (name: string) =>
      cardListAnswer({
        data: { issuedcards: { data: [{ ...issuedCard, nameoncard: name }] } },
      });
    // The first load takes "first". The slow refresh takes "older" and waits 150 ms, while the
    // next one takes "newest" and returns at once, so the answers arrive in the opposite order to
    // the requests.
    answer(
      '/api/visavirtual',
      { json: named('first') },
      { json: named('older'), after: 150 },
      { json: named('newest') },
    );
    const cubit = new CardDetailsScreenCubit(Brand.visa, repository);
    const states = track(cubit);
    await waitFor(() => expect(states.last().kind).toBe('CardDetailsScreenSuccessState'));
    const slow = cubit.fetchCardDetails();
    // Gives the slow request time to reach the server first. If the two swapped places, the slow
    // one would be handed "newest" and the test would prove nothing.
    await pause(20);
    await cubit.fetchCardDetails();
    // The late answer must be in before the check. Without this wait the list would read "newest"
    // simply because "older" had not arrived yet.
    await slow;
    const shown = states.last();
    // The check of `kind` narrows the union so that `model` can be read. In another state the
    // expression is false, which fails the comparison as well.
    expect(
      shown.kind === 'CardDetailsScreenSuccessState' &&
        shown.model.data?.issuedcards?.data?.[0]?.nameoncard,
    ).toBe('newest');
  });
});

describe('ViewVirtualCardDetailsCubit', () => {
  const VIEW = '/api/visavirtualview';

  const loaded = openedCard;

  it('fetches the card by its id with the signed-in e-mail, not the one it was given', async () => {
    const { states } = await loaded();
    // The first fetch starts while the state holder is made: its loading state is the first one seen.
    expect(states.kinds()).toEqual([
      'ViewVirtualCardDetailsLoading: Loading Card Details...',
      'ViewVirtualCardDetailsLoaded',
    ]);
    expect(JSON.parse(sent(VIEW)[0].body)).toEqual({
      cardid: 'c-visa-1',
      useremail: 'amelia@zentavo.app',
    });
  });

  // The flag comes as a boolean or as text, and both forms have to give the same result.
  it.each<[unknown, boolean]>([
    [true, true],
    ['active', true],
    [false, false],
    ['inactive', false],
  ])('follows is_active %j: active %s', async (isActive, active) => {
    const { cubit } = await loaded({ is_active: isActive });
    expect(cubit.isActive).toBe(active);
  });

  it('keeps its flag when is_active is missing or of another kind', async () => {
    // The first answer turns the flag on and the second carries the number 1, which is neither a
    // boolean nor a text. The card still loads, and the flag stays as the first answer left it.
    answer(
      VIEW,
      { json: cardViewAnswer({ is_active: 'active' }) },
      { json: cardViewAnswer({ is_active: 1 }) },
    );
    const cubit = new ViewVirtualCardDetailsCubit(
      repository,
      'c-visa-1',
      '',
      Brand.visa,
      countingKeys(),
    );
    const states = track(cubit);
    // Waits for the flag itself, so the second fetch starts from a known true.
    await waitFor(() => expect(cubit.isActive).toBe(true));
    await cubit.fetchVirtualCardDetails();
    expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded');
    expect(cubit.isActive).toBe(true);
  });

  it.each([
    [true, '/api/visavirtualblock', 'Blocking Card...'],
    [false, '/api/visavirtualunblock', 'Unlocking Card...'],
  ])(
    'with is_active %s, one flip (even a double one) posts once to %s and reloads',
    async (isActive, path, loading) => {
      const { cubit, states } = await loaded({ is_active: isActive });
      // The delay keeps the first request on its way while the second call is made. The flag
      // decides the path: an active card is blocked, an inactive one is unblocked.
      answer(path, { json: { message: 'Card updated' }, after: 50 });
      await Promise.all([cubit.lockUnlockCard(), cubit.lockUnlockCard()]);
      await waitFor(() => expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded'));
      expect(sent(path)).toHaveLength(1);
      expect(JSON.parse(sent(path)[0].body)).toEqual({
        cardid: 'c-visa-1',
        useremail: 'amelia@zentavo.app',
      });
      // One pass through the four states shows that the second flip was dropped and not queued: a
      // queued one would add a further loading state with its own message.
      expect(states.kinds().slice(2)).toEqual([
        `ViewVirtualCardDetailsLoading: ${loading}`,
        'CardDetailsStatusState: Card updated',
        'ViewVirtualCardDetailsLoading: Loading Card Details...',
        'ViewVirtualCardDetailsLoaded',
      ]);
      // One request from opening the card and one from the reload after the change.
      expect(sent(VIEW)).toHaveLength(2);
    },
  );

  // A refusal carries a message from the service, so the error is shown and the card is fetched
  // again. The card used here is active by default, which is why the flip goes to the block path.
  it('reloads the card after a refused lock, so the switch shows the real state', async () => {
    const { cubit, states } = await loaded();
    answer('/api/visavirtualblock', { status: 500, json: { message: 'Processor down' } });
    await cubit.lockUnlockCard();
    await waitFor(() => expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded'));
    expect(states.seen.map((s) => s.kind).slice(2)).toEqual([
      'ViewVirtualCardDetailsLoading',
      'ViewVirtualCardDetailsError',
      'ViewVirtualCardDetailsLoading',
      'ViewVirtualCardDetailsLoaded',
    ]);
    // Indexes 0 and 1 belong to opening the card and 2 is the lock's loading state, so 3 is the
    // error.
    expect(states.messageAt(3)).toBe('Processor down');
  });

  it('drops a card answer that left before a lock, also while the lock is on its way', async () => {
    const { cubit, states } = await loaded({ is_active: true });
    // Timeline: the fetch leaves at 0 ms, the lock at about 20, the old card answer arrives at
    // about 60 and the lock's answer at about 170. The old answer says active and lands in the
    // middle of the lock; the reload afterwards takes the second reply, which says inactive.
    answer(
      VIEW,
      { json: cardViewAnswer({ is_active: true }), after: 60 },
      { json: cardViewAnswer({ is_active: false }) },
    );
    answer('/api/visavirtualblock', { json: { message: 'Card locked successfully' }, after: 150 });
    const stale = cubit.fetchVirtualCardDetails();
    await pause(20);
    await Promise.all([cubit.lockUnlockCard(), stale]);
    await waitFor(() => expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded'));
    // If the old answer were applied, a loaded state would stand between "Blocking Card..." and
    // the status message.
    expect(states.kinds().slice(2)).toEqual([
      'ViewVirtualCardDetailsLoading: Loading Card Details...',
      'ViewVirtualCardDetailsLoading: Blocking Card...',
      'CardDetailsStatusState: Card locked successfully',
      'ViewVirtualCardDetailsLoading: Loading Card Details...',
      'ViewVirtualCardDetailsLoaded',
    ]);
    expect(cubit.isActive).toBe(false);
  });

  it('loads funds once per double tap: exactly cardid and amount, then the card again', async () => {
    const { cubit, states } = await loaded();
    answer('/api/visavirtualloadfunds', {
      json: { message: '$50.00 added to your card' },
      after: 50,
    });
    const results = await Promise.all([cubit.addFunds(50), cubit.addFunds(50)]);
    // The second call resolves to undefined without sending, so a caller can tell the load that
    // went through from the tap that was ignored.
    expect(results).toEqual([true, undefined]);
    // Unlike a lock, a load sends no e-mail. The whole body is compared, so an added field would
    // fail here.
    expect(sent('/api/visavirtualloadfunds').map((r) => JSON.parse(r.body))).toEqual([
      { cardid: 'c-visa-1', amount: 50 },
    ]);
    await waitFor(() => expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded'));
    expect(states.kinds().slice(2)).toEqual([
      'AddFundsLoadingState: Adding USD 50.00 to Card...',
      'CardDetailsStatusState: $50.00 added to your card',
      'ViewVirtualCardDetailsLoading: Loading Card Details...',
      'ViewVirtualCardDetailsLoaded',
    ]);
  });

  it('says "Success" for an answer without a message', async () => {
    const { cubit, states } = await loaded();
    // A null message still counts as an answer that confirms the load. A message of another kind,
    // such as the number 42 further down, leaves the outcome open instead.
    answer('/api/visavirtualloadfunds', { json: { code: 200, message: null } });
    await cubit.addFunds(5);
    expect(states.kinds()).toContain('CardDetailsStatusState: Success');
  });

  it('keeps the card without a reload when a load is refused', async () => {
    const { cubit, states } = await loaded();
    answer('/api/visavirtualloadfunds', {
      status: 409,
      json: { message: 'Insufficient wallet balance' },
    });
    expect(await cubit.addFunds(5000)).toBeUndefined();
    expect(states.last().kind).toBe('ViewVirtualCardDetailsError');
    // A reload would start after the refusal, so the test leaves it time to reach the server
    // before counting. A refused lock does reload; a refused load does not.
    await pause(30);
    expect(sent(VIEW)).toHaveLength(1);
  });

  // Amounts are whole and above zero. The call ends before any request and leaves the loaded card
  // in place, so a wrong amount costs the user nothing on screen.
  it.each([0, -50, 12.5, Number.NaN])('sends nothing for the amount %p', async (amount) => {
    const { cubit, states } = await loaded();
    expect(await cubit.addFunds(amount)).toBeUndefined();
    expect(sent('/api/visavirtualloadfunds')).toHaveLength(0);
    expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded');
  });
});

describe('CardApplicationCubit', () => {
  const kindsOf = (seen: CardApplicationState[]) => seen.map((s) => s.kind);

  const withFees = (brand = Brand.masterCard) => withFeesOf(brand);

  it('asks for the fees of its brand as soon as it is made, with no loading state of its own', async () => {
    const { states } = await withFees();
    expect(states.kinds()).toEqual(['CardApplicationLoading: Loading...', 'CardApplicationLoaded']);
    expect(JSON.parse(sent('/api/virtualfees')[0].body)).toEqual({ brand: 'masterCard' });
  });

  // The second call differs from the first in its extra e-mail. One body with the PIN alone shows
  // that it was dropped, not merged into the first or sent after it.
  it('applies for a Mastercard with the PIN alone, once per double tap', async () => {
    const { cubit, states } = await withFees();
    answer('/api/mastervirtualnew', { json: { message: 'Application received' }, after: 50 });
    await Promise.all([cubit.applyNewCard(123), cubit.applyNewCard(123, { email: 'x@y.z' })]);
    expect(sent('/api/mastervirtualnew').map((r) => JSON.parse(r.body))).toEqual([{ pin: 123 }]);
    expect(states.kinds().slice(2)).toEqual([
      'CardApplicationLoading: Applying for new card...',
      'ApplyNewCardSuccess: Application received',
    ]);
  });

  it('sends a Visa application as a form with both pictures', async () => {
    const { cubit } = await withFees(Brand.visa);
    await cubit.applyNewCard(42, visaApplication());
    const parts = formParts(sent('/api/visavirtualnew')[0]);
    // The order of the parts is checked along with their content. For a picture the file name is
    // compared instead of its bytes, and the PIN, the number 42, travels as text.
    expect(parts.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['email', 'amelia@zentavo.app'],
      ['nameoncard', 'Amelia Hart'],
      ['dob', '1990-03-05'],
      ['nationalid', 'AB123'],
      ['pin', '42'],
      ['nationalidimage', 'id.jpg'],
      ['userphoto', 'me.jpg'],
    ]);
  });

  it('shows a refused application, then the fees again', async () => {
    const { cubit, states } = await withFees();
    answer('/api/mastervirtualnew', {
      status: 422,
      json: { message: 'The PIN must be four digits' },
    });
    await cubit.applyNewCard(1);
    await waitFor(() => expect(states.last().kind).toBe('CardApplicationLoaded'));
    // After the error the fees come back without a loading state in between. `retry`, tested
    // below, does show one.
    expect(kindsOf(states.seen).slice(2)).toEqual([
      'CardApplicationLoading',
      'CardApplicationError',
      'CardApplicationLoaded',
    ]);
    expect(sent('/api/virtualfees')).toHaveLength(2);
  });

  it('shows both failures when the fees fail after a refused application', async () => {
    const { cubit, states } = await withFees();
    // A 500 with a JSON message counts as a refusal, so the application is over and the fees are
    // asked for again. The same status without a body would leave the outcome open.
    answer('/api/mastervirtualnew', { status: 500, json: { message: 'Card service down' } });
    answer('/api/virtualfees', { status: 500, text: '' });
    await cubit.applyNewCard(1234);
    await waitFor(() => expect(sent('/api/virtualfees')).toHaveLength(2));
    // After the refusal the last state is already an error, so waiting for the last kind would end
    // too early. Counting two errors waits for the failure of the fees as well.
    await waitFor(() =>
      expect(states.seen.filter((s) => s.kind === 'CardApplicationError')).toHaveLength(2),
    );
    expect(cubit.isFetching).toBe(false);
  });

  it('asks again after failed fees, showing that they are on their way', async () => {
    answer('/api/virtualfees', { status: 500, text: '' }, { json: feesAnswer });
    const cubit = new CardApplicationCubit(Brand.visa, repository, countingKeys());
    const states = track(cubit);
    await waitFor(() => expect(states.last().kind).toBe('CardApplicationError'));
    await cubit.retry();
    expect(kindsOf(states.seen)).toEqual([
      'CardApplicationLoading',
      'CardApplicationError',
      'CardApplicationLoading',
      'CardApplicationLoaded',
    ]);
  });
});

/** One change of a card as the tests drive it: the first send, and the user's "Check again". */
interface CardChange {
  send(): Promise<unknown>;
  checkAgain(): Promise<unknown>;
  kinds(): string[];
}

// Runs the same rules over three kinds of change: name, path, a function that opens the screen's
// state holder, the kind for an open outcome, the kind for a confirmed one, and the accepting
// reply. The opener is a function because the table is built before `beforeEach` has made a server
// or a repository.
describe.each<[string, string, () => Promise<CardChange>, string, string, Reply]>([
  [
    'a load of funds',
    '/api/visavirtualloadfunds',
    async () => {
      const { cubit, states } = await openedCard();
      return {
        send: () => cubit.addFunds(50),
        checkAgain: () => cubit.checkFundsAgain(),
        kinds: () => states.seen.map((s) => s.kind),
      };
    },
    'AddFundsUnconfirmedState',
    'CardDetailsStatusState',
    { json: { message: '$50.00 added to your card' } },
  ],
  [
    'a lock',
    '/api/visavirtualblock',
    async () => {
      // The flag is set explicitly, so the flip goes to the block path this row watches.
      const { cubit, states } = await openedCard({ is_active: true });
      return {
        send: () => cubit.lockUnlockCard(),
        checkAgain: () => cubit.checkLockAgain(),
        kinds: () => states.seen.map((s) => s.kind),
      };
    },
    'LockUnlockUnconfirmedState',
    'CardDetailsStatusState',
    { json: { message: 'Card locked successfully' } },
  ],
  [
    'a Mastercard application',
    '/api/mastervirtualnew',
    async () => {
      const { cubit, states } = await withFeesOf(Brand.masterCard);
      return {
        send: () => cubit.applyNewCard(1234),
        checkAgain: () => cubit.checkAgain(),
        kinds: () => states.seen.map((s) => s.kind),
      };
    },
    'CardApplicationUnconfirmed',
    'ApplyNewCardSuccess',
    { json: { message: 'Application received' } },
  ],
])('%s whose outcome is not known', (_, path, start, unconfirmed, confirmed, accepted) => {
  // Kinds that end in `Error`. The kinds for an open outcome do not end that way, so the list
  // stays empty while the app is merely unsure.
  const failures = (kinds: string[]) => kinds.filter((kind) => /Error$/.test(kind));

  // What these replies share is that none brings a readable message in a JSON answer. The request
  // did reach the server, so the change may have been carried out, and calling it failed could
  // lead the user to do it twice.
  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a 500 without a body', { status: 500, text: '' }],
    ['a 500 with a text body', { status: 500, text: 'oops' }],
    ['a cut-off JSON answer', { text: '{"message":', contentType: 'application/json' }],
    ['an answer labelled as text', { text: '{"message":"Done"}' }],
    ['a message of another kind', { json: { message: 42 } }],
  ])(
    'is not a failure after %s: checking again sends the same request with its key',
    async (_, reply) => {
      answer(path, reply);
      const change = await start();
      await change.send();
      expect(change.kinds()).toContain(unconfirmed);
      expect(failures(change.kinds())).toEqual([]);
      answer(path, accepted);
      await change.checkAgain();
      expect(keysSent(path)).toEqual(['key-1', 'key-1']);
      // These three changes send JSON, so the raw bodies can be compared. A form needs its parts
      // compared instead, as the Visa test below does.
      expect(sent(path)[1].body).toBe(sent(path)[0].body);
      // Looks only at what follows the last open state, so a confirmation counts only if the
      // second request brought it.
      expect(change.kinds().slice(change.kinds().lastIndexOf(unconfirmed))).toContain(confirmed);
      expect(failures(change.kinds())).toEqual([]);
    },
  );

  it('gives up at the deadline, closing the connection, and checks again with the same key', async () => {
    // Replaced before `start`, because the helpers read the shared variable when they build the
    // cubit. The short deadline also holds for the first fetch, which is answered at once.
    repository = new CardDetailsV2Repository(
      await testRepositoryDeps(server, undefined, { requestDeadlineMs: 300 }),
    );
    let release = () => {};
    // The handler answers only when `release` is called, so the deadline is what ends the request.
    // The empty function is a starting value until the first request arrives.
    server.on(path, () => new Promise<Reply>((resolve) => (release = () => resolve(accepted))));
    const change = await start();
    await change.send();
    expect(change.kinds()).toContain(unconfirmed);
    // The server learns of the closed connection a little after the client gives up.
    await pause(50);
    expect(sent(path)[0].closedEarly).toBe(true);
    release();
    answer(path, accepted);
    await change.checkAgain();
    expect(keysSent(path)).toEqual(['key-1', 'key-1']);
    expect(change.kinds()).toContain(confirmed);
  });

  // A refusal settles the intent and its key goes with it. `checkAgain` then finds nothing open,
  // and the same change sent once more is a new wish under `key-2`.
  it('ends the intent on a refusal: checking again sends nothing, the next send is a new one', async () => {
    answer(path, { status: 409, json: { message: 'Refused' } });
    const change = await start();
    await change.send();
    expect(change.kinds()).not.toContain(unconfirmed);
    await change.checkAgain();
    expect(keysSent(path)).toEqual(['key-1']);
    await change.send();
    expect(keysSent(path)).toEqual(['key-1', 'key-2']);
  });
});

describe('checking a card change again', () => {
  it('loads the amount whose outcome is open, and a changed amount is a new load', async () => {
    answer('/api/visavirtualloadfunds', { drop: true });
    const { cubit } = await openedCard();
    await cubit.addFunds(50);
    expect(cubit.unconfirmedFunds).toBe(50);
    await cubit.addFunds(50);
    await cubit.addFunds(60);
    // The second load of 50 repeats the open intent and keeps `key-1`. A load of 60 is another
    // wish, so it gets `key-2` and takes over as the open one.
    expect(keysSent('/api/visavirtualloadfunds')).toEqual(['key-1', 'key-1', 'key-2']);
    expect(cubit.unconfirmedFunds).toBe(60);
    answer('/api/visavirtualloadfunds', { json: { message: 'Done' } });
    expect(await cubit.checkFundsAgain()).toBe(true);
    expect(JSON.parse(sent('/api/visavirtualloadfunds')[2].body)).toEqual({
      cardid: 'c-visa-1',
      amount: 60,
    });
    expect(cubit.unconfirmedFunds).toBeUndefined();
  });

  it('sends the open lock again, even when the card fetched meanwhile reads locked', async () => {
    answer('/api/visavirtualblock', { drop: true });
    const { cubit, states } = await openedCard({ is_active: true });
    // Set after `openedCard`, which registers its own answer for this path. The reload that
    // follows the lock now reads inactive although the lock's own answer was lost.
    answer('/api/visavirtualview', { json: cardViewAnswer({ is_active: false }) });
    await cubit.lockUnlockCard();
    await waitFor(() => expect(states.last().kind).toBe('ViewVirtualCardDetailsLoaded'));
    expect(cubit.isActive).toBe(false);
    expect(cubit.lockUnconfirmed).toBe(true);
    answer('/api/visavirtualblock', { json: { message: 'Card is already locked' } });
    // The flag is already false, so an ordinary flip would unlock the card. The check goes by the
    // open intent instead and repeats the lock with its key.
    await cubit.checkLockAgain();
    expect(keysSent('/api/visavirtualblock')).toEqual(['key-1', 'key-1']);
    expect(sent('/api/visavirtualunblock')).toHaveLength(0);
    expect(cubit.lockUnconfirmed).toBe(false);
  });

  it('sends an open Visa application again as the same form, pictures and all', async () => {
    answer('/api/visavirtualnew', { status: 500, text: '' });
    const { cubit } = await withFeesOf(Brand.visa);
    await cubit.applyNewCard(42, visaApplication());
    expect(cubit.state).toBeInstanceOf(CardApplicationUnconfirmed);
    answer('/api/visavirtualnew', { json: { message: 'Received' } });
    await cubit.checkAgain();
    const [first, again] = sent('/api/visavirtualnew');
    // The raw bodies may differ in the boundary that separates the parts, so the parsed parts are
    // compared.
    expect(formParts(again)).toEqual(formParts(first));
    expect(keysSent('/api/visavirtualnew')).toEqual(['key-1', 'key-1']);
    expect(cubit.state.kind).toBe('ApplyNewCardSuccess');
  });
});
