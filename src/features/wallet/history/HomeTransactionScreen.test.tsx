/*
 * Drives the wallet history page inside the rendered app, against a local test server instead of a
 * mocked repository in all but the login cases. The server's history handler reads a shared answer
 * at request time, so a test that needs another answer must replace it before the page is opened;
 * the default is put back before each test. Opening pushes the page over the home page, and
 * searches then go through the real field and its submit event. Rows are told apart by test id:
 * one prefix for the full list, another for search results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nav } from '../../../foundation/navigation/navigation';
import { HtpCustomError } from '../../../core/errors';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { amountColors } from '../../../ui/transactions/palette';
import { renderAppAt } from '../../../testing/renderScreen';
import { HomeTransactionRepository } from './HomeTransactionRepository';
import { HomeTransactionCubit } from './HomeTransactionCubit';
import { HomeTransactionScreen } from './HomeTransactionScreen';

// Jest hoists this call above the imports, so the factory fetches the library's own mock itself
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const tx = (description: string, amount: string, payment_status = 'completed') => ({
  user_id: 17,
  transaction_id: `TX-${description}-${amount}`,
  currency: 'USD',
  amount,
  transaction_status: 'success',
  payment_status,
  created_at: '2024-03-07T10:00:00Z',
  description,
});

/**
 * The signs and words overlap on purpose: "-" matches two amounts, "card" matches two descriptions
 * but only one of them with a negative amount, and one amount is zero.
 */
const history = [
  tx('Deposit via card', '50.00'),
  tx('Coffee', '-5.00', 'pending'),
  tx('Adjustment', '0'),
  tx('Card load', '-20.00'),
];

