/*
 * Feeds generated answers through a test server into the rendered home and history screens and
 * checks how each run ends. The arbitraries at the top build well-formed answers, `mistyped`
 * spoils one member of them, and `anyBody` supplies text that need not be JSON at all. Each test
 * puts the next answer into the shared `body`, starts a fetch through the user interface and waits
 * for that fetch's promise, which the spies on the two cubits capture. The runs of a test share
 * one rendered app, so each must finish its own fetch before the next one changes `body`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { nav } from '../../foundation/navigation/navigation';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { pullToRefresh } from '../../platform/pullToRefresh';
import type { PullToRefreshAdapter } from '../../platform/pullToRefresh/types';
import { HomeTransactionCubit } from './history/HomeTransactionCubit';
import { HomeTransactionScreen } from './history/HomeTransactionScreen';
import { DashboardCubit } from './dashboard/DashboardCubit';
import { renderAppAt } from '../../testing/renderScreen';

// The factory has to use `jest.requireActual`, since Jest hoists this call above the imports and
// nothing imported can be relied on inside it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Each test drives 60 to 80 full fetch and render rounds, and a failing property adds more while
// it shrinks, which Jest's default of five seconds cannot hold.
jest.setTimeout(120_000);

/**
 * This resolves to `any`, which lets `setAt` index into an answer without casts.
 */
type Json = ReturnType<typeof JSON.parse>;

const text = fc.string({ maxLength: 12 });
/**
 * Together with `requiredKeys: []` this gives a member three forms: missing, null, or filled.
 */
const optional = <T,>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/**
 * Amounts are strings because the schema reads them as text. 'abc' and '' therefore still count as
 * well-formed here: the model checks the type of an amount, not its content.
 */
const transaction = fc.record(
  {
    user_id: optional(fc.integer()),
    transaction_id: optional(text),
    currency: optional(fc.constantFrom('USD', 'EUR', 'gbp', '')),
    amount: optional(
      fc.oneof(
        fc.constantFrom('0.00', '-5.00', '5.00', 'abc', ''),
        fc.double({ noNaN: true }).map(String),
      ),
    ),
    transaction_status: optional(text),
    payment_status: optional(text),
    created_at: optional(
      fc.oneof(
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        text,
      ),
    ),
    description: optional(text),
  },
  { requiredKeys: [] },
);

/**
 * The balance is a real number, unlike the other amounts. Infinity is excluded because
 * `JSON.stringify` would turn it into null, so the value sent would not be the one generated.
 */
const walletBalance = fc.record(
  {
    user_id: optional(fc.integer()),
    ewallet_id: optional(text),
    currency: optional(text),
    balance: optional(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))),
    received_balance: optional(text),
    last_updated_at: optional(text),
  },
  { requiredKeys: [] },
);

const codeBalance = fc.record(
  { code: optional(text), balance: optional(text) },
  { requiredKeys: [] },
);
const status = fc.record({ result: optional(text), message: optional(text) }, { requiredKeys: [] });

const dashboard = fc.record(
  {
    transactions: optional(fc.array(transaction, { maxLength: 4 })),
    wallet_balance: optional(walletBalance),
    cryptos: optional(fc.array(codeBalance, { maxLength: 3 })),
    currency: optional(fc.array(codeBalance, { maxLength: 3 })),
    status: optional(status),
  },
  { requiredKeys: [] },
);

/**
 * The wallet and the list are required keys because the history schema refuses an answer without
 * them; only the status may be missing or null.
 */
const history = fc.record(
  {
    status: optional(status),
    wallet_balance: walletBalance,
    transactions: fc.array(transaction, { maxLength: 4 }),
  },
  { requiredKeys: ['wallet_balance', 'transactions'] },
);

// A JSON value of another type than the member's own (never null: null is an absent member).
const notText = fc.oneof(fc.integer(), fc.boolean(), fc.constant([]), fc.constant({}));
const notNumber = fc.oneof(text, fc.boolean(), fc.constant([1]), fc.constant({ n: 1 }));
/**
 * The object with the key 0 can be indexed like a list, yet `Array.isArray` refuses it.
 */
