/*
 * Drives the airtime screens against a test server, from the choice of a country to the receipt of
 * a purchase. Before each test a new server gets its usual answers, and `purchase` holds the
 * answer to a buying request, so a test sets another outcome by assigning it before it confirms.
 * The helpers build on one another: one chooses a country, the next opens an operator's amounts,
 * and a third confirms the first amount. Tests then check both what is on screen and which
 * requests the server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { renderScreen } from '../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { untranslatedTexts } from '../../testing/untranslatedTexts';
import { currentSnackBar, hideCurrentSnackBar } from '../../ui/notices/snackBar';
import { AirtimeSelectCountry } from './AirtimeSelectCountry';

// Jest lifts this call above the imports, so the screens already load the library's own mock. The
// factory has to fetch that mock itself, because nothing imported below exists yet when it runs.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const countries = [
  { id: 3, name: 'Italy', iso_alpha2: 'IT', currency_name: 'Euro', currency_sign: '€', phone_code: '+39' },
  { id: 4, name: 'Spain', iso_alpha2: 'ES', currency_name: 'Euro', currency_sign: '€', phone_code: '+34' },
];
/**
 * `fixedAmounts` and `localFixedAmounts` pair up by position: 5 goes with 450 and 10 with 900.
 * Descriptions are keyed by the amount written with one decimal, so '5.0' describes the first tile
 * and the second has none.
 */
const fixedOperator = {
  operatorId: 1021,
  name: 'Vesuvio Mobile',
  senderCurrencyCode: 'USD',
  senderCurrencySymbol: '$',
  destinationCurrencyCode: 'EUR',
  destinationCurrencySymbol: '€',
  logoUrls: ['https://cdn.example/1021.png'],
  fixedAmounts: [5, 10],
  suggestedAmounts: [],
  localFixedAmounts: [450, 900],
  fixedAmountsDescriptions: { '5.0': 'Top-up, 30 days' },
};
/**
 * With no fixed amounts, the suggested ones become the tiles, so tile 1 is 7. There are no local
 * amounts either, which leaves these tiles without a euro line.
 */
const openOperator = {
  ...fixedOperator,
  operatorId: 1022,
  name: 'Tirreno Tel',
  fixedAmounts: [],
  suggestedAmounts: [3, 7],
  localFixedAmounts: [],
  fixedAmountsDescriptions: {},
};

let server: TestServer;
let purchase: Reply;
// Tests register a path again to change its answer, so the handlers set here are only the starting
// point. The new server also starts the list of recorded requests afresh, which the counts of
// purchases rely on.
beforeEach(async () => {
  server = await startTestServer();
  server.on('/api/getcountries', () => ({ text: JSON.stringify({ code: 200, result: 'success', data: countries }) }));
  // Italy is the one country with operators. The refusal for the others is carried by the code
  // inside the body, which is what the Spanish case relies on.
  server.on('/api/getoperatorbyiso', (r) =>
    r.headers.country === 'IT'
      ? { text: JSON.stringify({ code: 200, data: { response: [fixedOperator, openOperator], country: 'IT' } }) }
      : { text: JSON.stringify({ code: 404, message: 'Airtime is not available for this country' }) },
  );
  // Header values arrive as text, so the id is compared with '1022' and not with a number. Any
  // other id gets the operator with fixed amounts.
  server.on('/api/getoperatorbyoperatorid', (r) => ({
    text: JSON.stringify({ code: 200, data: { response: r.headers.operatorid === '1022' ? openOperator : fixedOperator } }),
  }));
  purchase = {
    text: JSON.stringify({ code: 200, message: 'Recharge successful', data: { response: { operatorName: 'Vesuvio Mobile', transactionId: 4211 } } }),
  };
  // The handler reads `purchase` when a request arrives, so an assignment made in the middle of a
  // test changes the next answer.
  server.on('/api/processrechargerequest', () => purchase);
});
afterEach(async () => {
  // Notices live outside the rendered tree, so they are hidden one by one until none is left.
  // Otherwise a later test could read an earlier one's notice in `currentSnackBar`.
  while (hideCurrentSnackBar());
  await server.close();
});

/**
 * A function and not a constant, since each call has to filter the requests recorded up to that
 * moment.
 */
const purchases = () => server.requests.filter((r) => r.path === '/api/processrechargerequest');

/**
 * Waits for the countries to load before opening the list. The search is typed only when a query
 * is given, and the async act lets the work started by the choice settle.
 */
