/*
 * Renders the deposit, withdrawal and transfer screens against a real test server and drives them
 * by `testID`, as a user would. The tests look at both ends: what the screen shows, and which
 * requests, parts and idempotency keys reached the server. Deposit tests share the `insert`
 * variable, which must be set before a valid amount is submitted. Withdrawals and transfers stop
 * at a review sheet, so their tests press Confirm before they expect a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation';
import type { PickedFile } from '../../platform/files/types';
import { imagePicker } from '../../platform/imagePicker';
import { formParts } from '../../testing/multipart';
import { renderAppAt, renderScreen } from '../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { untranslatedTexts } from '../../testing/untranslatedTexts';
import { DepositScreen } from './deposit/DepositScreen';
import { TransferFundScreen } from './transfer/TransferFundScreen';
import { methodsFromJson } from './withdraw/WithdrawMethodModel';
import { WithdrawScreen } from './withdraw/WithdrawScreen';
import { cashPickupJson, depositMethodsAnswer, formFieldJson } from './testing/methodAnswers';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Stands in for the device's picker, so a test decides which file comes back. `babel-jest` lifts
// this call above the imports, which is why `imagePicker` is already the mock one line further
// down.
jest.mock('../../platform/imagePicker', () => ({ imagePicker: { pickImage: jest.fn() } }));
const pickImage = imagePicker.pickImage as jest.Mock;

let server: TestServer;
/**
 * Called when the request arrives, so a test can assign a new reply halfway and the next request
 * gets it.
 */
let insert: () => Reply | Promise<Reply>;
// A new server for each test starts with no recorded requests, which the exact request counts
// below rely on.
beforeEach(async () => {
  server = await startTestServer();
  server.on('/api/deposit-methods', () => ({ json: depositMethodsAnswer }));
  server.on('/api/deposit-insert', () => insert());
  server.on('/api/dashboard', () => ({ text: JSON.stringify({ transactions: [] }) }));
  pickImage.mockReset();
});
afterEach(async () => {
  await server.close();
});

/**
 * Filters by path so that loading the methods or the home tab does not disturb the counts.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Keys in the order they were sent. Two equal keys mean the second request repeats the first
 * intent instead of starting another.
 */
const keysSentTo = (path: string) => requestsTo(path).map((r) => r.headers['idempotency-key']);

/** Intent keys that say in which order they were made (the test platform has no random UUIDs). */
function countingKeys() {
  // The count belongs to one call of `countingKeys`, so each rendered screen starts again at
  // `key-1`.
  let made = 0;
  return { randomUUID: () => `key-${++made}` };
}
/**
 * The async `act` lets the state changes and settled promises that follow a press be applied
 * before the next line reads the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** The form's checks passed: its review is up; Confirm sends. */
const confirmReview = () => press('review-confirm');

async function openDeposit() {
  await renderScreen(<DepositScreen />, { server, adapters: countingKeys() });
  // The selector is missing until the methods have loaded, so this waits for it before pressing.
  await press(await waitFor(() => screen.getByTestId('deposit-method').props.testID as string));
  // Picks the method with code 102, whose rate is 0.92 EUR; the sent amounts below depend on this
  // choice.
  await act(async () => fireEvent.press(screen.getByTestId('deposit-method-option-102-1')));
}

