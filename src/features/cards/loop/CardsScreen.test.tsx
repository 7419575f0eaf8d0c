/*
 * Runs the tab against a test server and checks both what the user sees and which requests were
 * sent. A test first scripts the server's answers, then opens the tab, which asks for the card by
 * itself, and then presses controls and waits for the resulting text or row. Request counts and
 * idempotency keys are read from the server's own record, so they show what was really sent and
 * not what a cubit believes. The server is new for each test, so counts start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from '../../../core/log';
import { hideCurrentSnackBar } from '../../../ui';
import { renderAppAt, renderScreen } from '../../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { loopCard, loopCardAnswer, noLoopCardAnswer } from '../testing/cardAnswers';
import { CardsTab } from './CardsScreen';

// Jest lifts this call above the imports, so the factory has to fetch the library's ready-made
// mock itself and cannot use an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: TestServer;

// The dashboard is answered in every test because some of them end on the rebuilt shell, whose
// first tab shows the balance.
beforeEach(async () => {
  server = await startTestServer();
  server.on('/api/dashboard', () => ({
    text: JSON.stringify({ wallet_balance: { balance: 250 }, transactions: [], status: {} }),
  }));
});

afterEach(async () => {
  // Notices wait their turn across tests: start each one without the last one's.
  while (hideCurrentSnackBar());
  await server.close();
});

/**
 * Counts what has arrived so far and waits for nothing, so a test first awaits something visible
 * that follows the request.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === path).length;
/**
 * Gives one entry per request in the order recorded: two equal entries mean that the second
 * request reused the key of the first.
 */
const keysSent = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);
const UNCONFIRMED = 'We could not confirm the result';

/**
 * Hands out the replies in order and then repeats the last one. With two replies the first query
 * gets index 0, the second index 1, and the third min(2, 1) = 1 again. Extra refetches therefore
 * do no harm, but at least one reply must be given.
 */
function answerCardWith(...replies: Reply[]) {
  let call = 0;
  server.on('/api/carddetails', () => replies[Math.min(call++, replies.length - 1)]);
}

/**
 * Opens the tab alone, without the shell. Keys are numbered afresh on each call, so the first
 * intent gets "key-1" and a needless new key would show up as "key-2".
 */
async function openTab() {
  let made = 0;
  const view = await renderScreen(<CardsTab />, {
    server,
    adapters: { randomUUID: () => `key-${++made}` },
  });
  // Gives the first card query 30 ms of real time inside `act`, so state changes it causes in that
  // time are applied before the test goes on. It is a head start and no guarantee, which is why
  // tests still wait with `findBy`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  return view;
}

