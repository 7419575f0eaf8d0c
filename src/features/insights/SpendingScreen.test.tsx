/*
 * Drives the spending view through the rendered app against a local test server, then checks the
 * chart colours on their own. One server serves all the tests, and its history answer comes from a
 * shared variable that is reset before each test and may be replaced inside one. Tests usually
 * open home first, clear the request log and push the view with a fixed clock, so the expected
 * months and sums can be worked out by hand from one set of rows. From there they press bars,
 * slices and table lines and read what the next screen lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HtpCustomError } from '../../core/errors';
import { contrastRatio } from '../../foundation/theme/contrast';
import { darkTheme, lightTheme } from '../../foundation/theme';
import { nav } from '../../foundation/navigation/navigation';
import { renderAppAt } from '../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import {
  HomeTransactionCubit,
  HomeTransactionRepository,
  HomeTransactionScreen,
  TRANSACTION_KINDS,
} from '../wallet';
import { chartColors } from './components/palette';
import { SpendingScreen } from './SpendingScreen';

// Jest hoists this call above the imports, so the screens already get the library's own mock when
// they load. The factory has to fetch it through requireActual, because imported names are not yet
// available at that point.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The six months are whole calendar months ending with the one this date falls in: 14 Feb 2027
 * gives 1 Sep 2026 to 28 Feb 2027, not 14 August to 14 February.
 */
const NOW = new Date('2027-02-14T09:00:00Z');

/**
 * The sign of the amount gives the direction: '-40.00' is money out, '250.00' money in. The id
 * joins description and time, so two rows may share a description but not both.
 */
const tx = (
  description: string,
  amount: string,
  createdAt: string,
  currency = 'USD',
  status = 'success',
) => ({
  user_id: 17,
  transaction_id: `TX-${description}-${createdAt}`,
  currency,
  amount,
  transaction_status: status,
  payment_status: 'completed',
  created_at: createdAt,
  description,
});

/**
 * Within the period the USD rows give 250 in and 40 + 10 + 60 + 30 = 140 out; the EUR rows give
 * 100 in and 8 out. The failed 500 must not count, nor the last row, dated one day before the
 * period starts. Keep that row last, since the empty-period test picks it with at(-1). Changing an
 * amount here changes the sums and percentages expected below.
 */
const history = [
  tx('Deposit via card', '250.00', '2027-02-10T10:00:00Z'),
  tx('Card load', '-40.00', '2027-02-03T10:00:00Z'),
  tx('Airtime top-up', '-10.00', '2027-01-20T10:00:00Z'),
  tx('Card load', '-60.00', '2027-01-05T10:00:00Z'),
  tx('Withdrawal to bank account', '-500.00', '2027-01-04T10:00:00Z', 'USD', 'failed'),
  tx('Transfer to Marco', '-30.00', '2026-11-11T10:00:00Z'),
  tx('Transfer to Marco', '-8.00', '2026-12-11T10:00:00Z', 'EUR'),
  tx('Deposit via bank transfer', '100.00', '2026-12-01T10:00:00Z', 'EUR'),
  tx('Card load', '-999.00', '2026-08-31T10:00:00Z'),
];

