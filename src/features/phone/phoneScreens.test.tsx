/*
 * Drives the phone screens as a user would, by test ids and visible texts, against a local test
 * server. Shared fixtures feed the routes, and replaceable reply functions let a test change an
 * answer halfway through. The path runs from choosing a plan and number, through the review and
 * the result dialog, to the receipt, and from the owned numbers to their messages and options.
 * Tests that wait for a dialog to close by itself switch to fake clocks once the page has loaded.
 * Open layers and snack bars outlive a rendered screen, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { clipboard } from '../../platform/clipboard';
import { untranslatedTexts } from '../../testing/untranslatedTexts';
import { renderScreen, type RenderedApp } from '../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { currentSnackBar, hideCurrentSnackBar } from '../../ui/notices/snackBar';
import { closeAllLayers, layers } from '../../ui/overlay/layers';
import { MyNumbersScreen } from './MyNumbersScreen';
import { VirtualPhonePlansScreen } from './VirtualPhonePlansScreen';

// Jest lifts this call above the imports, so the factory loads what it needs itself. The package's
// own mock stands in for the native safe area.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The voicecalls field is what makes a plan tile draw the phone icon and the two call lines.
 */
const US_PLUS = {
  id: 2,
  name: 'US Plus',
  messages: '300',
  country: 'US',
  price: '9.99',
  addmessages: '0.04',
  voice: '60',
  voicecalls: '60',
  addvoicecalls: '0.03',
};
/**
 * Without voicecalls the tile shows no forwarding, even though voice is present as "0".
 */
const UK_STANDARD = {
  id: 3,
  name: 'UK Standard',
  messages: '150',
  country: 'GB',
  price: '5.99',
  addmessages: '0.06',
  voice: '0',
};
const FORWARDED = '12025550101';
const PLAIN = '447700900102';
/**
 * One number with forwarding active and a target number, and one with neither, so that tests can
 * compare the two cases.
 */
const ownedNumbers = [
  { msisdn: FORWARDED, country: 'US', voice: 1, voicenumber: '447911123456', plan: US_PLUS },
  { msisdn: PLAIN, country: 'GB', voice: 2, voicenumber: '', plan: UK_STANDARD },
];
const sms = (to: string, from: string, timestamp: string, text: string) => ({
  fromnumber: from,
  tonumber: to,
  timestamp,
  text,
});
/**
 * Messages of both numbers are mixed on purpose. For the forwarded number the first and third
 * entries remain and become sms-0 and sms-1.
 */
const incomingsms = [
  sms(FORWARDED, '18005550199', '2024-12-31T23:59:00', 'Your verification code is 482913.'),
  sms(PLAIN, '447700900999', '2024-12-30T18:07:00', 'Your table for two at 19:30 is confirmed.'),
  sms(
    FORWARDED,
    '14155550111',
    '2023-03-05T09:07:00',
    '<b>Hi</b> <a href="javascript:alert(1)">tap</a>',
  ),
];

let server: TestServer;
let owned: typeof ownedNumbers;
/**
 * The routes call these functions when a request arrives, so a test can assign a new answer after
 * the server has started.
 */
let buy: () => Reply | Promise<Reply>;
let renew: () => Reply | Promise<Reply>;
let cancel: () => Reply | Promise<Reply>;

beforeEach(async () => {
  // One test swaps this list for a shorter one, so it is put back before each test.
  owned = ownedNumbers;
  // The purchase answer has to be sent as JSON: the same body as plain text leaves the purchase
  // unconfirmed. Renewal and cancellation are accepted as text.
  buy = () => ({ json: { code: 200, status: 'success', message: 'yours' } });
  renew = () => ({ text: JSON.stringify({ code: 200, status: 'success' }) });
  cancel = () => ({ text: JSON.stringify({ code: 200, status: 'success' }) });
  server = await startTestServer();
  server.on('/api/virtualnumberplans', () => ({
    text: JSON.stringify({ code: 200, data: [US_PLUS, UK_STANDARD] }),
  }));
  // Plans of other countries get an empty array where the US gets an object with numbers; the
  // screen reads that as no free numbers.
  server.on('/api/vpchoose', (r) =>
    JSON.parse(r.body).country === 'US'
      ? {
          text: JSON.stringify({
            code: 200,
            data: {
              numbers: [
                { msisdn: '12025550143', country: 'US' },
                { msisdn: '12025550178', country: 'US' },
              ],
            },
          }),
        }
      : { text: JSON.stringify({ code: 200, data: [] }) },
  );
  server.on('/api/buynumberplans', () => buy());
  // The same route serves the list of owned numbers and the messages of one number, which is why
  // tests count two requests after opening a number.
  server.on('/api/virtualgetsms', () => ({
    text: JSON.stringify({ code: 200, data: { numbers: owned, incomingsms } }),
  }));
  server.on('/api/vprenew', () => renew());
  server.on('/api/cancelvirtual', () => cancel());
});