const notList = fc.oneof(text, fc.integer(), fc.constant({ 0: {} }));
/**
 * An empty array belongs here because `typeof []` is 'object', so a reader that looked at `typeof`
 * alone would let it pass.
 */
const notObject = fc.oneof(text, fc.integer(), fc.boolean(), fc.constant([]));
/**
 * 1.5 is a valid JSON number and fails only the check for whole numbers.
 */
const notInteger = fc.oneof(fc.constant(1.5), text, fc.boolean());

/**
 * A string in the path steps into an object, a number into a list; the arbitrary yields values
 * that are wrong for the member at the end of the path.
 */
type Mutation = [path: (string | number)[], wrong: fc.Arbitrary<Json>];

/**
 * These paths exist in both answers. The `currency` and `cryptos` lists are added for the
 * dashboard only, as the history schema does not read them and spoiling them there would cause no
 * error.
 */
const sharedMutations: Mutation[] = [
  [['wallet_balance', 'balance'], notNumber],
  [['wallet_balance', 'user_id'], notInteger],
  [['wallet_balance', 'currency'], notText],
  [['wallet_balance'], notObject],
  [['transactions'], notList],
  [['transactions', 0], notObject],
  [['transactions', 0, 'amount'], notText],
  [['transactions', 0, 'description'], notText],
  [['transactions', 0, 'user_id'], notInteger],
  [['transactions', 0, 'created_at'], notText],
  [['status'], notObject],
  [['status', 'message'], notText],
];
const dashboardMutations: Mutation[] = [
  ...sharedMutations,
  [['currency'], notList],
  [['currency', 0, 'code'], notText],
  [['cryptos', 0, 'balance'], notText],
];

/** A well-formed answer with one member turned into a value of the wrong JSON type. */
function mistyped(valid: fc.Arbitrary<Record<string, Json>>, mutations: Mutation[]) {
  // The wrong value is drawn after the mutation is chosen, so it comes from the arbitrary that
  // belongs to that path.
  return fc
    .tuple(valid, fc.constantFrom(...mutations))
    .chain(([answer, [path, wrong]]) => wrong.map((value) => setAt(answer, path, value)));
}

/**
 * Returns a copy of the answer with `value` at `path`, creating the parents that are missing. For
 * `{}`, the path transactions, 0, amount and the value 5, the first step creates `transactions:
 * [{}]`, the second steps into item 0, and the result is `{ transactions: [{ amount: 5 }] }`.
 */
function setAt(
  answer: Record<string, Json>,
  path: (string | number)[],
  value: Json,
): Record<string, Json> {
  // The generated answer itself must stay unchanged, since fast-check may use it again while
  // shrinking.
  const copy = structuredClone(answer);
  let node: Json = copy;
  // The last key is left for the assignment after the loop, so a path of one key, such as
  // `status`, skips the loop.
  for (const [i, key] of path.slice(0, -1).entries()) {
    // Make sure the member to spoil exists: a list gets an entry, an object gets the member.
    const nextIsIndex = typeof path[i + 1] === 'number';
    // Null needs its own test because `typeof null` is 'object' too.
    if (node[key] === null || node[key] === undefined || typeof node[key] !== 'object')
      node[key] = nextIsIndex ? [{}] : {};
    if (nextIsIndex && node[key].length === 0) node[key].push({});
    node = node[key];
  }
  node[path[path.length - 1]] = value;
  return copy;
}

const anyBody = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom('', '{', '[]', 'null', '{"transactions":'),
);

let server: TestServer;
/**
 * The handlers read this variable on each request, not when they are registered, so assigning it
 * before a fetch decides what that fetch receives. Both endpoints serve the same text.
 */
let body = '{}';
beforeAll(async () => {
  server = await startTestServer();
  server.on('/api/dashboard', () => ({ text: body }));
  server.on('/api/wallet_transactions', () => ({ text: body }));
});
afterAll(async () => {
  await server.close();
});

