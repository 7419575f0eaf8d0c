/*
 * Drives the home page through the whole app against a local test server, so that what is checked
 * is the text on screen, the page on top and the requests that arrived. The dashboard route
 * answers with whatever the shared reply holds at that moment, and a test sets it before opening
 * the page or changes it between two fetches. Before each test the request log is emptied, the
 * reply goes back to a good answer and the pull gesture is switched off, so the order of the tests
 * does not matter for these. The last groups check the layout on a narrow screen and the size of
 * the balance text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  Dimensions,
  RefreshControl,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { setAppLocale, startLocale } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { renderAppAt } from '../../../testing/renderScreen';
import { pullToRefresh } from '../../../platform/pullToRefresh';
import type { PullToRefreshAdapter } from '../../../platform/pullToRefresh/types';
import { amountColors } from '../../../ui/transactions/palette';
import { balanceFontSize } from '../components/HomeContent';

// Jest hoists this call above the imports, so the factory may not use imported names and fetches
// the library's own mock with requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The creation time is half an hour before midnight UTC, so a date moved to a zone east of UTC
 * would read 8 March instead of 7. The currency is in lower case while the tests expect "USD", and
 * extra comes last so that it can replace any field.
 */
const tx = (
  amount: string,
  description = 'Coffee at Luigi',
  extra: Record<string, unknown> = {},
) => ({
  user_id: 17,
  transaction_id: `TX-${amount}`,
  currency: 'usd',
  amount,
  transaction_status: 'success',
  payment_status: 'COMPLETED',
  created_at: '2024-03-07T23:30:00Z',
  description,
  ...extra,
});

/**
 * The override replaces whole top-level keys and does not merge into them: passing wallet_balance
 * with only a balance also drops its currency. An override of undefined leaves the key out of the
 * sent text altogether, since JSON.stringify skips it.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  status: { result: 'success', message: 'ok' },
  wallet_balance: { balance: 1234567.891, currency: 'USD' },
  currency: [{ code: 'EUR', balance: '12.00' }, { code: 'GBP' }],
  transactions: [tx('5.00', 'deposit VIA card')],
  ...over,
});

let server: TestServer;
let reply: Reply;
beforeAll(async () => {
  server = await startTestServer();
  // The handler reads the variable on each request instead of capturing a value, which lets a test
  // change the answer after the page has opened.
  server.on('/api/dashboard', () => reply);
});
afterAll(async () => {
  await server.close();
});
// As in the browser build, where the refresh buttons stand in for the pull gesture.
let pullGesture: jest.ReplaceProperty<boolean>;
beforeEach(() => {
  // The log is emptied in place because the server outlives the single test; without this the
  // request counts below would include those of earlier tests.
  server.requests.length = 0;
  reply = { text: JSON.stringify(answer()) };
  pullGesture = jest.replaceProperty<PullToRefreshAdapter, 'available'>(
    pullToRefresh,
    'available',
    false,
  );
});
// The adapter is a module-wide object, so the replaced property has to be put back after each
// test.
afterEach(() => pullGesture.restore());

async function openHome(session = {}) {
  await renderAppAt(server, 'BottomNavigationHome', undefined, session);
}

/**
 * A style may be a nested array, so it is flattened first; the later entry wins, as it does on
 * screen.
 */