describe('CardsScreen', () => {
  it('shows the card in full over its design, with the block switch off for an active card', async () => {
    answerCardWith({ json: loopCardAnswer() });
    await openTab();
    await screen.findByTestId('loop-card-view');
    expect(screen.getByText('6274 1234 5678 9012')).toBeTruthy();
    expect(screen.getByTestId('loop-card-cvv')).toHaveTextContent('481');
    expect(screen.getByText('AMELIA HART')).toBeTruthy();
    expect(screen.getByText('03/30')).toBeTruthy();
    expect(screen.getByTestId('loop-card-design').props.source).toEqual({
      uri: 'https://cdn.example/design.png',
    });
    expect(screen.getByTestId('block-switch').props.accessibilityState.checked).toBe(false);
    // `queryBy` returns null for a missing row where `getBy` would throw, so absence is checked
    // with it throughout.
    expect(screen.queryByTestId('unblock-row')).toBeNull();
    expect(requests('/api/carddetails')).toBe(1);
  });

  // Only the exact text "ACT" counts as active: lower-case "act" and an empty state must both show
  // as blocked.
  it.each([['BLK'], ['act'], ['']])(
    'shows a card whose state is %p as blocked, switch on',
    async (state) => {
      answerCardWith({ json: loopCardAnswer({ is_active: state }) });
      await openTab();
      await screen.findByTestId('unblock-row');
      expect(screen.getByTestId('block-switch').props.accessibilityState.checked).toBe(true);
    },
  );

  it('opens the QR page with the card data as an encoded JSON object, without scripts', async () => {
    // The quotes in the name test two layers of escaping. JSON turns each `"` into `\"`, then the
    // address encodes the quote as `%22` and leaves the backslash alone, which gives `\%22Il\%22`.
    // Braces, colons and commas also stay as they are.
    answerCardWith({ json: loopCardAnswer({ name_on_cad: 'Marco "Il" Rossi' }) });
    // Capturing starts before the tab opens, so lines written while the card is being fetched are
    // checked as well.
    const log = captureLog();
    try {
      await openTab();
      fireEvent.press(await screen.findByTestId('show-qr'));
      const webView = await screen.findByTestId('qr-web-view');
      expect(webView.props.source).toEqual({
        uri:
          'https://bank.example/loopcard/qr?card={%22card_hash%22:%220123456789abcdef0123456789abcdef%22,' +
          '%22cvv%22:%22481%22,%22expiration%22:%2203/30%22,%22name_on_card%22:%22Marco%20\\%22Il\\%22%20Rossi%22}',
      });
      expect(webView.props.javaScriptEnabled).toBe(false);
      const written = log.lines.join('\n');
      // The card's number, CVV and hash must not reach the log, and neither may the QR page's
      // address, since that carries the card data in its query.
      for (const secret of [
        '481',
        '6274 1234 5678 9012',
        '0123456789abcdef0123456789abcdef',
        'loopcard/qr',
      ]) {
        expect(written).not.toContain(secret);
      }
    } finally {
      // Runs even when an expectation above fails, so the capture does not go on into later tests.
      log.stop();
    }
  });

  it('names the QR dialog and closes it from its own close control', async () => {
    answerCardWith({ json: loopCardAnswer() });
    await openTab();
    fireEvent.press(await screen.findByTestId('show-qr'));
    const dialog = await screen.findByTestId('qr-dialog');
    expect(within(dialog).getByRole('header')).toHaveTextContent('Card QR code');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('qr-dialog')).toBeNull());
  });

  // Both answers arrive without an error but lack code 200, which is what decides that there is no
  // card.
  it.each([
    ['a 404 code', { json: noLoopCardAnswer }],
    ['no code at all', { json: { status: 'nothing here' } }],
  ])('offers a card for an answer with %s', async (_, reply) => {
    answerCardWith(reply);
    await openTab();
    expect(await screen.findByText('Closed Loop Cards')).toBeTruthy();
    // What the card is comes before the offer to apply for it.
    expect(screen.getByTestId('loop-card-about')).toHaveTextContent(/Zentavo network.*QR code/);
    expect(screen.getByRole('button', { name: 'Apply Now' })).toBeTruthy();
  });

  it('issues one card for a double tap, then rebuilds the shell on its first tab', async () => {
    // The second reply is for the query made by the rebuilt shell, which then finds the new card.
    answerCardWith({ json: noLoopCardAnswer }, { json: loopCardAnswer() });
    server.on('/api/issuecard', () => ({ json: loopCardAnswer() }));
    await openTab();
    const apply = await screen.findByRole('button', { name: 'Apply Now' });
    // Both presses come before any `await`, so the second lands while the first issue is still
    // running and has to be ignored.
    fireEvent.press(apply);
    fireEvent.press(apply);
    expect(await screen.findByText('Card Issue Successfully')).toBeTruthy();
    await screen.findByTestId('home-balance');
    expect(requests('/api/issuecard')).toBe(1);
    expect(screen.getByRole('tab', { name: 'Dashboard' }).props.accessibilityState?.selected).toBe(
      true,
    );
  });

  it('tells of an issue refused with another code, and still rebuilds the shell', async () => {
    answerCardWith({ json: noLoopCardAnswer });
    // The refusal is an ordinary answer with 409 in its body, so the cubit emits
    // `IssueCardSuccesstate` here too, and the notice depends on the code inside it.
    server.on('/api/issuecard', () => ({ json: { code: 409, status: 'You already have a card' } }));
    await openTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Apply Now' }));
    expect(await screen.findByText('Error Occurred ')).toBeTruthy();
    await screen.findByTestId('home-balance');
  });

  it('tells of a failed issue and offers to ask again', async () => {
    answerCardWith({ json: noLoopCardAnswer }, { json: loopCardAnswer() });
    // A 500 that carries a JSON message counts as a plain failure, unlike the dropped connection
    // further down, which leaves the outcome unknown.
    server.on('/api/issuecard', () => ({ status: 500, json: { message: 'down' } }));
    await openTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Apply Now' }));
    expect(await screen.findByText('Error Occurred ')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    await screen.findByTestId('loop-card-view');
  });

  // The last two replies are well-formed JSON but break the record's schema: a number where text
  // is expected, and null for the QR record. They must end in the same error view as a failed
  // request.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['malformed JSON', { text: '{"code":', contentType: 'application/json' }],
    ['a wrong member type', { json: loopCardAnswer({ card_pan: 6274 }) }],
    ['a card answer without its QR data', { json: loopCardAnswer({ qrimage: null }) }],
  ])('offers "Refresh" after %s, which asks again', async (_, reply) => {
    answerCardWith(reply, { json: loopCardAnswer() });
    await openTab();
    fireEvent.press(await screen.findByText('Refresh'));
    await screen.findByTestId('loop-card-view');
    // One failed query plus one "Refresh" makes two, so nothing was retried unasked.
    expect(requests('/api/carddetails')).toBe(2);
  });

  it.each([
    ['accepted', { json: { code: 200, status: 'Card blocked' } }, 'Card Blocked Successfully'],
    [
      'refused with 409',
      { json: { code: 409, status: 'Card is already blocked' } },
      'Error Occurred',
    ],
    ['failed', { status: 500, json: { message: 'down' } }, 'Error Occurred'],
  ])(
    'blocks once per flip, tells whether it was %s and fetches the card again',
    async (_, reply, notice) => {
      // Every query after the first finds the card blocked, even where the block was refused or
      // failed. The new row can then only come from the refetch, not from the block's own answer.
      answerCardWith({ json: loopCardAnswer() }, { json: loopCardAnswer({ is_active: 'BLK' }) });
      server.on('/api/blockcard', () => reply);
      await openTab();
      fireEvent.press(await screen.findByTestId('block-switch'));
      const block = await screen.findByRole('button', { name: 'Block' });
      fireEvent.press(block);
      fireEvent.press(block);
      expect(await screen.findByText(notice)).toBeTruthy();
      await screen.findByTestId('unblock-row');
      expect(requests('/api/blockcard')).toBe(1);
      // A lower bound is enough, as the row above already proves that a later answer was drawn.
      expect(requests('/api/carddetails')).toBeGreaterThanOrEqual(2);
    },
  );

  it('blocks only once asked, telling what a block does; Cancel sends nothing', async () => {
    answerCardWith({ json: loopCardAnswer() });
    // The server would accept a block, so the count of 0 below means that none was sent, not that
    // one was turned down.
    server.on('/api/blockcard', () => ({ json: { code: 200, status: 'Card blocked' } }));
    await openTab();
    fireEvent.press(await screen.findByRole('switch', { name: 'Block' }));
    expect(await screen.findByText('Block this card?')).toBeTruthy();
    expect(screen.getByTestId('confirm-step-body')).toHaveTextContent(/QR code stops working/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Block this card?')).toBeNull());
    expect(requests('/api/blockcard')).toBe(0);
    expect(screen.queryByTestId('card-locked')).toBeNull();
  });

  it('unblocks a blocked card at once from a switch named for it, and shows it active again', async () => {
    answerCardWith({ json: loopCardAnswer({ is_active: 'BLK' }) }, { json: loopCardAnswer() });
    server.on('/api/unblockcard', () => ({ json: { code: 200, status: 'Card unblocked' } }));
    await openTab();
    expect(within(await screen.findByTestId('card-locked')).getByText('Blocked')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Unblock' }));
    expect(await screen.findByText('Card UnBlocked Successfully')).toBeTruthy();
    await screen.findByTestId('block-row');
    expect(screen.queryByTestId('card-locked')).toBeNull();
  });

  it('offers "Check again" in place of "Apply Now" after an issue whose outcome is not known; the confirmed issue rebuilds the shell', async () => {
    answerCardWith({ json: noLoopCardAnswer }, { json: loopCardAnswer() });
    // No answer comes back, so the app cannot tell whether a card was issued.
    server.on('/api/issuecard', () => ({ drop: true }));
    await openTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Apply Now' }));
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply Now' })).toBeNull();
    expect(screen.queryByText('Error Occurred ')).toBeNull();

    // From here on the server accepts the issue, so the next attempt can settle it.
    server.on('/api/issuecard', () => ({ json: loopCardAnswer() }));
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText('Card Issue Successfully')).toBeTruthy();
    await screen.findByTestId('home-balance');
    // The same key both times marks the second request as a repeat of the first issue. A fresh
    // intent would have sent "key-2".
    expect(keysSent('/api/issuecard')).toEqual(['key-1', 'key-1']);
  });

  it.each([
    [
      'a block',
      loopCardAnswer(),
      loopCardAnswer({ is_active: 'BLK' }),
      '/api/blockcard',
      'Card Blocked Successfully',
      'unblock-row',
    ],
    [
      'an unblock',
      loopCardAnswer({ is_active: 'BLK' }),
      loopCardAnswer(),
      '/api/unblockcard',
      'Card UnBlocked Successfully',
      'block-row',
    ],
  ])(
    'offers "Check again" in place of the switch after %s whose outcome is not known, and shows the card anew once it is confirmed',
    async (_, card, flipped, path, notice, row) => {
      answerCardWith({ json: card }, { json: flipped });
      // With an empty body this 500 leaves the outcome open, whereas a 500 with a JSON message is
      // reported as a failure.
      server.on(path, () => ({ status: 500, text: '' }));
      await openTab();
      fireEvent.press(await screen.findByTestId('block-switch'));
      // A block is asked first; an unblock goes at once.
      if (path === '/api/blockcard')
        fireEvent.press(await screen.findByRole('button', { name: 'Block' }));
      expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
      expect(screen.queryByTestId('block-switch')).toBeNull();
      expect(screen.queryByText('Error Occurred')).toBeNull();
      // The card stays as shown: a fetch now could swap the row and take the notice with it.
      expect(requests('/api/carddetails')).toBe(1);

      server.on(path, () => ({ json: { code: 200, status: 'done' } }));
      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await screen.findByText(notice)).toBeTruthy();
      await screen.findByTestId(row);
      expect(keysSent(path)).toEqual(['key-1', 'key-1']);
    },
  );

  it('asks for the card again when the page is pulled down', async () => {
    answerCardWith({ json: noLoopCardAnswer }, { json: loopCardAnswer() });
    await openTab();
    await screen.findByText('Closed Loop Cards');
    // There is no pull gesture to fire here, so the test finds the scroll view and calls the
    // handler of its refresh control.
    const scroll = screen
      .getByTestId('CardsScreen')
      .findByType(jest.requireActual('react-native').ScrollView);
    // The handler is called directly and not through `fireEvent`, so it needs its own `act` for
    // the state change to be applied.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('loop-card-view');
  });

  it('is the shell\'s "Loop Cards" tab, asked for when the shell appears', async () => {
    answerCardWith({ json: loopCardAnswer() });
    await renderAppAt(server, 'BottomNavigationHome');
    await screen.findByTestId('home-balance');
    // The card has been asked for before its tab is pressed, and only once.
    await waitFor(() => expect(requests('/api/carddetails')).toBe(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Loop Cards' }));
    const tab = screen.getByTestId('CardsScreen');
    expect(within(tab).getByText(loopCard.card_pan)).toBeTruthy();
  });
});