describe('answers of any shape', () => {
  // The fetch a refresh starts, so the test can wait for it to end inside act.
  let fetching: Promise<void> = Promise.resolve();
  beforeEach(() => {
    // The refresh button of the browser build, where the page cannot be pulled down.
    jest.replaceProperty<PullToRefreshAdapter, 'available'>(pullToRefresh, 'available', false);
    // The real method is taken before the spy replaces it; looking it up on the prototype inside
    // the mock would find the mock and recurse.
    const dashboard = DashboardCubit.prototype.dashboard;
    jest.spyOn(DashboardCubit.prototype, 'dashboard').mockImplementation(function (
      this: DashboardCubit,
    ) {
      fetching = dashboard.call(this);
      return fetching;
    });
  });
  // This also undoes the history spy set further down, so the next `beforeEach` wraps the real
  // methods again instead of a former mock.
  afterEach(() => jest.restoreAllMocks());

  // The body is set before the press, because the press starts the request. `fetching` is read
  // only after the press; read earlier, it would still hold the promise of the previous run.
  async function refreshHome(next: string) {
    body = next;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Refresh'));
      await fetching;
    });
    expect(screen.queryByTestId('card-shimmer')).toBeNull();
  }

  it('a mistyped dashboard answer ends in the home error text; any answer ends without a crash', async () => {
    // An empty object is a valid dashboard, as its members are all optional, so the app starts on
    // the home content with a refresh button to press.
    body = '{}';
    await renderAppAt(server, 'BottomNavigationHome');
    await screen.findByTestId('home-balance');

    await fc.assert(
      fc.asyncProperty(mistyped(dashboard, dashboardMutations), async (answer) => {
        await refreshHome(JSON.stringify(answer));
        expect(screen.getByText('Something went wrong')).toBeTruthy();
      }),
      { numRuns: 40 },
    );
    // Here the answer may be valid or not, so the property only asks for one of the two end
    // states: the balance or the error text.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          dashboard.map((a) => JSON.stringify(a)),
          anyBody,
        ),
        async (answer) => {
          await refreshHome(answer);
          const shown =
            screen.queryByTestId('home-balance') ?? screen.queryByText('Something went wrong');
          expect(shown).not.toBeNull();
        },
      ),
      { numRuns: 40 },
    );
  });

  // The same capture for the history. Its hook runs before both tests of this block, including the
  // one that stays on the home tab.
  let loadingHistory: Promise<void> = Promise.resolve();
  beforeEach(() => {
    const getTransaction = HomeTransactionCubit.prototype.getTransaction;
    jest.spyOn(HomeTransactionCubit.prototype, 'getTransaction').mockImplementation(function (
      this: HomeTransactionCubit,
    ) {
      loadingHistory = getTransaction.call(this);
      return loadingHistory;
    });
  });

  // The first `act` mounts the screen and lets its load begin; `loadingHistory` is awaited in a
  // second one, so that it is read after the mount has replaced it.
  async function openHistory(next: string) {
    body = next;
    await act(async () => nav.push(() => <HomeTransactionScreen />));
    await act(async () => {
      await loadingHistory;
    });
    expect(screen.queryByTestId('history-loading')).toBeNull();
  }

  // Waiting until the screen is gone keeps the next run from finding the error text or list of
  // this one.
  async function closeHistory() {
    await act(async () => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('HomeTransactionScreen')).toBeNull());
  }

  it('a mistyped history answer ends in the history error text; any answer ends without a crash', async () => {
    body = '{}';
    await renderAppAt(server, 'BottomNavigationHome');
    await screen.findByTestId('home-balance');

    await fc.assert(
      fc.asyncProperty(mistyped(history, sharedMutations), async (answer) => {
        await openHistory(JSON.stringify(answer));
        expect(screen.getByText('Something went wrong, during fetch transaction')).toBeTruthy();
        await closeHistory();
      }),
      { numRuns: 30 },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          history.map((a) => JSON.stringify(a)),
          anyBody,
        ),
        async (answer) => {
          await openHistory(answer);
          // The `queryBy` calls return null instead of throwing, so the second is tried when the
          // list is absent.
          const shown =
            screen.queryByTestId('history-list') ??
            screen.queryByText('Something went wrong, during fetch transaction');
          expect(shown).not.toBeNull();
          await closeHistory();
        },
      ),
      { numRuns: 30 },
    );
  });
});