const color = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('HomeScreen', () => {
  it('shows the balance and the currencies in the one form of money, and the loyalty card', async () => {
    await openHome();
    const balance = await screen.findByTestId('home-balance');
    // The balance 1234567.891 is rounded to two decimals and grouped by thousands. Reading the
    // children compares the exact string.
    expect(balance.props.children).toBe('USD 1,234,567.89');
    expect(screen.getByText('Available Balance(USD)')).toBeTruthy();
    expect(screen.getByText('Amelia Hart')).toBeTruthy();
    expect(screen.getByText('LOYALTY CARD')).toBeTruthy();
    const strip = within(screen.getByTestId('home-currencies'));
    expect(strip.getByText('EUR 12.00')).toBeTruthy();
    // GBP came without a balance, so its code stands alone with no amount beside it.
    expect(strip.getByText('GBP')).toBeTruthy();
    expect(strip.getAllByText('Wallet')).toHaveLength(2);
  });

  // A missing list and an empty one are different cases: only the missing one shows "No
  // Transactions", while the empty one still offers "View All" over no rows.
  it.each([
    ['absent', { transactions: undefined }, { noTransactions: true, viewAll: false, rows: 0 }],
    ['an empty list', { transactions: [] }, { noTransactions: false, viewAll: true, rows: 0 }],
    [
      'two transactions',
      { transactions: [tx('5.00'), tx('-2.00')] },
      { noTransactions: false, viewAll: true, rows: 2 },
    ],
  ])('with transactions %s', async (_, over, expected) => {
    reply = { text: JSON.stringify(answer(over)) };
    await openHome();
    await screen.findByTestId('home-balance');
    // The default normalizer trims the text before matching, which would lose the leading space of
    // this title; the identity function keeps it.
    expect(screen.getByText(' Recent Transactions', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByText('No Transactions') !== null).toBe(expected.noTransactions);
    expect(screen.queryByText('View All') !== null).toBe(expected.viewAll);
    expect(screen.queryAllByTestId(/^home-transaction-/)).toHaveLength(expected.rows);
  });

  // Arrow and colour follow different rules at zero: "0.00" has the outgoing arrow but the credit
  // colour. For a negative amount the minus sign goes before the currency, so "-5.00" reads "-USD
  // 5.00".
  it.each([
    ['0.00', 'USD 0.00', 'north-east', amountColors('light').credit],
    ['-5.00', '-USD 5.00', 'north-east', amountColors('light').debit],
    ['5.00', 'USD 5.00', 'south-west', amountColors('light').credit],
  ])('shows %s as %s with the %s arrow and its colour', async (amount, shown, arrow, colour) => {
    reply = { text: JSON.stringify(answer({ transactions: [tx(amount)] })) };
    await openHome();
    const row = within(await screen.findByTestId('home-transaction-0'));
    // The arrow is an icon without text, so it is found by its name property.
    expect(row.UNSAFE_getByProps({ name: arrow })).toBeTruthy();
    expect(color(row.getByText(shown))).toBe(colour);
    expect(row.getByText('Coffee at Luigi')).toBeTruthy();
    // The date is shown as sent, in UTC: not moved to the next day by the device's zone.
    expect(row.getByText('7 Mar 2024')).toBeTruthy();
  });

  it('opens the detail sheet of a transaction and closes it with a tap outside', async () => {
    await openHome();
    fireEvent.press(await screen.findByTestId('home-transaction-0'));
    const sheet = within(await screen.findByTestId('transaction-sheet'));
    for (const label of ['Amount', 'Date', 'Type', 'Status'])
      expect(sheet.getByText(label)).toBeTruthy();
    expect(sheet.getByText('USD 5.00')).toBeTruthy();
    expect(sheet.getByText('7 Mar 2024')).toBeTruthy();
    // The first letter is raised; the rest stays as the backend wrote it, names and codes included.
    expect(sheet.getByText('Deposit VIA card')).toBeTruthy();
    expect(sheet.getByText('COMPLETED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Closing needs no wait: the press clears the sheet's state, and fireEvent has already
    // rendered the result when it returns.
    expect(screen.queryByTestId('transaction-sheet')).toBeNull();
  });

  // The status is matched without regard to case or outer spaces, so " Failed " becomes "Fallido".
  // One without a translation keeps its words and only has its first letter raised: "on hold"
  // gives "On hold".
  it.each([
    ['es', 'COMPLETED', 'Completado'],
    ['it', 'pending', 'In attesa'],
    ['es', ' Failed ', 'Fallido'],
    ['it', 'on hold', 'On hold'],
  ] as const)(
    'in %s the sheet writes the payment status %j as "%s"',
    async (languageCode, status, shown) => {
      reply = {
        text: JSON.stringify(
          answer({ transactions: [tx('5.00', 'x', { payment_status: status })] }),
        ),
      };
      // The locale is shared by the whole module, so it is set before the page renders and put
      // back in the finally block, which runs even when an expectation fails.
      setAppLocale({ languageCode });
      try {
        await openHome();
        fireEvent.press(await screen.findByTestId('home-transaction-0'));
        const sheet = within(await screen.findByTestId('transaction-sheet'));
        expect(sheet.getByText(shown)).toBeTruthy();
      } finally {
        setAppLocale(startLocale);
      }
    },
  );

  it('fetches again on refresh and shows the new answer', async () => {
    await openHome();
    await screen.findByTestId('home-balance');
    // This balance has no currency, and the page is expected to fall back to USD.
    reply = { text: JSON.stringify(answer({ wallet_balance: { balance: -1234.5 } })) };
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    await waitFor(() =>
      expect(screen.getByTestId('home-balance')).toHaveTextContent('-USD 1,234.50'),
    );
    // One request comes from opening the page and one from the refresh; a third would mean that a
    // single press fetched twice.
    expect(server.requests.filter((r) => r.path === '/api/dashboard')).toHaveLength(2);
  });

  it('fetches again when the page is pulled down', async () => {
    await openHome();
    await screen.findByTestId('home-balance');
    reply = { text: JSON.stringify(answer({ wallet_balance: { balance: 42 } })) };
    // There is no native gesture in the test renderer, so the handler of the RefreshControl is
    // called directly.
    const pull = within(screen.getByTestId('HomeScreen')).UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('USD 42.00'));
    expect(server.requests.filter((r) => r.path === '/api/dashboard')).toHaveLength(2);
  });

  it('offers no refresh buttons where the page can be pulled down, with content or after a failure', async () => {
    pullGesture.replaceValue(true);
    await openHome();
    await screen.findByTestId('home-balance');
    // Content is on the page by now, so the missing button below cannot be put down to a page
    // still loading.
    expect(screen.getByTestId('home-view-all')).toBeTruthy();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    reply = { status: 500, json: { message: 'Database down' } };
    const pull = within(screen.getByTestId('HomeScreen')).UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The failure page is checked as well because it places its own refresh button, apart from the
    // one shown with the content.
    expect(screen.queryByLabelText('Refresh')).toBeNull();
  });

  it.each([
    ['Add', 'DepositScreen'],
    ['Send', 'TransferFundScreen'],
    ['Withdraw', 'WithdrawMethodScreen'],
  ])('opens a page of its own from the quick action "%s"', async (label, page) => {
    await openHome();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: label })));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The page was pushed on top of home, not put in its place, so there is a way back.
    expect(nav.canPop()).toBe(true);
  });

  it('stays on the placeholder and sends nothing without a stored e-mail', async () => {
    await openHome({ email: '' });
    expect(await screen.findByTestId('card-shimmer')).toBeTruthy();
    expect(screen.getByTestId('list-shimmer')).toBeTruthy();
    // A request that must not happen cannot be waited for, so the test gives a wrong one 50 ms to
    // arrive before it counts.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests.filter((r) => r.path === '/api/dashboard')).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    [
      'an unknown login token',
      { status: 401, json: { code: 401, message: 'Invalid token / email' } },
    ],
    ['a login the backend asks for', { status: 401, json: { code: 401, message: 'Login Screen' } }],
  ])('goes to the login screen with no way back for %s', async (_, failure) => {
    reply = failure;
    await openHome();
    await screen.findByTestId('login-screen');
    // The login page replaces the whole stack; if home were still beneath it, the back button
    // would return to a page without a login.
    expect(nav.canPop()).toBe(false);
  });

  // These failures end on the fixed text and not on the login page. The balance of the wallet must
  // be a number, so "12" as text fails the whole answer, although the balances in the currency
  // list do come as text.
  it.each<[string, Reply]>([
    ['a backend failure', { status: 500, json: { message: 'Database down' } }],
    [
      'a balance given as text',
      { text: JSON.stringify(answer({ wallet_balance: { balance: '12' } })) },
    ],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])('shows "Something went wrong" for %s and recovers on refresh', async (_, failure) => {
    reply = failure;
    await openHome();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    reply = { text: JSON.stringify(answer()) };
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByTestId('home-balance')).toHaveTextContent('USD 1,234,567.89');
  });

  it('opens the wallet history from "View All"', async () => {
    // The history page fetches from its own route, so that route needs an answer before "View All"
    // is pressed. The row's description differs from the one on home, which proves that the row
    // came from this answer.
    server.on('/api/wallet_transactions', () => ({
      text: JSON.stringify({ wallet_balance: {}, transactions: [tx('9.99', 'Cashback reward')] }),
    }));
    await openHome();
    await act(async () => fireEvent.press(await screen.findByText('View All')));
    expect(await screen.findByTestId('history-row-0')).toHaveTextContent(/Cashback reward/);
    expect(nav.canPop()).toBe(true);
  });
});

