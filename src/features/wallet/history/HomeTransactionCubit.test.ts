/*
 * Checks the wallet history's search and its cubit against a fake HTTP service: first
 * `matchTransactions` alone, then fetching, then searching through the cubit. `setUp` joins a real
 * repository to the fake service and records the emitted states, so a test can compare both the
 * requests made and the order of states. The four sample transactions serve as search input and,
 * through `toJson`, as the answer the service gives. Searches run on fake timers because the cubit
 * waits before it matches.
 */
import { HttpClientFailure } from '../../../core/http';
import { FakeHttpService, fakeDeps, textAnswer } from '../testing/fakes';
import {
  HomeSearchResultLoaded,
  HomeTransactionCubit,
  HomeTransactionErrorState,
  HomeTransactionLoadingState,
  HomeTransactionSuccesstate,
  matchTransactions,
  type HomeTransactionState,
} from './HomeTransactionCubit';
import { HomeTransactionModel, HomeWalletTransactionDetails } from '../WalletModel';
import { HomeTransactionRepository } from './HomeTransactionRepository';

/**
 * The ID falls back to the description, then to the amount, so a sample lacking one of them still
 * gets an ID.
 */
const tx = (
  description: string | undefined,
  amount: string | undefined,
  id = description ?? amount ?? '',
) => new HomeWalletTransactionDetails({ transactionId: id, description, amount, currency: 'USD' });

const deposit = tx('Deposit via card', '50.00');
const coffee = tx('Coffee', '-5.00');
/**
 * The amount is positive but the description contains "-5", so that query must find this one by
 * its description and the coffee by its amount.
 */
const refund = tx('Refund -5 fee', '2.00');
const transfer = tx('Transfer to Marco', '-25.50');
const list = [deposit, coffee, refund, transfer];

/**
 * Made from the same objects as `list`, so a parsed answer can be compared with it directly.
 */
const answer = {
  status: { result: 'success', message: 'ok' },
  wallet_balance: { balance: 120.5, currency: 'USD' },
  transactions: list.map((t) => t.toJson()),
};

function setUp(reply: ConstructorParameters<typeof FakeHttpService>[0] = () => textAnswer(answer)) {
  const http = new FakeHttpService(reply);
  const cubit = new HomeTransactionCubit(new HomeTransactionRepository(fakeDeps(http)));
  const states: HomeTransactionState[] = [];
  // Subscribing comes before any request, so the loading state of the first fetch is `states[0]`.
  cubit.subscribe((s) => states.push(s));
  return { http, cubit, states };
}

describe(matchTransactions, () => {
  // ".50" finds just the transfer, because "-25.50" contains it and "50.00" does not. "o" misses
  // the refund, which has none in its description or amount. Spaces are compared as typed: two
  // spaces between words, or one in front, match nothing here.
  it.each<[string, HomeWalletTransactionDetails[]]>([
    ['dep', [deposit]],
    ['DEP', [deposit]],
    ['-5', [coffee, refund]],
    ['.50', [transfer]],
    ['o', [deposit, coffee, transfer]],
    ['deposit  via', []],
    [' coffee', []],
    ['', []],
  ])('%p keeps the right transactions in list order', (query, expected) => {
    expect(matchTransactions(list, query)).toEqual(expected);
  });

  // "Deposit" contains "dep", so its missing amount is never read. "Coffee" does not, so the
  // amount is needed and its absence throws.
  it('tests the amount only when the description does not match', () => {
    expect(matchTransactions([tx('Deposit', undefined)], 'dep')).toHaveLength(1);
    expect(() => matchTransactions([tx('Coffee', undefined)], 'dep')).toThrow('no amount');
  });

  // The description is checked before anything is compared, so the query "1" fails even though the
  // amount 1.00 contains it. An empty query returns before the loop starts.
  it('fails on a transaction without description, unless the query is empty', () => {
    expect(() => matchTransactions([deposit, tx(undefined, '1.00')], '1')).toThrow(
      'no description',
    );
    expect(matchTransactions([tx(undefined, '1.00')], '')).toEqual([]);
  });

  it('finds every match among 10 000 transactions, in order', () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      tx(`Payment number ${i} at Shop`, `-${i}.00`, `T${i}`),
    );
    const found = matchTransactions(many, '99');
    // Description and amount carry the same number, and ".00" adds no 9, so a row matches exactly
    // when the digits of its index contain "99".
    const expected = many.filter((_, i) => String(i).includes('99'));
    expect(found).toEqual(expected);
  });
});

