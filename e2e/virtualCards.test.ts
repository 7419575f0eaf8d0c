/*
 * Exercises the virtual cards through the browser: viewing, loading, locking, applying, and
 * recovering from broken answers. Tests act on the page, then compare its messages with the card
 * and wallet records read straight from the sandbox, while request counters show whether a tap
 * sent nothing or one request. The last part runs a table of card changes through two lost-answer
 * scenarios: holdings are read first, a fault is set just before sending, and the holdings
 * afterwards must differ by exactly one change.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO, expect, exactText, test, type Sandbox } from './fixtures';
import { countRequests, signIn } from './flows';
import { confirmReview, reviewSheet, reviewValue } from './review';
import { E2E_REQUEST_DEADLINE_MS } from './globalSetup';

/**
 * The card fields these tests read from the sandbox's state. The cast in cardsOf is unchecked, so
 * a renamed field would show up as undefined rather than as a type error.
 */
interface CardRow {
  card_ref: string;
  brand: 'visa' | 'master';
  status: 'issued' | 'pending';
  balance_cents: number;
  /**
   * 1 while the card is unlocked, 0 once it is locked.
   */
  is_active: number;
  national_id_image: string | null;
  user_photo: string | null;
}

async function cardsOf(sandbox: Sandbox, email = DEMO): Promise<CardRow[]> {
  return (await sandbox.state(email)).cards as CardRow[];
}

const snack = (page: Page) => page.getByTestId('snack-bar');
const topSnack = (page: Page) => page.getByTestId('top-snack-bar');

/** The document may never be wider than the window. */
async function expectNoOverflow(page: Page): Promise<void> {
  // scrollWidth grows past the window when page content sticks out sideways, even if nothing has
  // been scrolled.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

async function openMyCards(page: Page, email = DEMO): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('tab-My Cards').click();
  await expect(page.getByTestId('BankCardScreen')).toBeVisible();
}

/** Opens the brand's list and its first issued card, answering with the card's details. */
async function openFirstCard(page: Page, brand: 'Visa' | 'MasterCard' = 'Visa') {
  await page.getByTestId(`placeholder-card-${brand}`).click();
  await expect(page.getByTestId('issued-card-0')).toBeVisible();
  await page
    .getByRole('button', { name: /^View / })
    .first()
    .click();
  await expect(page.getByTestId('virtual-card-face')).toBeVisible();
}

