/*
 * Runs the loyalty pages against a test server that stands in for the backend, from the points
 * summary through redeeming to the searchable list. Each test gets a new server whose summary
 * reads the shared `balance` when it is asked, so a test can change the balance and see the page
 * follow. Besides what is drawn, the tests inspect the requests the server recorded, to prove that
 * a redemption was sent once, or not at all. The last group repeats the main texts in Spanish and
 * Italian.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { renderScreen } from '../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { untranslatedTexts } from '../../testing/untranslatedTexts';
import { currentSnackBar, hideCurrentSnackBar } from '../../ui/notices/snackBar';
import { LoyaltyPointsScreen } from './LoyaltyPointsScreen';

// Jest hoists this call above the imports, so the screens load the package's own mock instead of
// the native module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Eight rows are more than the summary shows, so its limit can be told from the full list. Row 0
 * has an amount that needs grouping, row 3 is the single "Deposit bonus", and the signs alternate
 * from plus at row 0. The day is built as `0${i + 1}`, which gives valid dates up to nine rows.
 */
const transactions = Array.from({ length: 8 }, (_, i) => ({
  created_at: `2024-03-0${i + 1}T10:00:00Z`,
  trx: `LPTX${i}`,
  amount: i === 0 ? '12345.6' : '12.5',
  trx_type: i % 2 ? '-' : '+',
  post_balance: '40',
  details: i === 3 ? 'Deposit bonus' : 'Airtime top-up cashback',
}));

let server: TestServer;
/**
 * Read by the handler at each request, not when it is registered; setting it before a page opens
 * or inside a redeem handler changes the next summary.
 */
let balance: number;
beforeEach(async () => {
  balance = 40;
  server = await startTestServer();
  server.on('/api/getpoints', () => ({
    text: JSON.stringify({
      result: 'success',
      code: 200,
      data: { url: 'https://zentavo.app/?ref=AMELIA', balance, min_required: '100', fiat_percent: '2', crypto_percent: '1', transactions },
    }),
  }));
});
afterEach(async () => {
  // Notices outlive a test's screen, so they are taken down until none is left; otherwise the next
  // test could read an old one.
  while (hideCurrentSnackBar());
  await server.close();
});

async function openPoints() {
  await renderScreen(<LoyaltyPointsScreen />, { server });
  // The Redeem button appears once the summary has loaded, so callers may look for rows and
  // figures straight away. A test of a failing summary cannot use this helper.
  await screen.findByTestId('loyalty-redeem');
}