describe('DepositScreen', () => {
  it('shows the chosen method terms and sends nothing for a refused amount', async () => {
    await openDeposit();
    expect(screen.getByTestId('deposit-rate')).toHaveTextContent('1 USD = 0.92 EUR');
    expect(screen.getByTestId('deposit-max')).toHaveTextContent('Max Amount: USD 5,000.00');
    // `1e3` would be 1000 as a number, within the 5,000 maximum, so this refusal comes from how
    // the amount is written and not from a limit.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '1e3');
    await press('deposit-submit');
    expect(await screen.findByText('Please enter a valid amount')).toBeTruthy();
    expect(requestsTo('/api/deposit-insert')).toHaveLength(0);
  });

  it('opens one deposit for a double tap, in the method currency, and returns to one fresh shell', async () => {
    // Set only once the request reaches the server. Calling it before the wait for that request
    // would fail, as there is nothing to resolve yet.
    let answer!: () => void;
    insert = () =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ json: { code: 200, data: { url: `${server.url}/deposit/pay?ref=r` } } });
      });
    await openDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '100');
    // Both presses share one `act`, so the second arrives before the re-render caused by the
    // first. A button that is merely drawn as disabled would not stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-submit'));
      fireEvent.press(screen.getByTestId('deposit-submit'));
    });
    // The reply is still held back here, so the busy state can be observed.
    expect(screen.getByTestId('deposit-submit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    await waitFor(() => expect(requestsTo('/api/deposit-insert')).toHaveLength(1));
    await act(async () => answer());
    const page = await screen.findByTestId('deposit-page');
    expect(page.props.source).toEqual({ uri: `${server.url}/deposit/pay?ref=r` });
    expect(page.props.javaScriptEnabled).toBe(true);
    // The typed 100 is in US dollars and is sent in the method's currency: 100 × 0.92 = 92,
    // written `92.0`.
    expect(formParts(requestsTo('/api/deposit-insert')[0]).map((p) => p.value)).toEqual([
      '92.0',
      'EUR',
      '102',
    ]);
    // The address begins with `REFUSED_PREFIX`, so the page must not load it.
    expect(
      page.props.onShouldStartLoadWithRequest({
        url: 'https://www.youtube.com/watch',
        isTopFrame: true,
      }),
    ).toBe(false);

    // The payment page's own address has no `login` in it, so finishing its load must leave the
    // user there.
    await act(async () =>
      page.props.onLoadEnd({ nativeEvent: { url: `${server.url}/deposit/pay?ref=r` } }),
    );
    expect(screen.queryByTestId('BottomNavigationHome')).toBeNull();
    // This address contains `login`, which ends the visit, and its `status=paid` selects the
    // notice expected below.
    await act(async () =>
      page.props.onLoadEnd({
        nativeEvent: { url: `${server.url}/deposit/return/login?status=paid` },
      }),
    );
    expect(await screen.findByTestId('BottomNavigationHome')).toBeTruthy();
    expect(await screen.findByText('Payment received: the amount is in your wallet.')).toBeTruthy();
    expect(screen.queryByTestId('DepositWebview')).toBeNull();
    // Coming back from the payment page must not open a second deposit.
    expect(requestsTo('/api/deposit-insert')).toHaveLength(1);
  });

  // The first two addresses fail `isPaymentAddress`: one is plain http on a host that is not
  // loopback, the other is neither http nor https. The third answer has HTTP status 200, but its
  // body's `code` says no.
  it.each<[string, Reply]>([
    [
      'a plain http page off this machine',
      { json: { code: 200, data: { url: 'http://pay.example/deposit' } } },
    ],
    ['a script address', { json: { code: 200, data: { url: 'javascript:alert(1)' } } }],
    ['a refusal in a 200 answer', { json: { code: 422, message: 'Too much' } }],
  ])('stays on the form with "Error Occurred" for %s', async (_, reply) => {
    insert = () => reply;
    await openDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '50');
    await press('deposit-submit');
    expect(await screen.findByText('Error Occurred')).toBeTruthy();
    expect(screen.queryByTestId('deposit-page')).toBeNull();
    // The typed amount survives, so the user can try again without filling in the form anew.
    expect(screen.getByTestId('deposit-amount').props.value).toBe('50');
  });

  it('offers Check again instead of an error when the opening is not known, and then opens the page', async () => {
    // With no answer at all, the app cannot tell whether the server opened the deposit, so neither
    // success nor an error would be true.
    insert = () => ({ drop: true });
    await openDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '50');
    await press('deposit-submit');
    expect(await screen.findByText('We could not confirm the result')).toBeTruthy();
    // With the submit button gone, the user cannot start a second deposit while the first is
    // undecided.
    expect(screen.queryByTestId('deposit-submit')).toBeNull();
    expect(screen.queryByText('Error Occurred')).toBeNull();
    expect(screen.getByTestId('deposit-amount').props.value).toBe('50');

    insert = () => ({ json: { code: 200, data: { url: `${server.url}/deposit/pay?ref=r` } } });
    await press('unconfirmed-check-again');
    expect(await screen.findByTestId('deposit-page')).toBeTruthy();
    // Checking again repeats the request under the same key, so the server can recognise it as the
    // same deposit.
    expect(keysSentTo('/api/deposit-insert')).toEqual(['key-1', 'key-1']);
  });

  it('shows the error text after a failed deposit', async () => {
    // Unlike the dropped connection above, this is a readable failure, so the form shows an error.
    // The body's `Down` is not what the deposit form displays.
    insert = () => ({ status: 500, json: { message: 'Down' } });
    await openDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '50');
    await press('deposit-submit');
    expect(await screen.findByText('Error Occurred, Try Again')).toBeTruthy();
  });
});