test('a Visa card in full: the list, its face, its transactions; funds added once per double tap', async ({
  page,
  sandbox,
}) => {
  await openMyCards(page);
  await expectNoOverflow(page);
  const before = await sandbox.usdBalance(DEMO);
  // The first issued Visa in the sandbox is taken to be the row at index 0 of the list; the
  // balance check on the card's face depends on the two orders agreeing.
  const [card] = (await cardsOf(sandbox)).filter(
    (c) => c.brand === 'visa' && c.status === 'issued',
  );

  await page.getByTestId('placeholder-card-Visa').click();
  const first = page.getByTestId('issued-card-0');
  await expect(first).toContainText('Amelia Hart');
  // Remembered from the list to prove that the details opened belong to the same card: the full
  // number must end in these digits.
  const lastFour = /Last Four: (\d{4})/.exec((await first.textContent()) ?? '')![1];
  await page.getByTestId('card-tab-1').click();
  await expect(exactText(page, 'No pending cards available.')).toBeVisible();
  await page.getByTestId('card-tab-0').click();
  await page.getByRole('button', { name: 'View Amelia Hart', exact: true }).click();

  await expect(page.getByTestId('virtual-card-number')).toHaveText(new RegExp(`${lastFour}$`));
  await expect(page.getByTestId('virtual-card-cvv')).toHaveText(/^CVV: \d{3}$/);
  await expect(page.getByTestId('virtual-card-balance')).toHaveText(
    `USD ${(card!.balance_cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  );
  await expect(page.getByTestId('virtual-card-validity')).toHaveText(/^Valid till \d\d\/\d{4}$/);
  await expect(page.getByTestId('card-tx-row-0')).toBeVisible();
  await expectNoOverflow(page);

  const loads = countRequests(page, '/api/visavirtualloadfunds');
  await page.getByTestId('add-funds').click();
  await page.getByTestId('amount-input').fill('25');
  // The double tap here must open a single review, and the one on the confirm button further down
  // must send a single request. The counter, started before the form opened, stays at 0 in
  // between.
  await page.getByTestId('amount-submit').dblclick();
  // One review, naming the card by its last four digits only.
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(reviewValue(page, 'to')).toHaveText(/^Card ending \d{4}$/);
  await expect(page.getByTestId('review-amount')).toHaveText('USD 25.00');
  expect(loads.count).toBe(0);
  await confirmReview(page, { double: true });
  await expect(snack(page)).toHaveText('$25.00 added to your card (fee $0.50)');
  await expect(page.getByTestId('amount-sheet')).toHaveCount(0);
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 25.00');
  await expect(page.getByTestId('ReceiptScreen').getByText(/^Card ending \d{4}$/)).toBeVisible();
  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('card-tx-row-0')).toContainText('USD 25.00');
  expect(loads.count).toBe(1);
  // Found again by its reference, because a position in the list is no guarantee of getting the
  // same card.
  const after = (await cardsOf(sandbox)).find((c) => c.card_ref === card!.card_ref)!;
  expect(after.balance_cents - card!.balance_cents).toBe(2500);
  // The card gains 25.00 while the wallet also pays the 0.50 fee, hence 2500 against 2550.
  // Rounding comes after the subtraction to drop its floating-point remainder.
  expect(Math.round((before - (await sandbox.usdBalance(DEMO))) * 100)).toBe(2550);
});

test('locking asks first and moves once per double tap: the card refuses funds until it is unlocked again', async ({
  page,
  sandbox,
}) => {
  await openMyCards(page);
  await openFirstCard(page, 'MasterCard');
  const cardRef = (await cardsOf(sandbox)).find(
    (c) => c.brand === 'master' && c.status === 'issued',
  )!.card_ref;
  const locks = countRequests(page, '/api/mastervirtualblock');
  // The switch is named after what a tap would do, so this locator matches nothing once the card
  // is locked, and the test has to look for "Unlock Card" instead. Locators are resolved at each
  // use, which lets this one serve for both taps before that.
  const lock = page.getByRole('switch', { name: 'Lock Card' });
  await expect(lock).not.toBeChecked();
  await lock.click();
  await expect(page.getByTestId('confirm-step-body')).toContainText('cannot pay or be loaded');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('confirm-step-body')).toHaveCount(0);
  expect(locks.count).toBe(0);
  await lock.click();
  await page.getByRole('button', { name: 'Lock', exact: true }).click();
  await expect(snack(page)).toHaveText('Card locked successfully');
  await expect(page.getByRole('switch', { name: 'Unlock Card' })).toBeChecked();
  await expect(page.getByTestId('card-locked')).toContainText('Locked');
  expect(locks.count).toBe(1);
  expect((await cardsOf(sandbox)).find((c) => c.card_ref === cardRef)!.is_active).toBe(0);

  // A locked card is refused in the app itself: the message appears, no amount form opens and the
  // counter stays at 0.
  const loads = countRequests(page, '/api/mastervirtualloadfunds');
  await page.getByTestId('add-funds').click();
  await expect(exactText(page, 'Card is blocked. Please unblocked to add fund')).toBeVisible();
  await expect(page.getByTestId('amount-sheet')).toHaveCount(0);
  expect(loads.count).toBe(0);

  await page.getByRole('switch', { name: 'Unlock Card' }).click();
  await expect(page.getByRole('switch', { name: 'Lock Card' })).not.toBeChecked();
  await expect(page.getByTestId('card-locked')).toHaveCount(0);
  expect((await cardsOf(sandbox)).find((c) => c.card_ref === cardRef)!.is_active).toBe(1);
});

test('refused loads: a zero or negative amount is not sent, and the backend’s refusal keeps the sheet', async ({
  page,
  sandbox,
}) => {
  await openMyCards(page);
  await openFirstCard(page);
  const loads = countRequests(page, '/api/visavirtualloadfunds');
  const wallet = await sandbox.usdBalance(DEMO);
  await page.getByTestId('add-funds').click();
  // 12.5 is refused like zero and a negative amount although it is positive: this form takes no
  // such fraction, unlike the send form, which accepts "10,5".
  for (const typed of ['0', '-50', '12.5']) {
    await page.getByTestId('amount-input').fill(typed);
    await page.getByTestId('amount-submit').click();
    await expect(exactText(page, 'Please enter valid input')).toBeVisible();
  }
  expect(loads.count).toBe(0);

  // A well-formed amount the wallet cannot cover passes the form and the review, so the refusal
  // comes from the backend. The typed value has to survive it, leaving the user something to
  // correct.
  await page.getByTestId('amount-input').fill('9999');
  await page.getByTestId('amount-submit').click();
  await confirmReview(page);
  await expect(topSnack(page)).toContainText('Insufficient wallet balance');
  await expect(page.getByTestId('amount-input')).toHaveValue('9999');
  expect(await sandbox.usdBalance(DEMO)).toBe(wallet);
});

test('a Mastercard application: a short PIN is refused, a full one is sent once and listed as pending', async ({
  page,
  sandbox,
}) => {
  await openMyCards(page);
  // Counted anew at each call and compared as a difference, so applications already pending do not
  // matter.
  const pending = async () =>
    (await cardsOf(sandbox)).filter((c) => c.brand === 'master' && c.status === 'pending').length;
  const before = await pending();
  const applications = countRequests(page, '/api/mastervirtualnew');
  await page.getByTestId('placeholder-add-MasterCard').click();
  await expect(page.getByTestId('fee-total')).toHaveText('USD 8.50');
  await expectNoOverflow(page);
  await page.getByTestId('fees-confirm').click();
  await page.getByTestId('application-pin').fill('042');
  await page.getByTestId('application-submit').click();
  await expect(snack(page)).toHaveText('Please enter valid input');
  expect(applications.count).toBe(0);

  // The leading zero matters: handled as a number, 0427 would shrink to 427 and have three digits,
  // like the refused one.
  await page.getByTestId('application-pin').fill('0427');
  await page.getByTestId('application-submit').dblclick();
  await expect(page.getByTestId('BankCardScreen')).toBeVisible();
  await expect(snack(page)).toContainText('Your Mastercard card application has been received');
  expect(applications.count).toBe(1);
  expect(await pending()).toBe(before + 1);

  await page.getByTestId('placeholder-card-MasterCard').click();
  await page.getByTestId('card-tab-1').click();
  await expect(page.getByTestId('pending-card-0')).toContainText('Status: Under review');
});

test('a Visa application: the form’s messages, the date from the calendar, two camera pictures, sent once', async ({
  page,
  sandbox,
}) => {
  await openMyCards(page);
  const applications = countRequests(page, '/api/visavirtualnew');
  await page.getByTestId('placeholder-add-Visa').click();
  await page.getByTestId('fees-confirm').click();
  await page.getByTestId('application-submit').click();
  await expect(exactText(page, 'Please enter Name on Card')).toBeVisible();
  await expect(exactText(page, 'Please select your date of birth')).toBeVisible();
  await expect(snack(page)).toHaveText('Please enter valid input');

  await page.getByTestId('application-pin').fill('1234');
  await page.getByTestId('application-email').fill('amelia@zentavo.app');
  await page.getByTestId('application-name').fill('Amelia Hart');
  await page.getByTestId('application-national-id').fill('AB123456');
  await page.getByTestId('application-dob-calendar').click();
  const date = page.getByTestId('date-picker-input');
  // The picker opens on 2000-01-01 while no date is set, and its latest day is compared with
  // today's date in UTC, as toISOString() gives it.
  await expect(date).toHaveValue('2000-01-01');
  await expect(date).toHaveAttribute('min', '1900-01-01');
  await expect(date).toHaveAttribute('max', new Date().toISOString().slice(0, 10));
  await date.fill('1990-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('application-dob')).toHaveValue('1990-03-05');

  const picture = join(__dirname, 'files', 'avatar.png');
  for (const tile of ['tile-national-id', 'tile-user-photo']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(tile).click();
    await (await chooser).setFiles(picture);
    // A PNG goes in and the tile names a .jpg: the app presents the picture under a JPEG name, not
    // the chosen file's.
    await expect(page.getByTestId(tile)).toContainText(/avatar\.jpg/);
  }
  await expectNoOverflow(page);
  await page.getByTestId('application-submit').dblclick();
  await expect(page.getByTestId('BankCardScreen')).toBeVisible();
  expect(applications.count).toBe(1);
  const sent = (await cardsOf(sandbox)).filter((c) => c.brand === 'visa' && c.status === 'pending');
  // An exact count of one needs an account without pending Visa cards at the start, which the
  // empty pending tab in the first test relies on too.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.national_id_image).toBeTruthy();
  expect(sent[0]!.user_photo).toBeTruthy();
});

test('failed answers end in the screens’ error states, and "Try again" recovers', async ({
  page,
  sandbox,
}) => {
  await openMyCards(page);
  // With times: 1 the fault hits one answer, so the first load fails and the retry gets a proper
  // one. It has to be set before the tap that loads the list.
  await sandbox.fault('/api/visavirtual', 'malformed-json', { times: 1 });
  await page.getByTestId('placeholder-card-Visa').click();
  await expect(page.getByTestId('card-list-error')).toBeVisible();
  await page.getByTestId('card-retry').click();
  await expect(page.getByTestId('issued-card-0')).toBeVisible();

  await sandbox.fault('/api/visavirtualview', 'status500-json', { times: 1 });
  await page
    .getByRole('button', { name: /^View / })
    .first()
    .click();
  await expect(topSnack(page)).toBeVisible();
  await expect(page.getByTestId('card-detail-error')).toBeVisible();
  await page.getByTestId('card-retry').click();
  await expect(page.getByTestId('virtual-card-face')).toBeVisible();

  // This time the card is already on screen: a refresh that loses its answer must still end in the
  // error state.
  await sandbox.fault('/api/visavirtualview', 'drop', { times: 1 });
  await page.getByTestId('card-detail-refresh').click();
  await expect(page.getByTestId('card-detail-error')).toBeVisible();
  // Both go-back buttons are looked up inside their own page, from the details to the list and
  // from there to My Cards, where the application button is.
  await page.getByTestId('page:CardDetailScreen').getByTestId('go-back').click();
  await page.getByTestId('page:CardTabsScreen').getByTestId('go-back').click();

  await sandbox.fault('/api/virtualfees', 'wrong-type', { times: 1 });
  await page.getByTestId('placeholder-add-Visa').click();
  await expect(page.getByTestId('card-application-error')).toBeVisible();
  await page.getByTestId('card-retry').click();
  await expect(page.getByTestId('fee-total')).toHaveText('USD 15.00');
});

/** Every wallet holds exactly what its transactions add up to, to the cent. */
async function expectBooksBalanced(sandbox: Sandbox): Promise<void> {
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  const books = (await answer.json()) as { wallets: number; unbalanced: unknown[] };
  // Without this, a sandbox reporting no wallets would pass with an empty list of unbalanced ones.
  expect(books.wallets).toBeGreaterThan(0);
  expect(books.unbalanced, 'wallets whose balance is not their ledger').toEqual([]);
}

/** A card change that moves money, sent from its screen with one tap and checked in the sandbox. */
interface CardMove {
  name: string;
  /**
   * The route whose answer the tests spoil; it has to be the one that send() ends up calling.
   */
  path: string;
  /** Opens the screen and fills the form up to the tap that sends it. */
  open(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** What the screen shows once the change went through. */
  confirmed(page: Page): Promise<void>;
  /** What the sandbox holds that the change moves, in cents or in cards. */
  holdings(sandbox: Sandbox): Promise<Record<string, number>>;
  /** How much one change moves each holding. */
  once: Record<string, number>;
}

/**
 * Adds the change to each holding by name: { wallet: 10000, cards: 500 } with { wallet: -2550,
 * cards: 2500 } gives { wallet: 7450, cards: 3000 }. A holding the change does not mention stays
 * as it was, while a name missing from the holdings is ignored.
 */
const plus = (holdings: Record<string, number>, change: Record<string, number>) =>
  Object.fromEntries(Object.entries(holdings).map(([name, n]) => [name, n + (change[name] ?? 0)]));

/**
 * Each entry gives two tests below. A new one needs an open() that leaves the form ready to send,
 * and holdings that read the same as long as nothing has moved.
 */
const cardMoves: CardMove[] = [
  {
    name: 'Add Funds',
    path: '/api/visavirtualloadfunds',
    open: async (page) => {
      await openFirstCard(page);
      await page.getByTestId('add-funds').click();
      await page.getByTestId('amount-input').fill('25');
    },
    send: async (page) => {
      await page.getByTestId('amount-submit').click();
      await confirmReview(page);
    },
    confirmed: async (page) => {
      await expect(snack(page)).toHaveText('$25.00 added to your card (fee $0.50)');
      await expect(page.getByTestId('amount-sheet')).toHaveCount(0);
      await expect(page.getByTestId('receipt-amount')).toHaveText('USD 25.00');
    },
    // Balances of all issued Visa cards are summed, so the entry need not know which one was
    // opened. Because of the fee, the wallet loses 50 cents more than the cards gain.
    holdings: async (sandbox) => ({
      wallet: Math.round((await sandbox.usdBalance(DEMO)) * 100),
      cards: (await cardsOf(sandbox))
        .filter((c) => c.brand === 'visa' && c.status === 'issued')
        .reduce((sum, c) => sum + c.balance_cents, 0),
    }),
    once: { wallet: -2550, cards: 2500 },
  },
  {
    name: 'a Mastercard application',
    path: '/api/mastervirtualnew',
    open: async (page) => {
      await page.getByTestId('placeholder-add-MasterCard').click();
      await page.getByTestId('fees-confirm').click();
      await page.getByTestId('application-pin').fill('0427');
    },
    send: (page) => page.getByTestId('application-submit').click(),
    confirmed: async (page) => {
      await expect(page.getByTestId('BankCardScreen')).toBeVisible();
      await expect(snack(page)).toContainText('Your Mastercard card application has been received');
    },
    holdings: async (sandbox) => ({
      pending: (await cardsOf(sandbox)).filter(
        (c) => c.brand === 'master' && c.status === 'pending',
      ).length,
    }),
    once: { pending: 1 },
  },
];

test.describe('a card change whose answer is lost', () => {
  for (const move of cardMoves) {
    test(`${move.name}: the answer cut off after the backend acted, one tap still moves it once`, async ({
      page,
      sandbox,
    }) => {
      await openMyCards(page);
      const before = await move.holdings(sandbox);
      await move.open(page);
      // The backend carries out the change and the connection drops before the answer. However the
      // app recovers, the holdings must move once, so a repeated request may not charge or apply
      // again.
      await sandbox.fault(move.path, 'act-drop');
      await move.send(page);
      await move.confirmed(page);
      expect(await move.holdings(sandbox)).toEqual(plus(before, move.once));
      await expectBooksBalanced(sandbox);
    });

    test(`${move.name}: an answer held past the deadline is not a failure; "Check again" confirms it, moved once`, async ({
      page,
      sandbox,
    }) => {
      await openMyCards(page);
      const before = await move.holdings(sandbox);
      await move.open(page);
      // The answer is held 1.5 seconds longer than the request deadline, so the app gives up
      // waiting first although the change has been made.
      await sandbox.fault(move.path, 'act-stall', { ms: E2E_REQUEST_DEADLINE_MS + 1500 });
      await move.send(page);
      // The wait has to outlast the deadline itself; the extra ten seconds leave room for the
      // message to appear.
      await expect(exactText(page, 'We could not confirm the result')).toBeVisible({
        timeout: E2E_REQUEST_DEADLINE_MS + 10_000,
      });
      await expect(exactText(page, 'Error Occurred')).toHaveCount(0);
      await expect(topSnack(page)).toHaveCount(0);
      // The change has already happened while the screen still calls it unconfirmed. The same
      // comparison after "Check again" shows that asking for the result does not carry it out a
      // second time.
      expect(await move.holdings(sandbox)).toEqual(plus(before, move.once));
      await page.getByRole('button', { name: 'Check again' }).click();
      await move.confirmed(page);
      expect(await move.holdings(sandbox)).toEqual(plus(before, move.once));
      await expectBooksBalanced(sandbox);
    });
  }
});