let server: TestServer;
let reply: Reply;
beforeAll(async () => {
  server = await startTestServer();
  // The handler is a closure over the variable, not over its current value, so one registration
  // serves every test's answer.
  server.on('/api/wallet_transactions', () => reply);
  server.on('/api/dashboard', () => ({ text: JSON.stringify({ transactions: [] }) }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  reply = { text: JSON.stringify({ wallet_balance: { balance: 25 }, transactions: history }) };
});

async function openHistory() {
  await renderAppAt(server, 'BottomNavigationHome');
  await act(async () => nav.push(() => <HomeTransactionScreen />));
}

/**
 * Works only for a search that succeeds. The results list is rendered even with zero rows, so a
 * search without matches also gets past the wait, but one that ends in the error state would time
 * out here.
 */
async function search(text: string) {
  const field = screen.getByTestId('history-search');
  fireEvent.changeText(field, text);
  // Submitting reads the query of the last render, so the typed text has to be rendered before
  // this event is fired.
  await act(async () => fireEvent(field, 'submitEditing'));
  await waitFor(() => expect(screen.getByTestId('history-results')).toBeTruthy());
}

/**
 * The second text in a result row is its description. With no rows the query gives an empty list
 * rather than throwing, so an empty result can be compared too.
 */
const resultTitles = () =>
  screen
    .queryAllByTestId(/^history-result-/)
    .map((row) => within(row).getAllByText(/.+/)[1].props.children);

describe('HomeTransactionScreen', () => {
  it('lists every transaction in answer order with its arrow', async () => {
    await openHistory();
    expect(await screen.findByTestId('history-row-3')).toBeTruthy();
    expect(screen.getByText('Transactions')).toBeTruthy();
    const arrows = [0, 1, 2, 3].map(
      (i) =>
        within(screen.getByTestId(`history-row-${i}`)).UNSAFE_getByType(
          jest.requireActual('@expo/vector-icons/MaterialIcons').default,
        ).props.name,
    );
    // The third row is the zero amount: only the positive 50.00 counts as incoming, and 0 gets the
    // outgoing arrow.
    expect(arrows).toEqual(['south-west', 'south-east', 'south-east', 'south-east']);
    const row = within(screen.getByTestId('history-row-1'));
    // The money in one text, its currency's code before it.
    expect(row.queryByText('USD ', { normalizer: (t) => t })).toBeNull();
    expect(row.getByText('-USD 5.00').props.style).toEqual(
      expect.arrayContaining([{ color: amountColors('light').debit }]),
    );
  });

  it('finds "dep" in a description whatever its case, and "-5" in an amount', async () => {
    await openHistory();
    await screen.findByTestId('history-row-0');
    await search('DEP');
    expect(resultTitles()).toEqual(['Deposit via card']);
    const row = within(screen.getByTestId('history-result-0'));
    expect(row.getByText('C')).toBeTruthy();
    expect(row.getByText('USD 50.00', { normalizer: (t) => t })).toBeTruthy();
    // A search narrows what is on show, so "-5" run within the single deposit row would find
    // nothing. Leaving and reopening the page brings the whole history back first.
    await act(async () => nav.pop());
    await act(async () => nav.push(() => <HomeTransactionScreen />));
    await screen.findByTestId('history-row-0');
    await search('-5');
    expect(resultTitles()).toEqual(['Coffee']);
    expect(within(screen.getByTestId('history-result-0')).getByText('P')).toBeTruthy();
  });

  it('searches within the previous result, keeping the typed text', async () => {
    await openHistory();
    await screen.findByTestId('history-row-0');
    await search('-');
    expect(resultTitles()).toEqual(['Coffee', 'Card load']);
    // "Deposit via card" also contains the word, but the search for "-" has already dropped it, so
    // its absence shows that the second search ran within the first result.
    await search('card');
    expect(resultTitles()).toEqual(['Card load']);
    expect(screen.getByTestId('history-search').props.value).toBe('card');
  });

  describe('a search that finds nothing', () => {
    // Counts full-list rows only; result rows carry another prefix, so 4 also means the page has
    // left the search result.
    const wholeList = () => screen.queryAllByTestId(/^history-row-/).length;

    it('says so, and Clear search lists every transaction again with the field emptied', async () => {
      await openHistory();
      await screen.findByTestId('history-row-3');
      await search('zzz');
      const none = within(screen.getByTestId('history-search-none'));
      expect(none.getByText('No transactions match "zzz".')).toBeTruthy();
      expect(resultTitles()).toEqual([]);
      fireEvent.press(none.getByRole('button', { name: 'Clear search' }));
      expect(wholeList()).toBe(4);
      expect(screen.queryByTestId('history-search-none')).toBeNull();
      expect(screen.getByTestId('history-search').props.value).toBe('');
    });

    it('gives the whole list back at once when the field is emptied, without a new search', async () => {
      await openHistory();
      await screen.findByTestId('history-row-3');
      await search('-');
      expect(resultTitles()).toEqual(['Coffee', 'Card load']);
      fireEvent.changeText(screen.getByTestId('history-search'), '');
      // Checked without waiting: emptying the field must restore the list in the same step.
      expect(wholeList()).toBe(4);
      // The deposit was not in the "-" result, so finding it proves that the next search starts
      // from the whole history.
      await search('dep');
      expect(resultTitles()).toEqual(['Deposit via card']);
    });
  });

  it('opens the sheets of both row kinds', async () => {
    await openHistory();
    fireEvent.press(await screen.findByTestId('history-row-1'));
    let sheet = within(await screen.findByTestId('transaction-sheet'));
    expect(sheet.getByText('-USD 5.00')).toBeTruthy();
    for (const text of [
      'Amount',
      'Date',
      'Type',
      'Enter State',
      '7 Mar 2024',
      'Coffee',
      'Pending',
    ]) {
      expect(sheet.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The same transaction is opened again from a result row, whose sheet draws the amount with a
    // different component.
    await search('cof');
    fireEvent.press(screen.getByTestId('history-result-0'));
    sheet = within(await screen.findByTestId('transaction-sheet'));
    expect(sheet.getByText('-USD 5.00')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['no transactions', { text: JSON.stringify({ wallet_balance: {} }) }],
    ['no wallet_balance', { text: JSON.stringify({ transactions: history }) }],
    ['a backend failure', { status: 500, json: { message: 'Database down' } }],
  ])('shows the error text for an answer with %s', async (_, failure) => {
    reply = failure;
    await openHistory();
    expect(await screen.findByText('Something went wrong, during fetch transaction')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  it('fails the search with the error text when a transaction has no description', async () => {
    reply = {
      text: JSON.stringify({ wallet_balance: {}, transactions: [history[0], { amount: '1.00' }] }),
    };
    await openHistory();
    await screen.findByTestId('history-row-0');
    // The answer decodes and the list opens, so the missing description only matters once the
    // search runs. The search helper is not used because it waits for a results list that the
    // error state never renders.
    fireEvent.changeText(screen.getByTestId('history-search'), 'zzz');
    await act(async () => fireEvent(screen.getByTestId('history-search'), 'submitEditing'));
    expect(await screen.findByText('Something went wrong, during fetch transaction')).toBeTruthy();
  });

  // The last case buries the message in a longer text with a stack line, so recognising it cannot
  // depend on the whole text being equal.
  it.each([
    ['Login Screen'],
    ['Invalid token / email'],
    [
      'HtpCustomError(message: Invalid token / email)\n    at getTransaction (HomeTransactionRepository.ts:40:11)',
    ],
  ])('goes to the login screen with no way back when the fetch fails with %j', async (message) => {
    // Spying on the prototype reaches whichever instance the app creates.
    const fetch = jest
      .spyOn(HomeTransactionRepository.prototype, 'getTransaction')
      .mockRejectedValueOnce(new HtpCustomError(message));
    await openHistory();
    await screen.findByTestId('login-screen');
    // Home and history were both on the stack, so this holds only if the move to login removed
    // them.
    expect(nav.canPop()).toBe(false);
    fetch.mockRestore();
  });

  it('shows the answer its opener asked for, even a failure that came before the page was drawn', async () => {
    const { rootCubit } = await renderAppAt(server, 'BottomNavigationHome');
    // Forgets the requests made while the app started, so the count at the end covers only this
    // opening.
    server.requests.length = 0;
    reply = { status: 500, text: '' };
    // The opener's request has failed by the time the page is drawn (a browser draws a page a frame late).
    await act(async () => rootCubit(HomeTransactionCubit).getTransaction());
    await act(async () => nav.push(() => <HomeTransactionScreen fetchStarted />));
    expect(await screen.findByText('Something went wrong, during fetch transaction')).toBeTruthy();
    expect(screen.queryByTestId('history-row-0')).toBeNull();
    // One request, the opener's: with the fetch marked as started, the page must not send its own.
    expect(server.requests.filter((r) => r.path === '/api/wallet_transactions')).toHaveLength(1);
  });

  it('draws only the rows near the screen of a 10 000-transaction history', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => tx(`Payment ${i}`, `-${i}.00`));
    reply = { text: JSON.stringify({ wallet_balance: {}, transactions: many }) };
    await openHistory();
    expect(await screen.findByTestId('history-row-0')).toHaveTextContent(/Payment 0/);
    // The bound is loose because the number drawn depends on window height and font scale: at 88
    // per row, a window 880 high starts with 10 + 1 = 11 rows.
    expect(screen.queryAllByTestId(/^history-row-/).length).toBeLessThan(200);
  });
});