let server: TestServer;
let reply: Reply;
beforeAll(async () => {
  server = await startTestServer();
  // The handler returns whatever the variable holds when the request arrives, so a test can change
  // the answer between two requests without registering the route again.
  server.on('/api/wallet_transactions', () => reply);
  server.on('/api/dashboard', () => ({ text: JSON.stringify({ transactions: [] }) }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  reply = {
    text: JSON.stringify({
      wallet_balance: { balance: 25, currency: 'USD' },
      transactions: history,
    }),
  };
});

/**
 * The log is emptied after home has rendered, so requests made while it opened are not counted as
 * the view's own.
 */
async function openSpending() {
  const app = await renderAppAt(server, 'BottomNavigationHome');
  server.requests.length = 0;
  await act(async () => nav.push(() => <SpendingScreen now={() => NOW} />));
  return app;
}

/** The view with its figures and its charts drawn. */
async function openFigures() {
  // Both waits are needed before pressing anything: the presses look their target up at once and
  // throw if it is not there yet.
  await openSpending();
  await screen.findByTestId('spending-figures');
  await screen.findByTestId('spending-bars');
}

const historyRequests = () =>
  server.requests.filter((r) => r.path === '/api/wallet_transactions').length;

// The texts of a table line (its button's icon left out).
const cells = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .filter((text) => typeof text === 'string');

// The description each listed history row shows, in list order.
const historyTitles = () =>
  screen
    .queryAllByTestId(/^history-row-/)
    .map(
      (row) => history.find((t) => within(row).queryByText(t.description) !== null)?.description,
    );

/**
 * The async act lets the promises and state updates set off by the press settle before the next
 * assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('SpendingScreen', () => {
  it('shows the six months and the kinds of the wallet’s own currency, leaving out failed and older moves', async () => {
    await openSpending();
    expect(await screen.findByTestId('spending-figures')).toBeTruthy();
    expect(screen.getByTestId('spending-period')).toHaveTextContent(
      'Last six months: 1 Sep 2026 – 28 Feb 2027',
    );
    // January's 70 is the airtime 10 plus the card load 60; counting the failed withdrawal of the
    // 4th would make it 570.
    expect(cells('spending-months-row-2027-1')).toEqual(['Jan 2027', 'USD 0.00', 'USD 70.00']);
    expect(cells('spending-months-row-2027-2')).toEqual(['Feb 2027', 'USD 250.00', 'USD 40.00']);
    expect(cells('spending-months-total')).toEqual(['Total', 'USD 250.00', 'USD 140.00']);
    // Shares are taken of the 140 that went out and shown as whole percents: 100 / 140 is 71.4,
    // shown as 71%, and 30 / 140 is 21.4, shown as 21%.
    expect(cells('spending-kinds-row-card')).toEqual(['Cards', 'USD 100.00', '71%']);
    expect(cells('spending-kinds-row-transfer')).toEqual(['Transfers', 'USD 30.00', '21%']);
    expect(screen.queryByTestId('spending-kinds-row-withdrawal')).toBeNull();
    // Every bar and slice has its words.
    expect(await screen.findByTestId('spending-bar-4-out')).toHaveProp(
      'accessibilityLabel',
      'Jan 2027, Money out: USD 70.00',
    );
    expect(screen.getByTestId('spending-slice-airtime')).toHaveProp(
      'accessibilityLabel',
      'Airtime, Money out: USD 10.00, 7% of the total',
    );
    // Six months times two directions: months without moves, such as October, still have their
    // pair of bars.
    expect(screen.getAllByTestId(/^spending-bar-\d-(in|out)$/)).toHaveLength(12);
  });

  it('switches the currency and the direction of the kinds', async () => {
    await openFigures();
    await press('spending-currency-EUR');
    expect(cells('spending-months-total')).toEqual(['Total', 'EUR 100.00', 'EUR 8.00']);
    await press('spending-way-in');
    expect(cells('spending-kinds-row-deposit')).toEqual(['Deposits', 'EUR 100.00', '100%']);
    expect(screen.getByTestId('spending-slice-deposit')).toBeTruthy();
  });

  it('opens the history narrowed to a tapped bar: its month, its direction, its currency', async () => {
    await openFigures();
    // Bars are numbered from 0 at the oldest month, so September is 0 and January is 4.
    await press('spending-bar-4-out');
    expect(await screen.findByTestId('HomeTransactionScreen')).toBeTruthy();
    await screen.findByTestId('history-filters');
    // The failed withdrawal moved no money: it is not among the money out.
    expect(historyTitles()).toEqual(['Airtime top-up', 'Card load']);
    expect(screen.getByTestId('history-filter-out')).toBeChecked();
    expect(screen.getByTestId('history-filter-currency-USD')).toBeChecked();
    expect(screen.getByText('From 1 Jan 2027')).toBeTruthy();
    expect(screen.getByText('To 31 Jan 2027')).toBeTruthy();
  });

  it('opens the history narrowed to a tapped slice or a line of the tables', async () => {
    await openFigures();
    await press('spending-slice-card');
    await screen.findByTestId('history-filters');
    // The rows hold three card loads; the one of 31 August stays out, so the period is carried
    // over to the history along with the kind.
    expect(historyTitles()).toEqual(['Card load', 'Card load']);
    expect(screen.getByTestId('history-filter-kind')).toHaveTextContent('Cards');
    await act(async () => nav.pop());
    // Going back has to leave the view with its figures in place, as this button is looked up
    // without waiting. A month's line narrows by month but not by direction, hence a deposit and a
    // card load.
    await press('spending-months-open-2027-2');
    await screen.findByTestId('history-filters');
    expect(historyTitles()).toEqual(['Deposit via card', 'Card load']);
  });

  it('uses the history already fetched, and fetches one of its own when there is none', async () => {
    const { rootCubit } = await renderAppAt(server, 'BottomNavigationHome');
    await act(async () => rootCubit(HomeTransactionCubit).getTransaction());
    server.requests.length = 0;
    await act(async () => nav.push(() => <SpendingScreen now={() => NOW} />));
    expect(await screen.findByTestId('spending-figures')).toBeTruthy();
    expect(historyRequests()).toBe(0);
    await act(async () => nav.pop());
    // A search without results takes the shared history out of its success state, the only one
    // whose model SpendingCubit.load reuses, so the next opening has to fetch. The log is not
    // cleared in between: the final 1 covers both openings.
    await act(async () => rootCubit(HomeTransactionCubit).searchTransaction([], 'x'));
    await act(async () => nav.push(() => <SpendingScreen now={() => NOW} />));
    expect(await screen.findByTestId('spending-figures')).toBeTruthy();
    expect(historyRequests()).toBe(1);
  });

  it('opens from the link under the home balance and from the history’s app bar', async () => {
    reply = { text: JSON.stringify({ wallet_balance: {}, transactions: history }) };
    server.on('/api/dashboard', () => ({
      text: JSON.stringify({ wallet_balance: { balance: 25 }, transactions: [] }),
    }));
    await renderAppAt(server, 'BottomNavigationHome');
    fireEvent.press(await screen.findByTestId('home-open-spending'));
    expect(await screen.findByTestId('SpendingScreen')).toBeTruthy();
    await act(async () => nav.pop());
    await act(async () => nav.push(() => <HomeTransactionScreen />));
    fireEvent.press(await screen.findByTestId('history-open-spending'));
    expect(await screen.findByTestId('SpendingScreen')).toBeTruthy();
  });

  it('says so when no money moved in the six months', async () => {
    // The only row has an amount and succeeded, so its date alone leaves the report without
    // currencies, which is what selects the empty state.
    reply = { text: JSON.stringify({ wallet_balance: {}, transactions: [history.at(-1)] }) };
    await openSpending();
    expect(await screen.findByText('No money moved in the last six months.')).toBeTruthy();
  });

  it('shows the failure with a way to ask again', async () => {
    reply = { status: 500, json: { message: 'Database down' } };
    await openSpending();
    expect(await screen.findByText('Your transactions could not be loaded.')).toBeTruthy();
    // The new answer must be set before the press, since retrying sends its request straight away.
    reply = { text: JSON.stringify({ wallet_balance: {}, transactions: history }) };
    await press('spending-retry');
    expect(await screen.findByTestId('spending-figures')).toBeTruthy();
  });

  it('goes to the login screen when the login is gone', async () => {
    // Spying on the prototype reaches the repository instance the app builds for itself. Only the
    // first call is rejected; later ones run the real method.
    const fetch = jest
      .spyOn(HomeTransactionRepository.prototype, 'getTransaction')
      .mockRejectedValueOnce(new HtpCustomError('Invalid token / email'));
    await openSpending();
    await screen.findByTestId('login-screen');
    // Nothing may remain beneath the login screen, otherwise going back would return to pages of
    // the ended login.
    expect(nav.canPop()).toBe(false);
    fetch.mockRestore();
  });
});

describe(chartColors, () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws every kind and both directions at 3:1 on the %s page and cards', (_, theme) => {
    const colors = chartColors(theme);
    // Built from the list of kinds, so a newly added kind is checked without touching this test.
    const drawn = [
      ...TRANSACTION_KINDS.map((kind) => colors.kinds[kind]),
      colors.moneyIn,
      colors.moneyOut,
    ];
    for (const colour of drawn) {
      expect(contrastRatio(colour, theme.colors.background)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(colour, theme.colors.card)).toBeGreaterThanOrEqual(3);
    }
  });
});
