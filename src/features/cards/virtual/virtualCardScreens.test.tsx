import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack } from '../../../app/MaterialAppHome';
import { IntentKeys } from '../../../core/cubit';
import { captureLog } from '../../../core/log';
import { setAppLocale, startLocale } from '../../../foundation/i18n';
import { lightTheme } from '../../../foundation/theme';
import type { DatePickerProps } from '../../../platform/datePicker';
import type { PickedFile } from '../../../platform/files/types';
import { imagePicker } from '../../../platform/imagePicker';
import { formParts } from '../../../testing/multipart';
import { renderAppAt, renderScreen } from '../../../testing/renderScreen';
import { testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { untranslatedTexts } from '../../../testing/untranslatedTexts';
import { hideCurrentSnackBar } from '../../../ui';
import { closeAllLayers } from '../../../ui/overlay/layers';
import { clearTopSnackBars } from '../../../ui/notices/topSnackBar';
import { Brand } from '../Brand';
import {
  cardListAnswer,
  cardViewAnswer,
  feesAnswer,
  issuedCard,
  masterTransaction,
  pendingCard,
  visaTransaction,
} from '../testing/cardAnswers';
import { BankCardScreen } from './BankCardScreen';
import { CardDetailScreen } from './CardDetailScreen';
import { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { CardTabsScreen } from './CardTabsScreen';
import { ViewVirtualCardDetailsCubit } from './ViewVirtualCardDetailsCubit';

// Uses the mock that the library ships for Jest, so pages that ask for insets can be drawn without
// a device.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../platform/imagePicker', () => ({ imagePicker: { pickImage: jest.fn() } }));
// The calendar is the platform's: the stand-in offers one day to pick and keeps what it was opened with.
const mockOpened: DatePickerProps[] = [];
jest.mock('../../../platform/datePicker', () => {
  // Jest moves `jest.mock` calls above the imports, so the factory loads what it needs itself. It
  // may name an outside variable only if that starts with `mock`, as `mockOpened` does.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../../../platform/datePicker/calendarDay'),
    datePicker: {
      DatePicker: (props: DatePickerProps) => {
        // A closed picker draws nothing and records nothing, so the first entry in `mockOpened`
        // holds the props of the first opening. Further draws while it is open add further
        // entries.
        if (!props.visible) return null;
        mockOpened.push(props);
        return createElement(Pressable, {
          testID: 'pick-day',
          // Picks a fixed day, which the form shows and sends as `1990-03-05`.
          onPress: () => props.onPicked({ year: 1990, month: 3, day: 5 }),
        });
      },
    },
  };
});
const pickImage = imagePicker.pickImage as jest.Mock;

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(() => ({ json: { code: 200, message: 'Done' } }));
  // Drops recorded calls and also queued pictures, so one that an earlier test did not use up
  // cannot turn up in the next.
  pickImage.mockReset();
  // Emptied in place, because the mocked picker holds on to this same array.
  mockOpened.length = 0;
});

/** Notices wait their turn: a test that looks for the next one first takes the one showing away. */
function clearNotices() {
  // The call's result is the condition: the loop goes on for as long as there was a notice to
  // hide. The notices at the top are kept separately and have their own call.
  while (hideCurrentSnackBar());
  clearTopSnackBars();
}

afterEach(async () => {
  clearNotices();
  await server.close();
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * For JSON requests only. A Visa application is sent as a form and is read with `formParts`.
 */
const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body) as unknown);
const keysSent = (path: string) => sent(path).map((r) => r.headers['idempotency-key']);
// The test card's number (cardAnswers) ends in these digits, all a review or a receipt may show of it.
const LAST_FOUR = '4242';
const UNCONFIRMED = 'We could not confirm the result';

/** Idempotency keys that say in which order they were made. */
function countingUUIDs(): () => string {
  // Returns the bare generator, because a page gets it through its `randomUUID` adapter and builds
  // its keys itself. The first key is `key-1`.
  let made = 0;
  return () => `key-${++made}`;
}

/**
 * Gives the replies in order of arrival and repeats the last one: with two replies, the third
 * request gets the second again. Registering a path once more starts over with the new replies.
 */
function answer(path: string, ...replies: (Reply & { after?: number })[]) {
  let call = 0;
  server.on(path, async () => {
    const reply = replies[Math.min(call++, replies.length - 1)];
    if (reply.after) await new Promise((resolve) => setTimeout(resolve, reply.after));
    return reply;
  });
}