describe('LoyaltyPointsScreen', () => {
  it('shows the ring, the points missing, five recent rows; a grey Redeem only tells why', async () => {
    await openPoints();
    // The raw prop is compared so that the line break and the three spaces before "Points" count
    // too.
    expect(screen.getByTestId('points-ring-text').props.children).toBe('40/100\n   Points');
    // The minimum of 100 less the balance of 40 leaves 60.
    expect(screen.getByTestId('loyalty-earn-more')).toHaveTextContent('Earn 60 more points to Redeem.');
    expect(screen.queryAllByTestId(/^loyalty-row-/)).toHaveLength(5);
    expect(within(screen.getByTestId('loyalty-row-0')).getByText('12,345.60')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('loyalty-redeem')));
    expect(currentSnackBar.value?.text).toBe('You do not have sufficent points to redeem.');
    expect(server.requests.some((r) => r.path === '/api/redeempoints')).toBe(false);
  });

  it('redeems once when the balance reaches the minimum, and shows what the backend then holds', async () => {
    balance = 120;
    server.on('/api/redeempoints', () => {
      balance = 0;
      return { text: JSON.stringify({ result: 'success', code: 200 }) };
    });
    await openPoints();
    expect(screen.queryByTestId('loyalty-earn-more')).toBeNull();
    // Both presses happen within one `act`, as a quick double tap would, and must still open a
    // single review sheet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('loyalty-redeem'));
      fireEvent.press(screen.getByTestId('loyalty-redeem'));
    });
    // Every point goes: the review says how many, and where they go.
    expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
    expect(screen.getByTestId('review-amount')).toHaveTextContent('120 points');
    expect(screen.getByTestId('review-value-to')).toHaveTextContent('Your wallet');
    // Opening the review must not send anything; the request belongs to the confirm button.
    expect(server.requests.some((r) => r.path === '/api/redeempoints')).toBe(false);
    // A double tap again, this time on confirm. The count at the end of the test shows that it led
    // to one request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('120 points');
    await act(async () => fireEvent.press(screen.getByTestId('receipt-done')));
    // The anchor matters: without it "120/100" would match as well, since it contains "0/100".
    await waitFor(() => expect(screen.getByTestId('points-ring-text')).toHaveTextContent(/^0\/100/));
    expect(server.requests.filter((r) => r.path === '/api/redeempoints')).toHaveLength(1);
  });

  it('keeps the points in view with Check again when a redemption has no known outcome', async () => {
    balance = 120;
    // The handler calls through this variable, so the reply can be changed halfway: first no
    // answer at all, later a success that empties the balance.
    let redeem: () => Reply = () => ({ drop: true });
    server.on('/api/redeempoints', () => redeem());
    const moved = jest.fn();
    await renderScreen(<LoyaltyPointsScreen onMoneyMoved={moved} />, { server });
    await act(async () => fireEvent.press(await screen.findByTestId('loyalty-redeem')));
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    expect(await screen.findByTestId('unconfirmed')).toHaveTextContent(/We could not confirm the result/);
    expect(screen.queryByTestId('loyalty-redeem')).toBeNull();
    expect(screen.queryByTestId('loyalty-error')).toBeNull();
    // The balance stays as last known, because the app cannot tell whether the points were taken.
    // For the same reason `moved` has not been called yet.
    expect(screen.getByTestId('points-ring-text')).toHaveTextContent(/^120\/100/);
    expect(moved).not.toHaveBeenCalled();
    redeem = () => {
      balance = 0;
      return { text: JSON.stringify({ result: 'success', code: 200 }) };
    };
    await act(async () => fireEvent.press(screen.getByTestId('unconfirmed-check-again')));
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('receipt-done')));
    await waitFor(() => expect(screen.getByTestId('points-ring-text')).toHaveTextContent(/^0\/100/));
    expect(screen.queryByTestId('unconfirmed')).toBeNull();
    expect(moved).toHaveBeenCalledTimes(1);
    // Check again sends a second request under the first one's idempotency key, which lets a
    // backend treat both as one redemption instead of redeeming twice.
    const keys = server.requests.filter((r) => r.path === '/api/redeempoints').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('writes a row by what it was and its day, and its details without internal labels', async () => {
    await openPoints();
    const row = within(screen.getByTestId('loyalty-row-0'));
    expect(row.getByText('Airtime top-up cashback')).toBeTruthy();
    expect(row.getByText('1 Mar 2024')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('loyalty-row-0')));
    expect(screen.getByText('Transaction ID')).toBeTruthy();
    expect(screen.getByText('LPTX0')).toBeTruthy();
    expect(screen.getByText('Earned')).toBeTruthy();
    // The raw field name must not reach the user; the sheet says "Transaction ID" instead.
    expect(screen.queryByText('TRX')).toBeNull();
    // The points and the balance after them in the rows' one form.
    const sheet = within(screen.getByTestId('transaction-sheet'));
    // The lookup is limited to the sheet because row 0 on the page behind shows the same amount,
    // and `getByText` fails on more than one match.
    expect(sheet.getByText('12,345.60')).toBeTruthy();
    expect(sheet.getByText('40.00')).toBeTruthy();
  });

  it('lists every transaction on the list screen, narrows it by search and brings it back', async () => {
    await openPoints();
    await act(async () => fireEvent.press(screen.getByTestId('loyalty-view-all')));
    // Rows are numbered from zero, so row 7 is the last of the eight and its presence means the
    // whole list is back.
    await screen.findByTestId('points-row-7');
    // The field is drawn again after each search's wait, so it is looked up each time.
    const search = async (text: string) => {
      // The text change has to be rendered before the submit, because the screen's submit handler
      // uses the query of its latest render.
      fireEvent.changeText(screen.getByTestId('points-search'), text);
      await act(async () => fireEvent(screen.getByTestId('points-search'), 'submitEditing'));
    };
    // Upper case checks that case is ignored. The word is in the details of one transaction,
    // LPTX3, which then becomes row 0.
    await search('DEPOSIT');
    await waitFor(() => expect(screen.queryAllByTestId(/^points-row-/)).toHaveLength(1));
    // The row says what the transaction was rather than its reference.
    expect(within(screen.getByTestId('points-row-0')).getByText('Deposit bonus')).toBeTruthy();
    expect(within(screen.getByTestId('points-row-0')).queryByText('LPTX3')).toBeNull();
    // This search runs over the single row left by the one before, and the empty search after it
    // must still bring back all eight.
    await search('nothing');
    expect(await screen.findByTestId('points-no-match')).toHaveTextContent('No Transactions found');
    await search('');
    await screen.findByTestId('points-row-7');
    // A search that matched nothing offers its way back: "Clear search" empties the field and lists them all.
    await search('nothing');
    await screen.findByTestId('points-no-match');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    await screen.findByTestId('points-row-7');
    expect(screen.getByTestId('points-search').props.value).toBe('');
    await act(async () => nav.pop());
    expect(screen.queryAllByTestId(/^loyalty-row-/)).toHaveLength(5);
  });

  it('ends a failed summary in its error with a working Refresh', async () => {
    server.on('/api/getpoints', () => ({ status: 500, text: 'down' }));
    await renderScreen(<LoyaltyPointsScreen />, { server });
    const refresh = await screen.findByTestId('loyalty-refresh');
    expect(screen.queryByTestId('loyalty-redeem')).toBeNull();
    // Replaces the failing handler, so Refresh now gets a valid summary with no transactions and
    // the page leaves its error.
    server.on('/api/getpoints', () => ({ text: JSON.stringify({ result: 'success', code: 200, data: { balance: 1, min_required: '5', transactions: [] } }) }));
    await act(async () => fireEvent.press(refresh));
    expect(await screen.findByText('No Transactions')).toBeTruthy();
  });
});

describe('loyalty points in Spanish and Italian', () => {
  // The locale is shared by the whole app, so it is put back before another test reads English
  // texts.
  afterEach(() => act(() => setAppLocale(startLocale)));

  it('give every text their pages show as written a Spanish and an Italian one', () => {
    expect(untranslatedTexts(__dirname)).toEqual([]);
  });

  it.each([
    ['es', 'Consigue 60 puntos más para canjear.', '40/100\n   Puntos'],
    ['it', 'Guadagna altri 60 punti per riscattare.', '40/100\n   Punti'],
  ])('read %s on the points page', async (lng, earnMore, ring) => {
    // Set before the page opens, so its first render is already in the language under test.
    act(() => setAppLocale({ languageCode: lng }));
    await openPoints();
    expect(screen.getByTestId('loyalty-earn-more')).toHaveTextContent(earnMore);
    expect(screen.getByTestId('points-ring-text').props.children).toBe(ring);
  });
});