describe(HomeTransactionCubit, () => {
  describe('getTransaction', () => {
    it('posts the session values and emits the whole history', async () => {
      const { http, cubit, states } = setUp();
      await cubit.getTransaction();
      expect(http.calls[0].url).toMatch(/\/api\/wallet_transactions$/);
      // The test sets none of these values itself; they come from what `fakeDeps` gives the
      // repository.
      expect(http.calls[0].options).toEqual({
        data: { email: 'amelia@zentavo.app' },
        token: 'tok-123456',
        email: 'amelia@zentavo.app',
        id: '17',
        ewallet: 'EW-1001',
      });
      expect(states[0]).toMatchObject({ message: 'Fetching transaction...' });
      expect(states[1]).toEqual(
        new HomeTransactionSuccesstate(HomeTransactionModel.fromJson(answer)),
      );
      expect((states[1] as HomeTransactionSuccesstate).model.transactions).toEqual(list);
    });

    it('requestTransaction waits for a fetch already running and fetches anew once none runs', async () => {
      const { http, cubit, states } = setUp();
      // Not awaited, so the fetch is still running when `requestTransaction` is called, which then
      // returns the same promise. That gives one request and one pair of states. Once it has
      // settled, the cubit forgets it and the next request goes out anew.
      const running = cubit.getTransaction();
      await cubit.requestTransaction();
      await running;
      expect(http.calls).toHaveLength(1);
      expect(states.map((s) => s.constructor)).toEqual([
        HomeTransactionLoadingState,
        HomeTransactionSuccesstate,
      ]);
      await cubit.requestTransaction();
      expect(http.calls).toHaveLength(2);
    });

    // A failure that carries an answer. The rows below pass its body both as JSON text and as an
    // object.
    const failed = (statusCode: number, data: unknown) =>
      new HttpClientFailure('badResponse', `HTTP ${statusCode}`, { statusCode, data });

    // Each row gives a name, a reply and the message expected. The first five replies arrive but
    // are turned down, the fifth for its status alone. The others throw: the 409 takes its message
    // from the top level of the body, while the 500s look in the `status` block, where a missing
    // message gives an empty text.
    it.each<[string, () => unknown, string | RegExp]>([
      [
        'an answer without transactions',
        () => textAnswer({ wallet_balance: {} }),
        'Something went wrong',
      ],
      [
        'an answer without wallet_balance',
        () => textAnswer({ transactions: [] }),
        'Something went wrong',
      ],
      [
        'a null wallet_balance',
        () => textAnswer({ wallet_balance: null, transactions: [] }),
        'Something went wrong',
      ],
      [
        'an amount given as a number',
        () => textAnswer({ ...answer, transactions: [{ amount: 5 }] }),
        'Something went wrong',
      ],
      ['status 301', () => textAnswer(answer, 301), 'Something went wrong'],
      [
        'a 409 with the backend message',
        () => {
          throw failed(409, JSON.stringify({ message: 'Login Screen' }));
        },
        'Login Screen',
      ],
      [
        'a 500 with a status block',
        () => {
          throw failed(500, { status: { message: 'Maintenance' } });
        },
        'Maintenance',
      ],
      [
        'a 500 whose status block has no message',
        () => {
          throw failed(500, { status: {} });
        },
        '',
      ],
      [
        'a 500 without a status block',
        () => {
          throw failed(500, { message: 'x' });
        },
        /^FormatException: /,
      ],
      [
        'a failure without an answer',
        () => {
          throw new HttpClientFailure('connection', 'offline');
        },
        /^MissingAnswerError: /,
      ],
    ])('ends in the error state for %s', async (_, reply, message) => {
      const { cubit, states } = setUp(reply as () => ReturnType<typeof textAnswer>);
      await cubit.getTransaction();
      // Loading, then the error. The error state also means that no kept history was used, since
      // the cubit would otherwise have emitted `HomeTransactionLastKnown`.
      expect(states).toHaveLength(2);
      expect(states[1]).toBeInstanceOf(HomeTransactionErrorState);
      const text = (states[1] as HomeTransactionErrorState).message;
      if (typeof message === 'string') expect(text).toBe(message);
      else expect(text).toMatch(message);
    });

    // The counterpart of the 301 row above: 300 still passes. `wallet_balance` may be an empty
    // object, though not null or absent.
    it('accepts status 300 and an empty history', async () => {
      const { cubit } = setUp(() => textAnswer({ wallet_balance: {}, transactions: [] }, 300));
      await cubit.getTransaction();
      expect((cubit.state as HomeTransactionSuccesstate).model.transactions).toEqual([]);
    });
  });

  describe('searchTransaction', () => {
    // `searchTransaction` waits on `setTimeout`, so the tests move the clock by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Moves the clock by 99 ms and then by 1 ms, which shows that the result does not come before
    // the full 100 ms.
    async function search(
      cubit: HomeTransactionCubit,
      within: readonly HomeWalletTransactionDetails[],
      q: string,
    ) {
      // Not awaited here: the loading state is emitted before the first wait, and the promise
      // cannot settle until the clock is moved.
      const done = cubit.searchTransaction(within, q);
      expect(cubit.state).toBeInstanceOf(HomeTransactionLoadingState);
      expect((cubit.state as HomeTransactionLoadingState).message).toBe('Searching transaction...');
      await jest.advanceTimersByTimeAsync(99);
      expect(cubit.state).toBeInstanceOf(HomeTransactionLoadingState);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      return cubit.state;
    }

    it('waits 100 ms, then shows the matches', async () => {
      const { cubit } = setUp();
      expect(await search(cubit, list, 'dep')).toEqual(new HomeSearchResultLoaded([deposit]));
    });

    it('narrows a previous result', async () => {
      const { cubit } = setUp();
      // "-" is found in the amounts of the coffee and the transfer and in the refund's
      // description. The second search is given this result, not the whole list.
      const first = (await search(cubit, list, '-')) as HomeSearchResultLoaded;
      expect(first.transactions).toEqual([coffee, refund, transfer]);
      expect(await search(cubit, first.transactions, 'cof')).toEqual(
        new HomeSearchResultLoaded([coffee]),
      );
    });

    it('brings the whole history back at once for an emptied query, or when the search is cleared', async () => {
      const { cubit } = setUp();
      // The fetch runs in real time; only the searches need the clock moved by hand.
      jest.useRealTimers();
      await cubit.getTransaction();
      jest.useFakeTimers();
      const none = (await search(cubit, list, 'zzz')) as HomeSearchResultLoaded;
      expect(none.transactions).toEqual([]);
      // A query of spaces counts as empty and returns before the wait, so no clock has to be
      // moved. The whole history comes back although the list passed in is empty, because the
      // cubit keeps the last answer itself.
      await cubit.searchTransaction(none.transactions, '  ');
      expect((cubit.state as HomeTransactionSuccesstate).model.transactions).toEqual(list);
      await search(cubit, list, 'dep');
      cubit.clearSearch();
      expect((cubit.state as HomeTransactionSuccesstate).model.transactions).toEqual(list);
      // Nothing to clear before an answer has come.
      const fresh = setUp().cubit;
      fresh.clearSearch();
      expect(fresh.state.kind).toBe('HomeTransactionInitialState');
    });

    it('ends in the error state when a transaction has no description', async () => {
      const { cubit } = setUp();
      // "x" is in neither text of the deposit, so the loop goes on to the second transaction and
      // throws there. The cubit catches that and emits it as an error state, so the search's
      // promise does not reject.
      const state = await search(cubit, [deposit, tx(undefined, '3.00')], 'x');
      expect(state).toBeInstanceOf(HomeTransactionErrorState);
      expect((state as HomeTransactionErrorState).message).toBe(
        'MissingFieldError: A transaction has no description',
      );
    });
  });
});