async function chooseCountry(name: string, query?: string) {
  await renderScreen(<AirtimeSelectCountry />, { server });
  fireEvent.press(await screen.findByTestId('airtime-country'));
  if (query) fireEvent.changeText(screen.getByTestId('airtime-country-search'), query);
  await act(async () => fireEvent.press(await screen.findByText(name)));
}

/**
 * `index` is the place in the server's answer for Italy: 0 opens the operator with fixed amounts,
 * 1 the one with suggested amounts. It returns only once the amounts form is there.
 */
async function openOperatorTile(index: number) {
  await chooseCountry('Italy');
  await act(async () => fireEvent.press(await screen.findByTestId(`airtime-operator-${index}`)));
  await screen.findByTestId('airtime-recharge-form');
}

describe('AirtimeSelectCountry', () => {
  it('finds a country by search and shows its operators as tiles with their names', async () => {
    await chooseCountry('Italy', 'ita');
    expect(await screen.findByText('Vesuvio Mobile')).toBeTruthy();
    expect(screen.getByText('Tirreno Tel')).toBeTruthy();
    expect(screen.getByTestId('airtime-country')).toHaveTextContent(/Italy/);
  });

  it("replaces the grid with an answer's message when its code is not 200", async () => {
    await chooseCountry('Spain');
    expect(await screen.findByTestId('airtime-operators-error')).toHaveTextContent(
      'Airtime is not available for this country',
    );
  });

  it('says plainly that something went wrong when the operators cannot be read, naming no code of the app', async () => {
    // The code is 200, so the status check passes and the failure comes from reading an operator
    // that has nothing but a name.
    server.on('/api/getoperatorbyiso', () => ({ json: { code: 200, data: { response: [{ name: 'No logos' }] } } }));
    await chooseCountry('Italy');
    const error = await screen.findByTestId('airtime-operators-error');
    expect(error).toHaveTextContent('Something went wrong');
    expect(within(error).queryByText(/FormatException|Error:|HtpCustomError/)).toBeNull();
  });

  it('offers a retry when the countries cannot be loaded', async () => {
    server.on('/api/getcountries', () => ({ status: 500, text: 'down' }));
    await renderScreen(<AirtimeSelectCountry />, { server });
    const refresh = await screen.findByTestId('airtime-countries-refresh');
    // The good answer has to be back in place before the press, because the retry sends its
    // request at once.
    server.on('/api/getcountries', () => ({ text: JSON.stringify({ code: 200, result: 'success', data: countries }) }));
    await act(async () => fireEvent.press(refresh));
    expect(await screen.findByTestId('airtime-country')).toBeTruthy();
  });
});