describe('WithdrawScreen', () => {
  // One text field and one file field, so that the form has to deal with both typed values and a
  // picture.
  const cashPickupFields = {
    full_name: formFieldJson('text', 'Full name', 'full_name'),
    id_front: formFieldJson('file', 'Front of the ID', 'id_front'),
  };
  const cashPickup = methodsFromJson(cashPickupJson(cashPickupFields));
  const front: PickedFile = {
    uri: 'blob:front',
    name: 'front.png',
    mimeType: 'image/png',
    path: '/cache/picker/front.png',
    blob: new Blob(['png'], { type: 'image/png' }),
  };

  it('takes a picture from the gallery, sends the form once and lands on the home tab', async () => {
    server.on('/api/withdraw-submit', () => ({
      text: JSON.stringify({ code: 200, message: 'Withdrawal requested' }),
    }));
    pickImage.mockResolvedValue(front);
    await renderScreen(<WithdrawScreen method={cashPickup} />, { server });
    // `toHaveTextContent` joins the nested texts without a separator, which is why the two limits
    // run together.
    expect(screen.getByTestId('withdraw-limits')).toHaveTextContent(
      'Minimum Amount : USD 10.00Maximum Amount : USD 1,000.00',
    );
    fireEvent.changeText(screen.getByTestId('withdraw-field-full_name'), 'Ada Quinn');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '40');
    // Everything but the picture is filled in, so the submit must stop at the missing image.
    await press('withdraw-submit');
    expect(await screen.findByText('Please select the required image')).toBeTruthy();

    await press('withdraw-select-id_front');
    expect(screen.getByText('Select Option')).toBeTruthy();
    await press('withdraw-pick-gallery');
    expect(pickImage).toHaveBeenCalledWith('gallery');
    expect(await screen.findByTestId('withdraw-picked-id_front')).toHaveTextContent('front.png');

    // The two taps land in the same `act`, before the review can cover the button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      fireEvent.press(screen.getByTestId('withdraw-submit'));
    });
    // One review for the two taps, naming the method and the fee it states.
    expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
    expect(screen.getByTestId('review-amount')).toHaveTextContent('USD 40.00');
    expect(screen.getByTestId('review-value-to')).toHaveTextContent('Cash Pickup');
    expect(screen.getByTestId('review-value-fee')).toHaveTextContent('USD 2.00');
    // Opening the review sends nothing; the request waits for Confirm.
    expect(requestsTo('/api/withdraw-submit')).toHaveLength(0);
    // Confirm gets its own double tap, since this is the press that sends. The single request
    // expected below is the proof.
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    // The receipt opens over the home tab, with the fee the method states.
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('USD 40.00');
    expect(screen.getByText('USD 2.00')).toBeTruthy();
    // It waits its turn behind the notice about the missing picture.
    expect(await screen.findByText('Withdrawal requested', {}, { timeout: 4000 })).toBeTruthy();
    await press('receipt-done');
    expect(await screen.findByTestId('BottomNavigationHome')).toBeTruthy();
    const sent = requestsTo('/api/withdraw-submit');
    expect(sent).toHaveLength(1);
    // The order matters in this comparison: the method's own fields come first, then the amount
    // and the method code. A file part is compared by its filename, the others by value.
    expect(formParts(sent[0]).map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['full_name', 'Ada Quinn'],
      ['id_front', 'front.png'],
      ['amount', '40'],
      ['method_code', '3'],
    ]);
  });

  it('offers Check again instead of an error when the outcome is not known, and then lands home', async () => {
    // A 500 with an empty body says nothing about what became of the withdrawal, so it counts as
    // unknown and not as refused.
    let reply: Reply = { status: 500, text: '' };
    server.on('/api/withdraw-submit', () => reply);
    await renderScreen(<WithdrawScreen method={methodsFromJson(cashPickupJson({}))} />, {
      server,
      adapters: countingKeys(),
    });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '40');
    await press('withdraw-submit');
    await confirmReview();
    expect(await screen.findByText('We could not confirm the result')).toBeTruthy();
    // As with deposits, the form offers no new submit while the outcome is open.
    expect(screen.queryByTestId('withdraw-submit')).toBeNull();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    reply = { json: { code: 200, message: 'Withdrawal requested' } };
    await press('unconfirmed-check-again');
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    // Both attempts carry `key-1`, so the second press asks about the first withdrawal and does
    // not request another.
    expect(keysSentTo('/api/withdraw-submit')).toEqual(['key-1', 'key-1']);
  });

  it('keeps the form and its values after a refusal in a 200 answer', async () => {
    // The HTTP status is a success and the refusal sits in the body's `code`. Its message must be
    // shown, and the user must not be taken home.
    server.on('/api/withdraw-submit', () => ({ json: { code: 409, message: 'Limit reached' } }));
    const noPictures = methodsFromJson(cashPickupJson({}));
    await renderScreen(<WithdrawScreen method={noPictures} />, { server });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '40');
    await press('withdraw-submit');
    await confirmReview();
    expect(await screen.findByText('Limit reached')).toBeTruthy();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('40');
    expect(screen.queryByTestId('BottomNavigationHome')).toBeNull();
  });

  // A 409 shows the `message` at the top level of its body. `Bad Request` is plain text with no
  // message to read, so the general wording takes its place.
  it.each<[string, Reply, string]>([
    [
      'by its reason',
      { status: 409, json: { message: 'Insufficient wallet balance' } },
      'Insufficient wallet balance',
    ],
    ['plainly without one', { status: 400, text: 'Bad Request' }, 'Something went wrong'],
  ])(
    'tells of a withdrawal the backend refuses %s, never of the app’s code',
    async (_, reply, text) => {
      server.on('/api/withdraw-submit', () => reply);
      await renderScreen(<WithdrawScreen method={methodsFromJson(cashPickupJson({}))} />, {
        server,
      });
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), '40');
      await press('withdraw-submit');
      await confirmReview();
      expect(await screen.findByText(text)).toBeTruthy();
      // Looks for an error's class name, an `Error:` prefix or a stack line, any of which would
      // mean a raw exception was printed for the user.
      expect(screen.queryByText(/HtpCustomError|Error:|\bat /)).toBeNull();
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('40');
    },
  );
});