afterEach(async () => {
  // Real clocks come back first, so nothing in the clean-up waits on a timer that no longer runs.
  jest.useRealTimers();
  closeAllLayers();
  // The loop has no body: the call itself removes a snack bar and says whether there was one, so
  // this empties the whole queue.
  while (hideCurrentSnackBar());
  await server.close();
});

/**
 * The 2-second result dialogs are timed with fake clocks; the HTTP round trips still need Node's own ticks, so
 * only the timers the screens use are faked.
 */
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Counting by path leaves out the list requests that the screens make on their own.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The async act lets the state changes and promise callbacks set off by the press finish before
 * the test goes on.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Buying and renewing are reviewed first: Confirm on the review sends. */
const confirmReview = () => tap('review-confirm');
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Resolves when the answer the screen waits for has arrived and been drawn. */
const result = async (text: string) => {
  await waitFor(() =>
    expect(within(screen.getByTestId('phone-result')).getByText(text)).toBeTruthy(),
  );
};

/** An answer held back until the test lets it go. */
function held() {
  // The promise's callback runs at once, so release has its value before the object is returned.
  let release!: (reply: Reply) => void;
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { answer, release };
}

async function openPlans(): Promise<RenderedApp> {
  const app = await renderScreen(<VirtualPhonePlansScreen />, { server });
  // Plans arrive over HTTP, so the helper returns once a tile of the answer has been drawn.
  await screen.findByTestId('plan-tile-2');
  return app;
}

async function chooseUsNumber() {
  await openPlans();
  await tap('plan-tile-2');
  await screen.findByTestId('number-choice');
  await tap('select-number');
  // Picks the second of the two US numbers on offer; later checks look for this one, ending in
  // 178.
  await tap('number-option-12025550178');
}