describe('home on a narrow phone with large text', () => {
  // Taken before any test changes it, so that the real window can be put back afterwards.
  const window = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window }));

  it('lets every text wrap or shrink, and sizes the balance to the room it has', async () => {
    Dimensions.set({ window: { ...window, width: 320, height: 640, fontScale: 2 } });
    await openHome();
    const balance = await screen.findByTestId('home-balance');
    expect(balance.props.children).toBe('USD 1,234,567.89');
    // A one-line text that cannot shrink is cut with an ellipsis once the text grows.
    const cutOnGrowth = within(screen.getByTestId('HomeScreen'))
      .UNSAFE_queryAllByType(Text)
      .filter((text) => text.props.numberOfLines === 1 && !text.props.adjustsFontSizeToFit)
      .map((text) => text.props.children);
    // Comparing the list of texts instead of its length makes a failure print the ones that would
    // be cut.
    expect(cutOnGrowth).toEqual([]);
    expect(balance.props.adjustsFontSizeToFit).toBe(true);
    // The rendered size must equal the function's result for the same text and the same width of
    // 320, which ties the page to the table of sizes below.
    expect(StyleSheet.flatten(balance.props.style).fontSize).toBe(
      balanceFontSize(balance.props.children, 320),
    );
  });
});

describe(balanceFontSize, () => {
  // A wider screen can mean smaller text: "USD 2,469.06" gets 28 at 320 px but 27 at 390, where
  // the card sits beside it. At 320 the 16 characters of "USD 1,234,567.89" still fit at 28, while
  // the 20 of "USD 1,234,567,890.12" bring it down to 23.
  it.each([
    // Where the card goes under the summary, the balance has the whole width.
    ['USD 2,469.06', 320, 28],
    ['USD 1,234,567.89', 320, 28],
    ['USD 1,234,567,890.12', 320, 23],
    // Beside the card it has what the card leaves.
    ['USD 2,469.06', 390, 27],
    ['USD 2,469.06', 430, 28],
    // Never below 18: a longer one takes a second line.
    ['USD 123,456,789,012,345.67', 390, 18],
  ])('%p at %p px: %p', (text, width, size) => {
    expect(balanceFontSize(text, width)).toBe(size);
  });
});