describe('TransferFundScreen', () => {
  // The last column is how often `onMoneyMoved` may be called. It is 0 in all three rows, as a
  // refused transfer leaves the balance as it was.
  it.each<[string, Reply, string, number]>([
    [
      'a refusal in a 200 answer',
      { text: JSON.stringify({ code: 404, message: 'No account' }) },
      'No account',
      0,
    ],
    ['a refusal without message', { text: JSON.stringify({ code: 402 }) }, 'Error Occurred', 0],
    ['a failed request by its own words', { status: 500, json: { message: 'Down' } }, 'Down', 0],
  ])(
    'keeps the form for another try after %s, moving no money',
    async (_, reply, text, refreshes) => {
      server.on('/api/transferfunds', () => reply);
      const onMoneyMoved = jest.fn();
      await renderScreen(<TransferFundScreen onMoneyMoved={onMoneyMoved} />, { server });
      fireEvent.changeText(screen.getByTestId('transfer-amount'), '5');
      fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'marco@zentavo.app');
      await press('transfer-submit');
      await confirmReview();
      expect(await screen.findByText(text)).toBeTruthy();
      // Checked after the message has appeared, when the answer has been handled and a wrong call
      // would already have been counted.
      expect(onMoneyMoved).toHaveBeenCalledTimes(refreshes);
      expect(screen.getByTestId('transfer-receiver').props.value).toBe('marco@zentavo.app');
    },
  );

  it('reviews a transfer first, Edit keeping the form, and ends an accepted one on its receipt, then Done', async () => {
    server.on('/api/transferfunds', () => ({
      text: JSON.stringify({ code: 200, message: 'You sent 5.00 USD to Marco Rossi' }),
    }));
    const onMoneyMoved = jest.fn();
    await renderAppAt(server, 'BottomNavigationHome');
    // The form is pushed over a running home tab, so that Done has a page to return to at the end.
    await act(async () => nav.push(() => <TransferFundScreen onMoneyMoved={onMoneyMoved} />));
    fireEvent.changeText(await screen.findByTestId('transfer-amount'), '5');
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'marco@zentavo.app');
    await press('transfer-submit');
    const review = screen.getByTestId('review-sheet');
    expect(within(review).getByTestId('review-amount')).toHaveTextContent('USD 5.00');
    expect(within(review).getByTestId('review-value-what')).toHaveTextContent('Transfer');
    expect(within(review).getByTestId('review-value-to')).toHaveTextContent('marco@zentavo.app');
    // Edit closes the review, keeps the typed receiver and sends nothing, so the transfer has to
    // be submitted and confirmed again.
    await press('review-edit');
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(screen.getByTestId('transfer-receiver').props.value).toBe('marco@zentavo.app');
    expect(requestsTo('/api/transferfunds')).toHaveLength(0);

    await press('transfer-submit');
    await confirmReview();
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('USD 5.00');
    expect(screen.getByText('marco@zentavo.app')).toBeTruthy();
    expect(await screen.findByText('You sent 5.00 USD to Marco Rossi')).toBeTruthy();
    // The receipt took the form's place: nothing is left to send a second time.
    expect(screen.queryByTestId('TransferFundScreen')).toBeNull();
    // One accepted transfer reports moved money once, even though the review was opened twice.
    expect(onMoneyMoved).toHaveBeenCalledTimes(1);
    const [sent] = requestsTo('/api/transferfunds');
    expect(requestsTo('/api/transferfunds')).toHaveLength(1);
    // Compared as raw text, so member order counts too. The amount goes out as typed, `5`,
    // although the review and receipt show `USD 5.00`.
    expect(sent.body).toBe('{"amount":"5","currency":"USD","toemail":"marco@zentavo.app"}');
    await press('receipt-done');
    // Leaving the receipt uncovers the home tab that was there before the form was pushed.
    await waitFor(() => expect(screen.queryByTestId('ReceiptScreen')).toBeNull());
    expect(screen.getByTestId('BottomNavigationHome')).toBeTruthy();
  });
});