describe('the card routes', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['CardTabsScreen', undefined],
    ['CardApplicationScreen', {}],
    ['CardDetailScreen', { cardId: 'c-1', userEmail: 'amelia@zentavo.app' }],
    // A brand's text name is not a brand.
    ['CardTabsScreen', { brand: 'visa' }],
  ])('open %s with %j on the error page, asking nothing', async (route, args) => {
    // The casts let the test pass arguments that the route's type would not accept.
    await renderAppAt(server, route as 'CardTabsScreen', args as never);
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    // Opening the app may send requests of its own, so only paths of the card service are counted.
    expect(server.requests.filter((r) => r.path.includes('virtual'))).toHaveLength(0);
  });

  // The brand is the one argument this route cannot do without. A missing card id does not lead to
  // the error page, and the e-mail in the request is the signed-in user's.
  it('opens a card with only a brand on an empty card id', async () => {
    answer('/api/mastervirtualview', { json: cardViewAnswer() });
    await renderAppAt(server, 'CardDetailScreen', { brand: Brand.masterCard });
    await screen.findByTestId('virtual-card-face');
    expect(bodies('/api/mastervirtualview')).toEqual([
      { cardid: '', useremail: 'amelia@zentavo.app' },
    ]);
  });
});

describe('BankCardScreen', () => {
  it('opens a brand’s cards from its card and an application from its "+"', async () => {
    answer('/api/mastervirtual', { json: cardListAnswer() });
    answer('/api/virtualfees', { json: feesAnswer });
    await renderScreen(<BankCardScreen />, { server });
    fireEvent.press(screen.getByRole('button', { name: 'MasterCard cards' }));
    expect(await screen.findByText('Last Four: 4242')).toBeTruthy();
    expect(screen.getByText('View Cards')).toBeTruthy();
    // More than one page can be mounted at this point, each with its own back button, so the first
    // is picked by index.
    fireEvent.press(screen.getAllByTestId('go-back')[0]);
    // Leaving takes a moment. The next press is aimed at the first page, so the test waits until
    // the list is really gone.
    await waitFor(() => expect(screen.queryByTestId('CardTabsScreen')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Apply for a new Visa card' }));
    expect(await screen.findByTestId('fee-total')).toHaveTextContent('USD 15.00');
    expect(bodies('/api/virtualfees')).toEqual([{ brand: 'visa' }]);
  });
});

describe('CardTabsScreen', () => {
  const openList = async (brand: Brand, reply: Reply) => {
    // The brand's prefix forms the path: `visa` gives `/api/visavirtual` and `master` gives
    // `/api/mastervirtual`.
    answer(`/api/${brand.pathPrefix}virtual`, reply);
    await renderScreen(<CardTabsScreen brand={brand} />, { server });
  };

  it('says so on both tabs when the answer has no data', async () => {
    await openList(Brand.visa, { json: { code: 200, message: 'none' } });
    expect(await screen.findByText('No issued cards available.')).toBeTruthy();
    // No tab is pressed in between, so both tabs must be drawn at the same time.
    expect(screen.getByText('No pending cards available.')).toBeTruthy();
  });

  it('draws each entry by its own brand text, with "View" only on issued cards', async () => {
    // The list holds a null, a card marked `MASTER` without last digits, and one marked
    // `mastercard`. The null is skipped but keeps its place, so the cards are numbered 1 and 2.
    // `MASTER` gets the master look, while `mastercard` is not recognised as such and falls back
    // to the Visa look.
    await openList(Brand.visa, {
      json: cardListAnswer({
        data: {
          issuedcards: {
            data: [
              null,
              { ...issuedCard, nameoncard: 'Shopping', brand: 'MASTER', lastfour: null },
              { ...issuedCard, nameoncard: 'Travel', brand: 'mastercard' },
            ],
          },
          pendingcards: { data: [pendingCard] },
        },
      }),
    });
    expect(await screen.findByText('Last Four: ••••')).toBeTruthy();
    expect(screen.queryByTestId('issued-card-0')).toBeNull();
    expect(screen.getByTestId('issued-card-1-look-master')).toBeTruthy();
    expect(screen.getByTestId('issued-card-2-look-visa')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^View / })).toHaveLength(2);
    const pending = screen.getByTestId('pending-card-0');
    expect(within(pending).getByText('Status: Under review')).toBeTruthy();
    expect(within(pending).queryByText('View')).toBeNull();
    // A pending card does not react to a press, so no detail page may appear.
    fireEvent.press(pending);
    expect(screen.queryByTestId('CardDetailScreen')).toBeNull();
  });

  it('opens an issued card with the list’s brand, whatever the entry says', async () => {
    await openList(Brand.masterCard, { json: cardListAnswer() });
    answer('/api/mastervirtualview', { json: cardViewAnswer() });
    fireEvent.press(await screen.findByRole('button', { name: 'View Amelia Hart' }));
    await screen.findByTestId('virtual-card-face');
    // The entry comes from the shared sample with the id `c-visa-1`, yet it was listed under
    // Mastercard. The request has to go to the Mastercard path, since the list's brand is what the
    // detail page receives.
    expect(bodies('/api/mastervirtualview')).toEqual([
      { cardid: 'c-visa-1', useremail: 'amelia@zentavo.app' },
    ]);
    expect(sent('/api/visavirtualview')).toHaveLength(0);
  });

  it('shows a failed list by the service’s own words, and asks again on "Try again"', async () => {
    answer(
      '/api/visavirtual',
      { status: 500, json: { message: 'Card service down' } },
      { json: cardListAnswer() },
    );
    await renderScreen(<CardTabsScreen brand={Brand.visa} />, { server });
    const error = await screen.findByTestId('card-list-error');
    expect(within(error).getByText('Card service down')).toBeTruthy();
    // Looks for the error's class name and for the "at " of a stack line, neither of which belongs
    // in front of a user.
    expect(within(error).queryByText(/HtpCustomError|\bat /)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Last Four: 4242')).toBeTruthy();
  });

  it('refreshes the list on a pull, keeping the tab', async () => {
    answer(
      '/api/visavirtual',
      { json: cardListAnswer() },
      {
        json: cardListAnswer({
          data: { issuedcards: { data: [{ ...issuedCard, nameoncard: 'Renamed' }] } },
        }),
      },
    );
    await renderScreen(<CardTabsScreen brand={Brand.visa} />, { server });
    const list = await screen.findByTestId('issued-cards');
    // There is no pull gesture in the test renderer, so the handler is called directly. The async
    // `act` lets the state changes it causes be drawn before the test goes on.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Renamed')).toBeTruthy();
    expect(sent('/api/visavirtual')).toHaveLength(2);
  });
});

describe('CardDetailScreen', () => {
  const VIEW = '/api/visavirtualview';

  // Opens the detail page with a loaded card and counted keys. It returns once the card's face is
  // there, so a test starts with exactly one request on the view path, and a count of two later
  // means a reload.
  async function openCard(
    card: Record<string, unknown> = {},
    transactions?: unknown[],
    brand = Brand.visa,
  ) {
    answer(brand === Brand.visa ? VIEW : '/api/mastervirtualview', {
      json: cardViewAnswer(card, transactions),
    });
    const view = await renderScreen(
      <CardDetailScreen cardId="c-visa-1" userEmail="" brand={brand} />,
      { server, adapters: { randomUUID: countingUUIDs() } },
    );
    await screen.findByTestId('virtual-card-face');
    return view;
  }

  it('shows the card in full, its balance and validity, and the rows in their colours, logging none of it', async () => {
    // Started before the page is opened, so whatever the page logs while loading is caught as
    // well.
    const log = captureLog();
    try {
      await openCard({ available_balance: 1250 }, [
        visaTransaction,
        {
          ...visaTransaction,
          id: 'tx-9',
          centAmount: '2550',
          type: 'credit',
          narrative: 'zentavo',
        },
      ]);
      expect(screen.getByTestId('virtual-card-number')).toHaveTextContent('4242 4242 4242 4242');
      expect(screen.getByTestId('virtual-card-cvv')).toHaveTextContent('CVV: 321');
      // The balance comes in hundredths: 1250 is shown as 12.50. The amount of a Visa row follows
      // the same rule although it arrives as text, so `2550` reads 25.50.
      expect(screen.getByTestId('virtual-card-balance')).toHaveTextContent('USD 12.50');
      expect(screen.getByTestId('virtual-card-validity')).toHaveTextContent('Valid till 03/29');
      expect(screen.getByTestId('card-tx-row-0-amount')).toHaveTextContent('USD 12.50');
      expect(screen.getByTestId('card-tx-row-0-amount')).toHaveStyle({
        color: lightTheme.colors.destructive,
      });
      expect(screen.getByTestId('card-tx-row-1-amount')).toHaveTextContent('USD 25.50');
      // Money coming in takes the success colour, while the row above, a payment, takes the
      // destructive one.
      expect(screen.getByTestId('card-tx-row-1-amount')).toHaveStyle({
        color: lightTheme.colors.success,
      });
      // A row without a logo shows the first letter of its text as a capital: "zentavo" gives "Z".
      expect(within(screen.getByTestId('card-tx-row-1')).getByText('Z')).toBeTruthy();
      // A switch that is on means locked, so an active card has it off. This is the reverse of
      // `is_active`.
      expect(screen.getByTestId('lock-switch').props.accessibilityState.checked).toBe(false);
      // Neither the grouped number nor the security code may appear in a log line, though both are
      // on the screen.
      expect(log.lines.join('\n')).not.toMatch(/4242 4242|321/);
    } finally {
      // In `finally`, so a failed check does not leave the log captured for the tests after it.
      log.stop();
    }
  });

  it('draws a Mastercard row with the merchant logo and its own date', async () => {
    const logo = `${server.url}/merchants/zentavo.png`;
    await openCard(
      { expiry_month: '09', expiry_year: '2027' },
      [
        {
          ...masterTransaction,
          enriched_data: { ...masterTransaction.enriched_data, merchant_logo: logo },
        },
      ],
      Brand.masterCard,
    );
    // Month and year are shown as they arrive: a four-digit year stays `2027`, where the Visa
    // sample above gives `03/29`.
    expect(screen.getByTestId('virtual-card-validity')).toHaveTextContent('Valid till 09/2027');
    expect(screen.getByTestId('merchant-logo').props.source).toEqual({ uri: logo });
    expect(screen.getByText('2 Mar 2026, 09:30')).toBeTruthy();
  });

  it('locks only once asked and confirmed, telling what a lock does; Cancel sends nothing', async () => {
    await openCard({ is_active: true });
    expect(screen.queryByTestId('card-locked')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Lock Card' }));
    expect(await screen.findByText('Lock this card?')).toBeTruthy();
    expect(screen.getByTestId('confirm-step-body')).toHaveTextContent(/cannot pay or be loaded/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the second round, or its buttons could still be found
    // there.
    await waitFor(() => expect(screen.queryByText('Lock this card?')).toBeNull());
    expect(sent('/api/visavirtualblock')).toHaveLength(0);

    answer('/api/visavirtualblock', { json: { message: 'Card locked successfully' } });
    // The page fetches the card again after a lock, so the view path must now say inactive. The
    // name of the switch follows from that answer.
    answer(VIEW, { json: cardViewAnswer({ is_active: false }) });
    fireEvent.press(screen.getByRole('switch', { name: 'Lock Card' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Lock' }));
    expect(await screen.findByText('Card locked successfully')).toBeTruthy();
    expect(await screen.findByRole('switch', { name: 'Unlock Card' })).toBeTruthy();
    expect(within(screen.getByTestId('card-locked')).getByText('Locked')).toBeTruthy();
    expect(sent('/api/visavirtualblock')).toHaveLength(1);
  });

  it('refuses "Add Funds" on a locked card, and its switch unlocks it at once', async () => {
    await openCard({ is_active: 'inactive' });
    expect(screen.getByTestId('lock-switch').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('card-locked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-funds'));
    expect(await screen.findByText('Card is blocked. Please unblocked to add fund')).toBeTruthy();
    expect(screen.queryByTestId('amount-sheet')).toBeNull();
    // Notices queue up, so the refusal has to go before the unlock's message can be shown.
    clearNotices();
    answer('/api/visavirtualunblock', { json: { message: 'Card unlocked successfully' } });
    answer(VIEW, { json: cardViewAnswer({ is_active: true }) });
    // Unlocking asks for no confirmation: this one press leads straight to the request, while a
    // lock goes through a dialog first.
    fireEvent.press(screen.getByRole('switch', { name: 'Unlock Card' }));
    expect(await screen.findByText('Card unlocked successfully')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('lock-switch').props.accessibilityState.checked).toBe(false),
    );
    expect(screen.queryByTestId('card-locked')).toBeNull();
    expect(sent('/api/visavirtualunblock')).toHaveLength(1);
  });

  it('adds funds from the sheet: its progress, the answer, the sheet closed and the card reloaded', async () => {
    await openCard();
    answer('/api/visavirtualloadfunds', {
      json: { message: '$50.00 added to your card' },
      after: 80,
    });
    fireEvent.press(screen.getByTestId('add-funds'));
    fireEvent.changeText(await screen.findByTestId('amount-input'), '50');
    // The sheet's submit button only leads to the review. The request leaves on `review-confirm`,
    // as the count of zero in between shows.
    fireEvent.press(screen.getByTestId('amount-submit'));
    // Reviewed first, the card named by its last four digits only.
    expect(screen.getByTestId('review-value-to')).toHaveTextContent(`Card ending ${LAST_FOUR}`);
    expect(screen.getByTestId('review-amount')).toHaveTextContent('USD 50.00');
    expect(sent('/api/visavirtualloadfunds')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('review-confirm'));
    expect(await screen.findByText('Adding USD 50.00 to Card...')).toBeTruthy();
    expect(await screen.findByText('$50.00 added to your card')).toBeTruthy();
    // A confirmed load closes the sheet, then shows the receipt, and "Done" there leads back to
    // the card.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('USD 50.00');
    expect(screen.getByText(`Card ending ${LAST_FOUR}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('receipt-done'));
    await screen.findByTestId('virtual-card-face');
    expect(bodies('/api/visavirtualloadfunds')).toEqual([{ cardid: 'c-visa-1', amount: 50 }]);
    // The first view of the card and one reload after the load.
    expect(sent(VIEW)).toHaveLength(2);
  });

  // Zero, a negative amount, a fraction, a word and nothing at all are stopped before the review.
  // The sheet stays open so that the amount can be corrected.
  it.each(['0', '-50', '12.5', 'ten', ''])(
    'refuses the amount %j with a message, sending nothing',
    async (typed) => {
      await openCard();
      fireEvent.press(screen.getByTestId('add-funds'));
      fireEvent.changeText(await screen.findByTestId('amount-input'), typed);
      fireEvent.press(screen.getByTestId('amount-submit'));
      expect(await screen.findByText('Please enter valid input')).toBeTruthy();
      expect(screen.getByTestId('amount-sheet')).toBeTruthy();
      expect(sent('/api/visavirtualloadfunds')).toHaveLength(0);
    },
  );

  it('keeps the sheet and the typed amount when the load is refused', async () => {
    await openCard();
    answer('/api/visavirtualloadfunds', {
      status: 409,
      json: { message: 'Insufficient wallet balance' },
    });
    fireEvent.press(screen.getByTestId('add-funds'));
    fireEvent.changeText(await screen.findByTestId('amount-input'), '900');
    fireEvent.press(screen.getByTestId('amount-submit'));
    fireEvent.press(screen.getByTestId('review-confirm'));
    const notice = await screen.findByTestId('top-snack-bar');
    // The pattern spans the whole text, so the service's words must stand without a prefix such as
    // an error name.
    expect(notice).toHaveTextContent(/^Insufficient wallet balance$/);
    // The review was already passed, yet the typed amount is still there, so the user can change
    // it without starting over.
    expect(screen.getByTestId('amount-input').props.value).toBe('900');
    expect(sent(VIEW)).toHaveLength(1);
  });

  // A card that cannot be read is a plain failure here, even when the JSON is merely cut off:
  // fetching changes nothing, so asking again needs no special care. The third case has the card
  // number as a number where text is expected.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['malformed JSON', { text: '{"code":', contentType: 'application/json' }],
    ['a wrong member type', { json: cardViewAnswer({ card_number: 4242 }) }],
  ])('tells of %s, then asks again on "Try again"', async (_, reply) => {
    answer(VIEW, reply, { json: cardViewAnswer() });
    await renderScreen(<CardDetailScreen cardId="c-visa-1" userEmail="" brand={Brand.visa} />, {
      server,
    });
    expect(await screen.findByTestId('top-snack-bar')).toBeTruthy();
    fireEvent.press(await screen.findByText('Try again'));
    await screen.findByTestId('virtual-card-face');
  });

  describe('opened with its state holder already fetching', () => {
    const VISA = { cardId: 'c-visa-1', userEmail: '', brand: Brand.visa };
    // Builds the cubit outside the page, which starts its fetch at once. It is a function because
    // the server is new in each test. These tests change nothing on the card, so one fixed key is
    // enough.
    const holder = async () =>
      new ViewVirtualCardDetailsCubit(
        new CardDetailsV2Repository(await testRepositoryDeps(server)),
        'c-visa-1',
        '',
        Brand.visa,
        new IntentKeys(() => 'key-1'),
      );
    // Waits until the fetch has ended either way, loaded or failed, so that the page is drawn only
    // afterwards.
    const settled = (cubit: ViewVirtualCardDetailsCubit) =>
      waitFor(() => expect(cubit.state.kind).not.toBe('ViewVirtualCardDetailsLoading'));

    it('draws an answer that came before the page at once, asking nothing more', async () => {
      answer(VIEW, { json: cardViewAnswer() });
      const details = await holder();
      await settled(details);
      await renderScreen(<CardDetailScreen {...VISA} details={details} />, { server });
      // Read without waiting: the card has to be in the first drawing. The single request shows
      // that the page uses the cubit it was handed instead of making its own.
      expect(screen.getByTestId('virtual-card-face')).toBeTruthy();
      expect(screen.queryByTestId('loading-screen')).toBeNull();
      expect(sent(VIEW)).toHaveLength(1);
    });

    it('tells of a fetch that failed before the page, and asks again on "Try again"', async () => {
      answer(VIEW, { status: 500, json: { message: 'down' } }, { json: cardViewAnswer() });
      const details = await holder();
      await settled(details);
      await renderScreen(<CardDetailScreen {...VISA} details={details} />, { server });
      // The failure happened before the page was listening, so the notice can only come from the
      // state the page finds when it opens.
      expect(await screen.findByTestId('top-snack-bar')).toBeTruthy();
      fireEvent.press(await screen.findByText('Try again'));
      await screen.findByTestId('virtual-card-face');
      expect(sent(VIEW)).toHaveLength(2);
    });
  });

  describe('a change whose outcome is not known', () => {
    it('offers "Check again" in the sheet instead of "Submit", also when opened again, and closes it once the load is confirmed', async () => {
      await openCard();
      answer('/api/visavirtualloadfunds', { drop: true });
      fireEvent.press(screen.getByTestId('add-funds'));
      fireEvent.changeText(await screen.findByTestId('amount-input'), '50');
      fireEvent.press(screen.getByTestId('amount-submit'));
      fireEvent.press(screen.getByTestId('review-confirm'));
      expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
      expect(screen.queryByTestId('amount-submit')).toBeNull();
      // An open outcome is not reported as an error, so there is no notice at the top.
      expect(screen.queryByTestId('top-snack-bar')).toBeNull();

      // Closes the sheet from outside the page. The open load is kept by the state holder and not
      // by the sheet, which is why 50 and the question are back when it opens again.
      act(() => closeAllLayers());
      fireEvent.press(screen.getByTestId('add-funds'));
      expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
      expect(screen.getByTestId('amount-input').props.value).toBe('50');

      answer('/api/visavirtualloadfunds', { json: { message: '$50.00 added to your card' } });
      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await screen.findByText('$50.00 added to your card')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
      expect(await screen.findByTestId('receipt-amount')).toHaveTextContent('USD 50.00');
      // Both requests carry the same key and the same amount, so the service can recognise the
      // second as a repeat of the first.
      expect(keysSent('/api/visavirtualloadfunds')).toEqual(['key-1', 'key-1']);
      expect(bodies('/api/visavirtualloadfunds')).toEqual([
        { cardid: 'c-visa-1', amount: 50 },
        { cardid: 'c-visa-1', amount: 50 },
      ]);
    });

    it('offers "Check again" in place of the lock switch, and the switch once the lock is confirmed', async () => {
      await openCard({ is_active: true });
      answer('/api/visavirtualblock', { status: 500, text: '' });
      fireEvent.press(screen.getByRole('switch', { name: 'Lock Card' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Lock' }));
      expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
      // The switch is taken away while the lock is open, so the user cannot flip a state that is
      // not known. The card itself stays on the page.
      expect(screen.queryByTestId('lock-switch')).toBeNull();
      expect(screen.getByTestId('virtual-card-face')).toBeTruthy();
      expect(screen.queryByTestId('top-snack-bar')).toBeNull();

      answer('/api/visavirtualblock', { json: { message: 'Card locked successfully' } });
      answer(VIEW, { json: cardViewAnswer({ is_active: false }) });
      // The lock was confirmed in the dialog before, so checking again sends it without a second
      // question.
      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await screen.findByText('Card locked successfully')).toBeTruthy();
      await waitFor(() =>
        expect(screen.getByTestId('lock-switch').props.accessibilityState.checked).toBe(true),
      );
      expect(screen.queryByText(UNCONFIRMED)).toBeNull();
      expect(keysSent('/api/visavirtualblock')).toEqual(['key-1', 'key-1']);
    });
  });

  it('says so when the answer has no card', async () => {
    // The answer as a whole succeeds with 200 and the 404 sits inside the card data, so the page
    // shows a text for an empty result and not a failed fetch.
    answer(VIEW, { json: { code: 200, data: { cards: { code: 404 } } } });
    await renderScreen(<CardDetailScreen cardId="c" userEmail="" brand={Brand.visa} />, { server });
    expect(await screen.findByText('No card details found')).toBeTruthy();
  });
});

describe('CardApplicationScreen', () => {
  const picture = (name: string): PickedFile => ({
    uri: `blob:${name}`,
    name,
    mimeType: 'image/jpeg',
    path: `/cache/${name}`,
    blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  });

  // Goes the user's way from the card overview, through the fees and their "Confirm", to the form.
  // Starting at the overview matters, because tests check that a finished or abandoned application
  // returns there.
  async function openForm(brand: Brand, fees: Reply = { json: feesAnswer }) {
    answer('/api/virtualfees', fees);
    await renderScreen(<BankCardScreen />, {
      server,
      adapters: { randomUUID: countingUUIDs() },
    });
    const title = brand === Brand.visa ? 'Visa' : 'MasterCard';
    fireEvent.press(screen.getByRole('button', { name: `Apply for a new ${title} card` }));
    fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByTestId('card-application-form');
  }

  // The fees arrive as text and have to be added as numbers: `5` and `10` make 15.00, `5.5` and
  // `10` make 15.50. A missing fee shows a dash and adds nothing, so the total is the 10.00 that
  // is left.
  it.each<[Record<string, string | null>, string, string, string]>([
    [{ issuefee: '5', minbalance: '10' }, 'USD 5.00', 'USD 10.00', 'USD 15.00'],
    [{ issuefee: '5.5', minbalance: '10' }, 'USD 5.50', 'USD 10.00', 'USD 15.50'],
    [{ issuefee: null, minbalance: '10' }, '—', 'USD 10.00', 'USD 10.00'],
  ])('sums up the fees %j', async (fees, issue, minimum, total) => {
    answer('/api/virtualfees', { json: { ...feesAnswer, data: fees } });
    await renderScreen(<BankCardScreen />, { server });
    fireEvent.press(screen.getByRole('button', { name: 'Apply for a new Visa card' }));
    expect(await screen.findByTestId('fee-issue')).toHaveTextContent(issue);
    expect(screen.getByTestId('fee-minimum')).toHaveTextContent(minimum);
    expect(screen.getByTestId('fee-total')).toHaveTextContent(total);
  });

  // A PIN is exactly four digits. `-123` and `12.5` have four characters and would pass as
  // numbers, so neither the length nor a number check alone is enough.
  it.each(['123', '-123', '12.5', '12a4'])('refuses the Mastercard PIN %j', async (pin) => {
    await openForm(Brand.masterCard);
    expect(screen.queryByText('Email')).toBeNull();
    fireEvent.changeText(screen.getByTestId('application-pin'), pin);
    fireEvent.press(screen.getByTestId('application-submit'));
    expect(await screen.findByText('Please enter valid input')).toBeTruthy();
    // The field is not empty, so the message for an empty field must not show next to the general
    // one.
    expect(screen.queryByText('Please enter PIN')).toBeNull();
    expect(sent('/api/mastervirtualnew')).toHaveLength(0);
  });

  it('applies for a Mastercard once per double tap, with the PIN alone, and closes', async () => {
    await openForm(Brand.masterCard);
    answer('/api/mastervirtualnew', { json: { message: 'Application received' }, after: 50 });
    fireEvent.changeText(screen.getByTestId('application-pin'), '0123');
    // Both presses land before the screen draws its loading state.
    const submit = screen.getByTestId('application-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('Application received')).toBeTruthy();
    await screen.findByTestId('BankCardScreen');
    await waitFor(() => expect(screen.queryByTestId('CardApplicationScreen')).toBeNull());
    // The PIN is sent as a number, so the leading zero of `0123` is gone. The form checks the
    // typed text, where the zero still counts as a digit.
    expect(bodies('/api/mastervirtualnew')).toEqual([{ pin: 123 }]);
  });

  it('marks the empty Visa fields and refuses, sending nothing', async () => {
    await openForm(Brand.visa);
    // Too short, but not empty. That separates the two kinds of message: the four empty fields get
    // their own, while the PIN leads to the general notice.
    fireEvent.changeText(screen.getByTestId('application-pin'), '12');
    fireEvent.press(screen.getByTestId('application-submit'));
    for (const message of [
      'Please enter Email',
      'Please enter Name on Card',
      'Please select your date of birth',
      'Please enter National ID',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('Please enter PIN')).toBeNull();
    expect(screen.getByText('Please enter valid input')).toBeTruthy();
    expect(sent('/api/visavirtualnew')).toHaveLength(0);
  });

  it("takes a field's message away once the field is filled in, the others staying", async () => {
    await openForm(Brand.visa);
    fireEvent.press(screen.getByTestId('application-submit'));
    expect(await screen.findByText('Please enter Email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('application-email'), 'amelia@zentavo.app');
    expect(screen.queryByText('Please enter Email')).toBeNull();
    fireEvent.press(screen.getByTestId('application-dob-calendar'));
    // The date is filled in by the picker and not by typing, and its message has to go all the
    // same.
    fireEvent.press(await screen.findByTestId('pick-day'));
    expect(screen.queryByText('Please select your date of birth')).toBeNull();
    expect(screen.getByText('Please enter National ID')).toBeTruthy();
  });

  it('sends a complete Visa application as a form, after refusing it without the user photo', async () => {
    await openForm(Brand.visa);
    answer('/api/visavirtualnew', {
      json: { message: 'Your Visa card application has been received' },
    });
    // Two pictures are queued: the first press on a tile gets the identity picture and the second
    // gets the user's photo.
    pickImage.mockResolvedValueOnce(picture('id.jpg')).mockResolvedValueOnce(picture('me.jpg'));
    fireEvent.changeText(screen.getByTestId('application-pin'), '0042');
    fireEvent.changeText(screen.getByTestId('application-email'), 'amelia@zentavo.app');
    fireEvent.changeText(screen.getByTestId('application-name'), 'Amelia Hart');
    fireEvent.changeText(screen.getByTestId('application-national-id'), 'AB123456');
    fireEvent.press(screen.getByTestId('application-dob-calendar'));
    fireEvent.press(await screen.findByTestId('pick-day'));
    expect(screen.getByTestId('application-dob').props.value).toBe('1990-03-05');
    const today = new Date();
    expect(mockOpened[0]).toEqual(
      expect.objectContaining({
        initial: { year: 2000, month: 1, day: 1 },
        first: { year: 1900, month: 1, day: 1 },
        last: { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() },
      }),
    );

    fireEvent.press(screen.getByTestId('tile-national-id'));
    expect(await screen.findByText('id.jpg')).toBeTruthy();
    expect(pickImage).toHaveBeenLastCalledWith('camera');
    fireEvent.press(screen.getByTestId('application-submit'));
    expect(await screen.findByText('Please enter valid input')).toBeTruthy();
    // Everything but the user's photo is filled in, so this refusal is down to the missing photo.
    expect(sent('/api/visavirtualnew')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('tile-user-photo'));
    expect(await screen.findByText('me.jpg')).toBeTruthy();
    // The refusal's notice would otherwise hold back the one about the received application.
    clearNotices();
    fireEvent.press(screen.getByTestId('application-submit'));
    expect(await screen.findByText('Your Visa card application has been received')).toBeTruthy();
    const parts = formParts(sent('/api/visavirtualnew')[0]);
    // The PIN typed as `0042` arrives as `42`, because it is turned into a number before it is put
    // in the form.
    expect(parts.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['email', 'amelia@zentavo.app'],
      ['nameoncard', 'Amelia Hart'],
      ['dob', '1990-03-05'],
      ['nationalid', 'AB123456'],
      ['pin', '42'],
      ['nationalidimage', 'id.jpg'],
      ['userphoto', 'me.jpg'],
    ]);
  });

  it('closes the date picker on Back and keeps the form; the next Back leaves it', async () => {
    await openForm(Brand.visa);
    fireEvent.changeText(screen.getByTestId('application-pin'), '0042');
    fireEvent.changeText(screen.getByTestId('application-name'), 'Amelia Hart');
    fireEvent.press(screen.getByTestId('application-dob-calendar'));
    await screen.findByTestId('pick-day');
    // Back goes to the uppermost layer first, here the picker, and must not reach the page under
    // it. The typed values show that the form was not drawn anew.
    await act(async () => goBack());
    expect(screen.queryByTestId('pick-day')).toBeNull();
    expect(screen.getByTestId('application-pin').props.value).toBe('0042');
    expect(screen.getByTestId('application-name').props.value).toBe('Amelia Hart');

    // With no layer left, the same call now leaves the page.
    await act(async () => goBack());
    await waitFor(() => expect(screen.queryByTestId('CardApplicationScreen')).toBeNull());
    expect(screen.getByTestId('BankCardScreen')).toBeTruthy();
  });

  it('brings the camera back when a picture is removed', async () => {
    await openForm(Brand.visa);
    pickImage.mockResolvedValueOnce(picture('id.jpg'));
    fireEvent.press(screen.getByTestId('tile-national-id'));
    fireEvent.press(await screen.findByTestId('tile-national-id-remove'));
    expect(screen.getByTestId('tile-national-id-camera')).toBeTruthy();
    expect(screen.queryByText('id.jpg')).toBeNull();
  });

  it('returns to the form with everything in place after a refused application', async () => {
    await openForm(Brand.masterCard);
    answer('/api/mastervirtualnew', {
      status: 422,
      json: { message: 'The PIN must be four digits' },
    });
    fireEvent.changeText(screen.getByTestId('application-pin'), '9876');
    fireEvent.press(screen.getByTestId('application-submit'));
    expect(await screen.findByText(/^The PIN must be four digits$/)).toBeTruthy();
    // The fees are fetched again after a refusal, but the form comes back without another press on
    // "Confirm" and with the PIN still in it.
    await screen.findByTestId('card-application-form');
    expect(screen.getByTestId('application-pin').props.value).toBe('9876');
    expect(sent('/api/virtualfees')).toHaveLength(2);
  });

  it('keeps the form with "Check again" in place of "Submit" after an application whose outcome is not known, and closes once it is confirmed', async () => {
    await openForm(Brand.masterCard);
    answer('/api/mastervirtualnew', { text: '{"message":', contentType: 'application/json' });
    fireEvent.changeText(screen.getByTestId('application-pin'), '0427');
    fireEvent.press(screen.getByTestId('application-submit'));
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    expect(screen.getByTestId('application-pin').props.value).toBe('0427');
    expect(screen.queryByTestId('application-submit')).toBeNull();
    // An open outcome does not fetch the fees again, unlike a refusal. The form stays where it is,
    // with the check in place of the submit button.
    expect(sent('/api/virtualfees')).toHaveLength(1);

    answer('/api/mastervirtualnew', { json: { message: 'Application received' } });
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText('Application received')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('CardApplicationScreen')).toBeNull());
    // The PIN `0427` goes out as 427 both times. Together with the repeated key this makes the
    // second request the same application, not another one.
    expect(bodies('/api/mastervirtualnew')).toEqual([{ pin: 427 }, { pin: 427 }]);
    expect(keysSent('/api/mastervirtualnew')).toEqual(['key-1', 'key-1']);
  });

  it('tells of failed fees and asks again on "Try again"', async () => {
    answer('/api/virtualfees', { status: 500, text: '' }, { json: feesAnswer });
    await renderScreen(<BankCardScreen />, { server });
    fireEvent.press(screen.getByRole('button', { name: 'Apply for a new Visa card' }));
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Confirm')).toBeTruthy();
  });
});

describe('the card pages in Spanish and Italian', () => {
  // The language is shared by the whole app, so it is set back for later tests. `act` is there
  // because pages still mounted are drawn again when it changes.
  afterEach(() => act(() => setAppLocale(startLocale)));

  it('give every text they show as written a Spanish and an Italian one', () => {
    // The folder above this one is searched, so the check covers the whole card feature and not
    // just the virtual cards. A failure lists the texts that lack a translation.
    expect(untranslatedTexts(join(__dirname, '..'))).toEqual([]);
  });

  it.each([
    ['es', 'Tu tarjeta', 'Válida hasta 03/29', 'Bloquear tarjeta'],
    ['it', 'Carta', 'Valida fino al 03/29', 'Blocca carta'],
  ])('read %s on a card’s page', async (lng, title, validity, lock) => {
    // Set before the page is drawn, so its first texts are already in the chosen language.
    act(() => setAppLocale({ languageCode: lng }));
    answer('/api/visavirtualview', { json: cardViewAnswer() });
    await renderScreen(<CardDetailScreen cardId="c-visa-1" userEmail="" brand={Brand.visa} />, {
      server,
    });
    expect(await screen.findByTestId('virtual-card-validity')).toHaveTextContent(validity);
    expect(screen.getByText(title)).toBeTruthy();
    // Looked up inside the switch, so the same words elsewhere on the page cannot satisfy the
    // check.
    expect(within(screen.getByTestId('lock-switch')).getByText(lock)).toBeTruthy();
  });
});