describe('AirtimeRecharge', () => {
  it('shows a tile per fixed amount with its description, sender and destination amounts', async () => {
    await openOperatorTile(0);
    const first = within(screen.getByTestId('airtime-amount-0'));
    expect(first.getByText('USD 5.00')).toBeTruthy();
    expect(first.getByText('EUR 450.00')).toBeTruthy();
    expect(first.getByText('Top-up, 30 days')).toBeTruthy();
    expect(within(screen.getByTestId('airtime-amount-1')).queryByText(/days/)).toBeNull();
    expect(screen.getByText('Select Amount')).toBeTruthy();
  });

  // An amount of -1 means that no tile is pressed. The row with neither phone nor amount expects
  // the phone notice, which fixes the order of the checks: phone first, amount second.
  it.each([
    ['+39 123', 0, 'Special Character Not Allowed in Phone Number'],
    ['3168-8991', 0, 'Special Character Not Allowed in Phone Number'],
    ['31a688', 0, 'Special Character Not Allowed in Phone Number'],
    ['', -1, 'Please Enter Phone Number'],
    ['31688991', -1, 'Please select amount'],
  ])('refuses phone %j with amount %i: "%s", buying nothing', async (phone, amount, notice) => {
    await openOperatorTile(0);
    fireEvent.changeText(screen.getByTestId('airtime-phone'), phone);
    if (amount >= 0) fireEvent.press(screen.getByTestId(`airtime-amount-${amount}`));
    await act(async () => fireEvent.press(screen.getByTestId('airtime-recharge')));
    expect(currentSnackBar.value?.text).toBe(notice);
    expect(screen.queryByTestId('ProcessRecharge')).toBeNull();
    expect(purchases()).toHaveLength(0);
  });

  it('buys the chosen suggested amount once, however fast Recharge is tapped, and shows the result', async () => {
    await openOperatorTile(1);
    expect(within(screen.getByTestId('airtime-amount-1')).queryByText(/€/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('airtime-phone'), '+3931688991');
    fireEvent.press(screen.getByTestId('airtime-amount-1'));
    // Both presses share one act, so the second comes before the screen has drawn the effect of
    // the first. A button that is merely disabled on the next render would not pass.
    await act(async () => {
      fireEvent.press(screen.getByTestId('airtime-recharge'));
      fireEvent.press(screen.getByTestId('airtime-recharge'));
    });
    // One review of the phone with its country and operator, before anything is sent.
    expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
    const to = '+3931688991 · Italy · Tirreno Tel';
    expect(screen.getByTestId('review-value-to')).toHaveTextContent(to);
    expect(screen.getByTestId('review-amount')).toHaveTextContent('USD 7.00');
    expect(purchases()).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    // The receipt takes the result's place: the transaction id, the phone, the amount.
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('USD 7.00');
    expect(screen.getByText('4211')).toBeTruthy();
    expect(screen.getByText(to)).toBeTruthy();
    expect(screen.queryByTestId('AirtimeRecharge')).toBeNull();
    expect(screen.queryByTestId('ProcessRecharge')).toBeNull();
    expect(purchases()).toHaveLength(1);
    // The request carries the amount with one decimal, '7.0', while the screens show 7.00. Fields
    // not listed here are not compared.
    expect(JSON.parse(purchases()[0].body)).toMatchObject({ operator_id: '1022', recharge_amount: '7.0', phone_number: '+3931688991', country: 'IT' });
  });

  // Buys 5 from the first operator. A test that wants another answer must assign `purchase` before
  // calling this.
  async function rechargeFirstAmount() {
    await openOperatorTile(0);
    fireEvent.changeText(screen.getByTestId('airtime-phone'), '31688991');
    fireEvent.press(screen.getByTestId('airtime-amount-0'));
    await act(async () => fireEvent.press(screen.getByTestId('airtime-recharge')));
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
  }

  it('shows a refused purchase as its error, never the check mark, and ends it with Done', async () => {
    purchase = { text: JSON.stringify({ code: 402, message: 'Payment required' }) };
    await rechargeFirstAmount();
    await waitFor(() => expect(screen.getByTestId('recharge-error')).toHaveTextContent(/Payment required/));
    expect(screen.queryByTestId('recharge-success')).toBeNull();
    expect(screen.getByTestId('recharge-done')).toHaveTextContent('Done');
  });

  it('ends a purchase made on its receipt’s Done, back on the countries', async () => {
    await rechargeFirstAmount();
    await screen.findByTestId('ReceiptScreen');
    await act(async () => fireEvent.press(screen.getByTestId('receipt-done')));
    await waitFor(() => expect(screen.queryByTestId('ReceiptScreen')).toBeNull());
    expect(screen.queryByTestId('ProcessRecharge')).toBeNull();
    expect(screen.getByTestId('AirtimeSelectCountry')).toBeTruthy();
    expect(purchases()).toHaveLength(1);
  });

  it('says it could not confirm a broken answer, and Check again shows the purchase made', async () => {
    const done = purchase;
    // Cut-off JSON tells neither success nor refusal, so the page may claim neither. The usual
    // answer is kept in `done` for the second attempt.
    purchase = { text: '{"code":' };
    await rechargeFirstAmount();
    const notice = await screen.findByTestId('recharge-unconfirmed');
    expect(notice).toHaveTextContent(/We could not confirm the result/);
    expect(screen.queryByTestId('recharge-error')).toBeNull();
    expect(screen.queryByTestId('recharge-success')).toBeNull();
    purchase = done;
    await act(async () => fireEvent.press(screen.getByTestId('unconfirmed-check-again')));
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByText('4211')).toBeTruthy();
    // Checking again sends a second purchase request, and the equal keys mark it as the same
    // purchase and not a new one.
    const keys = purchases().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('airtime in Spanish and Italian', () => {
  // The locale belongs to the whole app, so it is put back after each test. The act covers screens
  // that are still mounted and redraw with it.
  afterEach(() => act(() => setAppLocale(startLocale)));

  it('gives every text its pages show as written a Spanish and an Italian one', () => {
    expect(untranslatedTexts(__dirname)).toEqual([]);
  });

  it.each([
    ['es', 'Importe', 'Introduce el número de teléfono'],
    ['it', 'Importo', 'Inserisci il numero di telefono'],
  ])('reads %s on the amounts page and in its checks', async (lng, title, refusal) => {
    // Set before anything is rendered, so every page opens in the language. Recharge is then
    // pressed with an empty phone field, which brings up the first check's notice.
    act(() => setAppLocale({ languageCode: lng }));
    await openOperatorTile(0);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('airtime-recharge')));
    expect(currentSnackBar.value?.text).toBe(refusal);
  });
});