describe('VirtualPhonePlansScreen', () => {
  it('shows each plan with what it includes, forwarding only where the plan has it', async () => {
    await openPlans();
    const plus = within(screen.getByTestId('plan-tile-2'));
    expect(plus.getByText('USD 9.99 / 30 Days')).toBeTruthy();
    expect(plus.getByText('Incoming SMS 300')).toBeTruthy();
    expect(plus.getByText('Call Forwarding 60 Mins')).toBeTruthy();
    expect(plus.getByText('Addon USD 0.03 / Minute')).toBeTruthy();
    expect(plus.getByTestId('plan-phone-icon')).toBeTruthy();
    const standard = within(screen.getByTestId('plan-tile-3'));
    expect(standard.getByText('Addon USD 0.06 / SMS')).toBeTruthy();
    // One pattern covers both call lines, so either of them appearing would fail the test.
    expect(standard.queryByText(/Call Forwarding|Minute/)).toBeNull();
    expect(standard.queryByTestId('plan-phone-icon')).toBeNull();
  });

  it('asks for a number first, then buys it once for two taps and keeps the result until Done', async () => {
    await openPlans();
    await tap('plan-tile-2');
    await screen.findByTestId('number-choice');
    // The free numbers are asked for by the plan's country alone; the plan's id is sent later,
    // with the purchase.
    expect(JSON.parse(requestsTo('/api/vpchoose')[0]!.body)).toEqual({ country: 'US' });
    expect(screen.queryByTestId('plan-grid')).toBeNull();

    await tap('confirm-purchase');
    expect(currentSnackBar.value?.text).toBe('Please Select a Number.');
    // Without a number the tap ends in a snack bar, and neither a review nor a dialog is opened.
    expect(layers.value).toHaveLength(0);

    await tap('select-number');
    await tap('number-option-12025550178');
    expect(screen.getByTestId('select-number')).toHaveTextContent(/12025550178/);
    // Holding the answer keeps the loading stage on screen long enough to look at it.
    const answer = held();
    buy = () => answer.answer;
    // Both presses happen inside one act, before the first one's changes are drawn. A button that
    // is merely disabled on the next draw would not stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-purchase'));
      fireEvent.press(screen.getByTestId('confirm-purchase'));
    });
    // One review for the two taps: the number, its plan's price, the plan and the country.
    expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
    expect(screen.getByTestId('review-value-to')).toHaveTextContent('12025550178');
    expect(screen.getByTestId('review-value-country')).toHaveTextContent('United States');
    // The review is open at this point, yet no money has moved: the request must wait for its
    // Confirm button.
    expect(requestsTo('/api/buynumberplans')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    // While the answer is held the dialog shows loading and no Done button, so the user cannot
    // dismiss a purchase that is still being made.
    expect(screen.getByTestId('phone-result-dialog')).toHaveTextContent('Loading');
    expect(screen.queryByTestId('phone-done')).toBeNull();
    expect(screen.getByTestId('confirm-purchase')).toBeBusy();
    // The request travels over a real connection, so its arrival has to be waited for. Exactly one
    // must come from the two presses on Confirm.
    await waitFor(() => expect(requestsTo('/api/buynumberplans')).toHaveLength(1));
    answer.release({ json: { code: 200, status: 'success' } });
    await result('Purchase Successful');

    // Counted before Done is tapped, so that the one extra request expected further down can be
    // put down to what follows the purchase.
    const lists = requestsTo('/api/vpchoose').length;
    await tap('phone-done');
    expect(screen.queryByTestId('phone-result-dialog')).toBeNull();
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByText('12025550178')).toBeTruthy();
    await tap('receipt-done');
    expect(requestsTo('/api/buynumberplans')).toHaveLength(1);
    // The plan's id goes out as a number, while the phone number stays a string.
    expect(JSON.parse(requestsTo('/api/buynumberplans')[0]!.body)).toEqual({
      country: 'US',
      planid: 2,
      msisdn: '12025550178',
    });
    // The number bought is no longer free: the choice is emptied and the free numbers are asked for anew.
    await waitFor(() => expect(requestsTo('/api/vpchoose')).toHaveLength(lists + 1));
    expect(await screen.findByTestId('select-number')).toHaveTextContent(/Select Number/);
    // Confirming again proves that the choice is really empty and not just drawn so: the snack bar
    // returns and no second purchase is sent.
    await tap('confirm-purchase');
    expect(currentSnackBar.value?.text).toBe('Please Select a Number.');
    expect(requestsTo('/api/buynumberplans')).toHaveLength(1);
  });

  // Both answers carry a code in a JSON body, so they count as a clear failure. A 500 without a
  // body is an unknown outcome instead.
  it.each<[string, Reply]>([
    ['a refusal in a 200 answer', { json: { code: 402, message: 'Insufficient wallet balance' } }],
    ['a 500', { status: 500, json: { code: 500, message: 'Internal Server Error' } }],
  ])('reports %s as "Error Completing Purchase"', async (_, reply) => {
    buy = () => reply;
    await chooseUsNumber();
    await tap('confirm-purchase');
    await confirmReview();
    await result('Error Completing Purchase');
    await tap('phone-done');
    expect(screen.queryByTestId('phone-result-dialog')).toBeNull();
    // The choice stays for another try.
    expect(screen.getByTestId('select-number')).toHaveTextContent(/12025550178/);
  });

  // None of these tells whether the purchase went through, so the screen must show neither success
  // nor failure.
  it.each<[string, Reply]>([
    ['malformed JSON', { text: '{"code":20', contentType: 'application/json' }],
    ['code 200 as plain text rather than JSON', { text: '{"code":200}' }],
    ['a dropped connection', { drop: true }],
  ])(
    'puts Check again in place of Confirm after %s, and shows the purchase it finds',
    async (_, reply) => {
      buy = () => reply;
      await chooseUsNumber();
      await tap('confirm-purchase');
      await confirmReview();
      expect(await screen.findByTestId('unconfirmed')).toHaveTextContent(
        /We could not confirm the result/,
      );
      expect(screen.queryByTestId('phone-result-dialog')).toBeNull();
      expect(screen.queryByTestId('confirm-purchase')).toBeNull();
      // From here on the route answers properly, as though the purchase had been found when asked
      // about again.
      buy = () => ({ json: { code: 200, status: 'success' } });
      await tap('unconfirmed-check-again');
      await result('Purchase Successful');
      const [first, again] = requestsTo('/api/buynumberplans');
      // The key and the body must both be those of the first request; with a new key the check
      // could buy the number a second time.
      expect(again!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
      expect(again!.body).toBe(first!.body);
      await tap('phone-done');
      expect(screen.queryByTestId('phone-result-dialog')).toBeNull();
      expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
      await tap('receipt-done');
      expect(screen.queryByTestId('unconfirmed')).toBeNull();
      // Once the purchase is settled, the notice gives its place back to the ordinary Confirm
      // button.
      expect(await screen.findByTestId('confirm-purchase')).toBeTruthy();
    },
  );

  it('takes the result away with the screen when the screen goes away', async () => {
    const app = await renderScreen(<VirtualPhonePlansScreen />, { server });
    await screen.findByTestId('plan-tile-2');
    await tap('plan-tile-2');
    await screen.findByTestId('number-choice');
    await tap('select-number');
    await tap('number-option-12025550143');
    await tap('confirm-purchase');
    await confirmReview();
    await result('Purchase Successful');
    // The one open layer is the result dialog. Unmounting has to take it along, as layers are not
    // part of the screen's own tree.
    expect(layers.value).toHaveLength(1);
    app.unmount();
    expect(layers.value).toHaveLength(0);
  });

  it('says when a country has no free numbers, and "Check Other Plans" brings the plans back', async () => {
    await openPlans();
    await tap('plan-tile-3');
    expect(await screen.findByText('No Available Numbers for this Plan.')).toBeTruthy();
    expect(screen.queryByTestId('plan-grid')).toBeNull();
    await tap('check-other-plans');
    expect(await screen.findByTestId('plan-tile-2')).toBeTruthy();
    // Going back to the plans asks the server again, so the count is two rather than one.
    expect(requestsTo('/api/virtualnumberplans')).toHaveLength(2);
    expect(screen.queryByTestId('no-numbers')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, text: '' }],
    ['malformed JSON', { text: '{"data": [' }],
    [
      'a plan without its minutes',
      { text: JSON.stringify({ data: [{ ...US_PLUS, voice: undefined }] }) },
    ],
  ])('leaves only "Refresh" after %s, and Refresh loads the plans', async (_, reply) => {
    let first = true;
    server.on('/api/virtualnumberplans', () => {
      if (!first) return { text: JSON.stringify({ data: [US_PLUS] }) };
      first = false;
      return reply;
    });
    await renderScreen(<VirtualPhonePlansScreen />, { server });
    await screen.findByTestId('plans-refresh');
    expect(screen.queryByTestId('plan-grid')).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    await tap('plans-refresh');
    expect(await screen.findByTestId('plan-tile-2')).toBeTruthy();
    expect(requestsTo('/api/virtualnumberplans')).toHaveLength(2);
  });

  it('shows nothing for a failed number list and keeps the screen usable', async () => {
    server.on('/api/vpchoose', () => ({ status: 500, json: { message: 'down' } }));
    await openPlans();
    await tap('plan-tile-2');
    await waitFor(() => expect(requestsTo('/api/vpchoose')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    expect(screen.queryByTestId('number-choice')).toBeNull();
    expect(screen.queryByTestId('no-numbers')).toBeNull();
    expect(screen.getByTestId('open-my-numbers')).toBeTruthy();
  });
});