describe('the money pages in Spanish and Italian', () => {
  // The locale is shared by the whole app and would carry over into later tests. Setting it can
  // re-render a screen that is still mounted, hence the `act`.
  afterEach(() => act(() => setAppLocale(startLocale)));

  it('give every text they show as written a Spanish and an Italian one', () => {
    // Passing this file's own directory limits the check to the money pages. An empty list means
    // no text lacks a translation.
    expect(untranslatedTexts(__dirname)).toEqual([]);
  });

  // The words change with the language, but the amount keeps the form `5,000.00` in both.
  it.each([
    ['es', 'Importe máximo: USD 5,000.00', 'Introduce un importe válido'],
    ['it', 'Importo massimo: USD 5,000.00', 'Inserisci un importo valido'],
  ])('read %s on the deposit form and in its checks', async (lng, maximum, refusal) => {
    // Set before the screen is rendered, so the first texts read are already in the chosen
    // language.
    act(() => setAppLocale({ languageCode: lng }));
    await openDeposit();
    expect(screen.getByTestId('deposit-max')).toHaveTextContent(maximum);
    // The same badly written amount as in the English test, here to show that the message of a
    // failed check is translated as well.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '1e3');
    await press('deposit-submit');
    expect(await screen.findByText(refusal)).toBeTruthy();
  });
});