async function openMessagesOf(msisdn: string) {
  await renderScreen(<MyNumbersScreen />, { server });
  await screen.findByTestId(`my-number-${msisdn}`);
  await tap(`my-number-${msisdn}`);
  await screen.findByTestId('sms-list');
}

const optionsOpen = () => screen.queryByTestId('options-dialog') !== null;

describe('MyNumbersScreen and MessagesScreen', () => {
  it('lists the owned numbers with their plans, call forwarding only where it is active', async () => {
    await renderScreen(<MyNumbersScreen />, { server });
    const forwarded = within(await screen.findByTestId(`my-number-${FORWARDED}`));
    expect(forwarded.getByText('US Plus')).toBeTruthy();
    expect(forwarded.getByText('USD 9.99 / 30 Days')).toBeTruthy();
    expect(forwarded.getByText('* Call Forwarding Available')).toBeTruthy();
    const plain = within(screen.getByTestId(`my-number-${PLAIN}`));
    expect(plain.getByText('Incoming SMS 150')).toBeTruthy();
    expect(plain.queryByText('* Call Forwarding Available')).toBeNull();
    expect(screen.getByText('Click on Number to view SMS')).toBeTruthy();
  });

  it('says that the numbers could not be loaded, and Refresh asks again', async () => {
    server.on('/api/virtualgetsms', () => ({ status: 503, text: 'down' }));
    await renderScreen(<MyNumbersScreen />, { server });
    expect(await screen.findByTestId('my-numbers-error')).toHaveTextContent(
      /^Something went wrong/,
    );
    server.on('/api/virtualgetsms', () => ({
      text: JSON.stringify({ code: 200, data: { numbers: ownedNumbers, incomingsms } }),
    }));
    await tap('my-numbers-refresh');
    expect(await screen.findByTestId(`my-number-${PLAIN}`)).toBeTruthy();
  });

  it.each(['', {}])('shows no numbers for a list sent as %j', async (numbers) => {
    server.on('/api/virtualgetsms', () => ({
      text: JSON.stringify({ code: 200, data: { numbers, incomingsms: [] } }),
    }));
    await renderScreen(<MyNumbersScreen />, { server });
    expect(await screen.findByTestId('no-my-numbers')).toHaveTextContent(
      'You have no virtual numbers yet.',
    );
  });

  it.each(['', {}])('shows no SMS for a list sent as %j', async (incomingsms) => {
    server.on('/api/virtualgetsms', () => ({
      text: JSON.stringify({ code: 200, data: { numbers: ownedNumbers, incomingsms } }),
    }));
    await openMessagesOf(PLAIN);
    expect(await screen.findByTestId('no-sms')).toHaveTextContent('No messages yet.');
  });

  it("opens a number's own SMS, in the answer's order, as plain text with the time as written", async () => {
    await openMessagesOf(FORWARDED);
    expect(screen.getByTestId('forwarding-block')).toHaveTextContent(/Number: 12025550101/);
    expect(screen.getByTestId('forwarding-number').props.value).toBe('447911123456');
    expect(screen.getByTestId('sms-0')).toHaveTextContent(
      /From: 18005550199 at 31 Dec 2024, 23:59Your verification code is 482913\.$/,
    );
    expect(screen.getByTestId('sms-1')).toHaveTextContent(/at 5 Mar 2023, 09:07/);
    expect(screen.getByTestId('sms-text-1')).toHaveTextContent(
      '<b>Hi</b> <a href="javascript:alert(1)">tap</a>',
    );
    expect(screen.queryByTestId('sms-2')).toBeNull();
    expect(screen.queryByText(/table for two/)).toBeNull();
    // One request for the list of numbers, one for the number's SMS.
    expect(requestsTo('/api/virtualgetsms')).toHaveLength(2);
  });

  it('copies the one-time code of an SMS on a long press', async () => {
    const setText = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    try {
      await openMessagesOf(FORWARDED);
      await act(async () => fireEvent(screen.getByTestId('sms-0'), 'longPress'));
      expect(setText).toHaveBeenCalledWith('482913');
      expect(currentSnackBar.value?.text).toBe('Code copied');
    } finally {
      setText.mockRestore();
    }
  });

  it('shows a number without active forwarding without the forwarding block', async () => {
    await openMessagesOf(PLAIN);
    expect(screen.queryByTestId('forwarding-block')).toBeNull();
    expect(screen.getByTestId('sms-0')).toHaveTextContent(/table for two/);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['malformed JSON', { text: '{"data":{"numbers":[' }],
    [
      'a number without its plan',
      { text: JSON.stringify({ data: { numbers: [{ msisdn: 'A' }] } }) },
    ],
  ])('shows no list after %s', async (_, reply) => {
    server.on('/api/virtualgetsms', () => reply);
    await renderScreen(<MyNumbersScreen />, { server });
    await waitFor(() => expect(requestsTo('/api/virtualgetsms')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    expect(screen.queryByTestId('my-numbers-grid')).toBeNull();
    expect(screen.getByTestId('MyNumbersScreen')).toBeTruthy();
  });

  it('shows no messages after a failed answer, and back still works', async () => {
    await renderScreen(<MyNumbersScreen />, { server });
    await screen.findByTestId(`my-number-${FORWARDED}`);
    server.on('/api/virtualgetsms', () => ({ text: '{"data":' }));
    await tap(`my-number-${FORWARDED}`);
    await waitFor(() => expect(requestsTo('/api/virtualgetsms')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    expect(screen.getByTestId('MessagesScreen')).toBeTruthy();
    expect(screen.queryByTestId('sms-list')).toBeNull();
    await act(async () => nav.pop());
    expect(screen.queryByTestId('MessagesScreen')).toBeNull();
  });

  it('renews once for two taps; after two seconds both dialogs close', async () => {
    await openMessagesOf(FORWARDED);
    await tap('number-options');
    expect(screen.getByTestId('options-dialog')).toHaveTextContent(/renew automatically/);
    fakeClock();
    await act(async () => {
      fireEvent.press(screen.getByTestId('renew-number'));
      fireEvent.press(screen.getByTestId('renew-number'));
    });
    expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
    expect(screen.getByTestId('review-value-to')).toHaveTextContent(FORWARDED);
    expect(requestsTo('/api/vprenew')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    await result('Renewal Successful');
    expect(requestsTo('/api/vprenew')).toHaveLength(1);
    expect(JSON.parse(requestsTo('/api/vprenew')[0]!.body)).toEqual({ msisdn: FORWARDED });
    expect(layers.value).toHaveLength(2);
    await advance(2000);
    expect(layers.value).toHaveLength(0);
    // The dialogs give way to the renewal's receipt, over the messages.
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    await tap('receipt-done');
    expect(await screen.findByTestId('MessagesScreen')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    [
      'a refusal in a 200 answer',
      { text: JSON.stringify({ code: 409, message: 'Insufficient wallet balance' }) },
    ],
    ['a 500', { status: 500, json: { code: 500, message: 'Internal Server Error' } }],
  ])(
    'reports %s as "Renewal Failed" and leaves the options open for a cancellation',
    async (_, reply) => {
      renew = () => reply;
      await openMessagesOf(FORWARDED);
      await tap('number-options');
      fakeClock();
      await tap('renew-number');
      await confirmReview();
      await result('Renewal Failed');
      await advance(2000);
      expect(screen.queryByTestId('phone-result-dialog')).toBeNull();
      expect(optionsOpen()).toBe(true);
      await tap('cancel-number');
      expect(screen.getByText('Cancel this number? Its messages will be deleted.')).toBeTruthy();
    },
  );

  it.each([
    ['renewal', '/api/vprenew', 'Renewal Successful', ['renew-number'], 1],
    ['cancellation', '/api/cancelvirtual', 'Cancelled Successfully', ['cancel-number', 'Yes'], 0],
  ] as const)(
    'offers Check again in the options when a %s has no known outcome, and shows what it finds',
    async (_, path, done, taps, messagePages) => {
      renew = () => ({ status: 500, text: '' });
      cancel = () => ({ text: '{"code":' });
      await openMessagesOf(FORWARDED);
      await tap('number-options');
      for (const target of taps) {
        await act(async () =>
          fireEvent.press(screen.queryByTestId(target) ?? screen.getByText(target)),
        );
      }
      // A renewal is reviewed first; a cancellation moves no money and asks its own question.
      if (taps[0] === 'renew-number') await confirmReview();
      const notice = await screen.findByTestId('unconfirmed');
      expect(within(screen.getByTestId('options-dialog')).getByTestId('unconfirmed')).toBe(notice);
      expect(screen.queryByTestId('phone-result-dialog')).toBeNull();
      expect(screen.queryByTestId('renew-number')).toBeNull();
      expect(screen.queryByTestId('cancel-number')).toBeNull();
      renew = () => ({ text: JSON.stringify({ code: 200, status: 'success' }) });
      cancel = renew;
      fakeClock();
      await tap('unconfirmed-check-again');
      await result(done);
      const [first, again] = requestsTo(path);
      expect(again!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
      expect(JSON.parse(again!.body)).toEqual({ msisdn: FORWARDED });
      await advance(2000);
      expect(layers.value).toHaveLength(0);
      // A renewal found made ends on its receipt, as one answered at once does.
      if (taps[0] === 'renew-number') {
        expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
        await tap('receipt-done');
      }
      // A number found cancelled leaves its messages, as after a cancellation answered at once.
      await waitFor(() =>
        expect(screen.queryAllByTestId('MessagesScreen')).toHaveLength(messagePages),
      );
    },
  );

  it('cancels only after "Yes", then shows a fresh list without the number', async () => {
    await openMessagesOf(FORWARDED);
    await tap('number-options');
    await tap('cancel-number');
    await act(async () => fireEvent.press(screen.getByText('No')));
    expect(screen.queryByText('Cancel this number? Its messages will be deleted.')).toBeNull();
    expect(optionsOpen()).toBe(true);
    expect(requestsTo('/api/cancelvirtual')).toHaveLength(0);

    await tap('cancel-number');
    owned = ownedNumbers.filter((n) => n.msisdn !== FORWARDED);
    fakeClock();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await result('Cancelled Successfully');
    expect(requestsTo('/api/cancelvirtual')).toHaveLength(1);
    expect(JSON.parse(requestsTo('/api/cancelvirtual')[0]!.body)).toEqual({ msisdn: FORWARDED });
    await advance(2000);
    expect(layers.value).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('MessagesScreen')).toBeNull());
    const fresh = screen.getAllByTestId('MyNumbersScreen').at(-1)!;
    await waitFor(() => expect(within(fresh).getByTestId(`my-number-${PLAIN}`)).toBeTruthy());
    expect(within(fresh).queryByTestId(`my-number-${FORWARDED}`)).toBeNull();
  });

  it('reports a refused cancellation as "Cancel Failed" and keeps the messages', async () => {
    cancel = () => ({
      text: JSON.stringify({ code: 404, message: 'You do not rent this number' }),
    });
    await openMessagesOf(FORWARDED);
    await tap('number-options');
    await tap('cancel-number');
    fakeClock();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await result('Cancel Failed');
    await advance(2000);
    expect(layers.value).toHaveLength(0);
    expect(screen.getByTestId('MessagesScreen')).toBeTruthy();
    expect(screen.getByTestId('sms-0')).toBeTruthy();
  });

  it('does nothing after the user left the messages while a cancellation result was shown', async () => {
    await openMessagesOf(FORWARDED);
    await tap('number-options');
    await tap('cancel-number');
    fakeClock();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await result('Cancelled Successfully');
    const lists = requestsTo('/api/virtualgetsms').length;
    await act(async () => nav.pop());
    // Within the two seconds: the page slides away, and its dialogs go with it.
    await advance(1000);
    expect(layers.value).toHaveLength(0);
    await advance(5000);
    // The timer of the screen that went away must not replace the page the user is on now.
    expect(screen.getAllByTestId('MyNumbersScreen')).toHaveLength(1);
    expect(screen.queryByTestId('MessagesScreen')).toBeNull();
    expect(requestsTo('/api/virtualgetsms')).toHaveLength(lists);
  });
});

describe('the virtual phone in Spanish and Italian', () => {
  afterEach(() => act(() => setAppLocale(startLocale)));

  it('gives every text its pages show as written a Spanish and an Italian one', () => {
    expect(untranslatedTexts(__dirname)).toEqual([]);
  });

  it.each([
    ['es', 'Planes', 'USD 9.99 / 30 días', 'Dar de baja'],
    ['it', 'Piani', 'USD 9.99 / 30 giorni', 'Disdici'],
  ])(
    'reads %s on the plans, the tiles and the option that gives a number up',
    async (lng, title, price, release) => {
      act(() => setAppLocale({ languageCode: lng }));
      const plans = await openPlans();
      expect(screen.getByText(title)).toBeTruthy();
      expect(within(screen.getByTestId('plan-tile-2')).getByText(price)).toBeTruthy();
      plans.unmount();
      await openMessagesOf(FORWARDED);
      await tap('number-options');
      expect(within(screen.getByTestId('cancel-number')).getByText(release)).toBeTruthy();
    },
  );
});
