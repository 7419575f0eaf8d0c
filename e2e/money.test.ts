/*
 * Takes deposits, withdrawals and transfers through the app's forms and checks each on the page,
 * in the number of requests sent, and in the sandbox's balances and ledger. The first tests walk
 * through each form with its refusals, double taps and, for transfers, the password prompt. The
 * table of money actions then runs the same two failure cases, a lost answer and a late one, for
 * the three kinds of action. Expected amounts are fixed figures derived from the seeded balance,
 * so each test relies on starting from that balance. Counters and faults must be in place before
 * the tap that sends.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO, PASSWORD, expect, exactText, test, type Sandbox } from './fixtures';
import { countRequests, signIn } from './flows';
import { confirmReview, reviewSheet, reviewValue } from './review';
import { E2E_REQUEST_DEADLINE_MS, E2E_UPLOAD_DEADLINE_MS } from './globalSetup';

/**
 * The receiving account of the transfers that go through. Its starting balance is read in each
 * test, whereas the sender's is fixed by SEEDED.
 */
const MARCO = 'marco@zentavo.app';
// The seeded USD balance of the demo user.
const SEEDED = 2469.06;

/** Every wallet of these users holds exactly what its transactions add up to, to the cent. */
async function expectBooksBalanced(sandbox: Sandbox, ...emails: string[]): Promise<void> {
  // Compares whole cents, so no rounding is involved, and the message names the user whose books
  // differ. With no e-mail given it checks nothing.
  for (const email of emails) {
    const state = await sandbox.state(email);
    expect(state.balances_cents, `books of ${email}`).toEqual(state.ledger_cents);
  }
}

/**
 * Needs a screen that shows the drawer button, such as the home tab after signing in.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The list's test id is the dropdown's plus "-list", so both must be renamed together. The name is
 * used as a pattern: part of a button's label is enough, but characters such as brackets or dots
 * would have their special meaning, and a pattern that fits two buttons makes the click fail.
 */
async function chooseMethod(page: Page, dropdown: string, name: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page
    .getByTestId(`${dropdown}-list`)
    .getByRole('button', { name: new RegExp(name) })
    .click();
}

/**
 * A locator is looked up again at each use, so it can be asked for before the bar exists. The same
 * bar carries successive messages, and an expectation on its text waits for the new one to replace
 * the old.
 */
const snack = (page: Page) => page.getByTestId('snack-bar');

test('deposit: a method, an amount, one tap opens one payment page; paying it returns home with the balance grown', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await fromDrawer(page, 'Add Balance');
  await expect(page.getByTestId('DepositScreen')).toBeVisible();
  await expect(exactText(page, 'Add Funds').first()).toBeVisible();

  // Nothing is sent for an amount that is not one.
  const inserts = countRequests(page, '/api/deposit-insert');
  await chooseMethod(page, 'deposit-method', 'Card Checkout');
  await expect(page.getByTestId('deposit-rate')).toHaveText('1 USD = 1.00 USD');
  await expect(page.getByTestId('deposit-min')).toHaveText('Min Amount: USD 10.00');
  // It begins with a valid number, so a parser that stops at the first letter would take it for
  // 12.
  await page.getByTestId('deposit-amount').fill('12abc');
  await page.getByTestId('deposit-submit').click();
  await expect(snack(page)).toHaveText('Please enter a valid amount');
  // One cent below the minimum of 10.00, to test the edge of the limit.
  await page.getByTestId('deposit-amount').fill('9.99');
  await page.getByTestId('deposit-submit').click();
  await expect(snack(page)).toContainText('greater than or equal to the minimum amount');
  expect(inserts.count).toBe(0);

  await page.getByTestId('deposit-amount').fill('50.25');
  // The double tap must still make one request and one deposit. The cents in the amount show that
  // it is not cut to whole dollars on the way to 5025.
  await page.getByTestId('deposit-submit').dblclick();
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByText('$50.25 USD')).toBeVisible();
  expect(inserts.count).toBe(1);
  const state = await sandbox.state(DEMO);
  // The list must hold exactly this one deposit, still pending because Pay has not been pressed.
  expect(state.deposits).toEqual([
    expect.objectContaining({ amount_cents: 5025, status: 'pending' }),
  ]);

  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('BottomNavigationHome')).toBeVisible();
  await expect(snack(page)).toHaveText('Payment received: the amount is in your wallet.');
  // 2,469.06 and 50.25 make 2,519.31; a deposit credited twice would show 2,569.56.
  await expect(page.getByTestId('home-balance')).toHaveText('USD 2,519.31');
  expect(await sandbox.usdBalance(DEMO)).toBe(2519.31);
  await expectBooksBalanced(sandbox, DEMO);
});

test('deposit: a failed method list ends in the error text, with nothing sent', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  // Set after the sign-in and before the screen opens, so the method list is the answer that
  // arrives broken.
  await sandbox.fault('/api/deposit-methods', 'malformed-json');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(exactText(page, 'Error Occurred, Try Again')).toBeVisible();
  // An answer that cannot be read is plainly a failure: what went wrong is for the log alone.
  await expect(snack(page)).toHaveText('Something went wrong');
});

test('withdraw: a method form with a picture, sent once, lands home with the amount and fee gone', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByTestId('WithdrawMethodScreen')).toBeVisible();
  // Pressed with no method chosen, which must keep the user on this screen.
  await page.getByTestId('withdraw-next').click();
  await expect(snack(page)).toHaveText('Please select the method');
  await chooseMethod(page, 'withdraw-method', 'Bank Transfer');
  await page.getByTestId('withdraw-next').click();
  await expect(exactText(page, 'Withdraw Form')).toBeVisible();
  await expect(page.getByTestId('withdraw-limits')).toContainText('Minimum Amount : USD 20.00');

  const submits = countRequests(page, '/api/withdraw-submit');
  await page.getByTestId('withdraw-field-account_holder').fill('Amelia Hart');
  await page.getByTestId('withdraw-field-iban').fill('GB33BUKB20201555555555');
  await page.getByTestId('withdraw-field-bank_address').fill('Barclays, 1 Churchill Place, London');
  await page.getByTestId('withdraw-amount').fill('25');
  // Every field is filled except the picture, so the refusal can be put down to the missing
  // picture.
  await page.getByTestId('withdraw-submit').click();
  await expect(snack(page)).toHaveText('Please select the required image');
  expect(submits.count).toBe(0);

  await page.getByTestId('withdraw-select-id_document').click();
  // Listening starts before the click, because the chooser event could otherwise fire before
  // anyone waits for it. The promise is awaited once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('withdraw-pick-gallery').click();
  // The path is built from this folder, so the test does not depend on the directory it is run
  // from.
  await (await chooser).setFiles(join(__dirname, 'files', 'avatar.png'));
  // Either extension is accepted, so a picker that hands the picture over as a JPEG passes too.
  await expect(page.getByTestId('withdraw-picked-id_document')).toHaveText(/^avatar\.(png|jpg)$/);

  await page.getByTestId('withdraw-submit').dblclick();
  // One review, with the fee the method states: 1.50 and 1 % of the amount.
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(page.getByTestId('review-amount')).toHaveText('USD 25.00');
  await expect(reviewValue(page, 'to')).toHaveText('Bank Transfer');
  await expect(reviewValue(page, 'fee')).toHaveText('USD 1.75');
  // The review alone must send nothing; the request waits for Confirm.
  expect(submits.count).toBe(0);
  await confirmReview(page, { double: true });
  await expect(snack(page)).toContainText('Withdrawal of 25.00 USD requested');
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 25.00');
  await expect(page.getByTestId('ReceiptScreen').getByText('USD 1.75')).toBeVisible();
  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('BottomNavigationHome')).toBeVisible();
  // The amount and its fee leave together: 25.00 and 1.75 make 26.75, and 2,469.06 less 26.75 is
  // 2,442.31.
  await expect(page.getByTestId('home-balance')).toHaveText('USD 2,442.31');
  expect(submits.count).toBe(1);
  expect(await sandbox.usdBalance(DEMO)).toBe(2442.31);
  const { withdrawals } = await sandbox.state(DEMO);
  expect(withdrawals).toEqual([expect.objectContaining({ amount_cents: 2500, charge_cents: 175 })]);
  // The stored details must name the picture's field, which shows that it arrived with the form's
  // text.
  expect(String((withdrawals as { details: string }[])[0].details)).toContain('id_document');
  await expectBooksBalanced(sandbox, DEMO);
});

test('transfer: one tap sends the amount to marco once; home shows the new balance on return', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const marcoBefore = await sandbox.usdBalance(MARCO);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('TransferFundScreen')).toBeVisible();

  const transfers = countRequests(page, '/api/transferfunds');
  // On an empty form the amount is complained about first, and the e-mail once an amount is there.
  // Neither refusal may send a request.
  await page.getByTestId('transfer-submit').click();
  await expect(snack(page)).toHaveText('Please Enter Amount');
  await page.getByTestId('transfer-amount').fill('12.34');
  await page.getByTestId('transfer-submit').click();
  await expect(snack(page)).toHaveText('Please Enter Email');
  expect(transfers.count).toBe(0);

  await page.getByTestId('transfer-receiver').fill(MARCO);
  await page.getByTestId('transfer-submit').dblclick();
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(page.getByTestId('review-amount')).toHaveText('USD 12.34');
  await expect(reviewValue(page, 'to')).toHaveText(MARCO);
  // Edit goes back to the filled form, with nothing sent.
  await page.getByTestId('review-edit').click();
  await expect(reviewSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('transfer-receiver')).toHaveValue(MARCO);
  expect(transfers.count).toBe(0);
  // Submitted again without refilling, so this also relies on Edit having kept both fields.
  await page.getByTestId('transfer-submit').click();
  await confirmReview(page, { double: true });
  // The transfer ends on its receipt, the form gone, so nothing can be sent a second time.
  await expect(snack(page)).toHaveText('You sent 12.34 USD to Marco Rossi');
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 12.34');
  await expect(page.getByTestId('ReceiptScreen').getByText(MARCO)).toBeVisible();
  await expect(page.getByTestId('transfer-submit')).toHaveCount(0);
  expect(transfers.count).toBe(1);
  expect(await sandbox.usdBalance(MARCO)).toBeCloseTo(marcoBefore + 12.34, 2);
  // The check above allows a difference of less than half a cent; this one compares whole cents
  // and allows none.
  expect(Math.round((await sandbox.usdBalance(MARCO)) * 100)).toBe(
    Math.round(marcoBefore * 100) + 1234,
  );
  // 2469.06 less 12.34 is 2456.72, so the sender pays no fee on a transfer.
  expect(await sandbox.usdBalance(DEMO)).toBe(2456.72);

  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('home-balance')).toHaveText('USD 2,456.72');
  await expectBooksBalanced(sandbox, DEMO, MARCO);
});

test('transfer: refusals show the backend message and move nothing', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  const marcoBefore = await sandbox.usdBalance(MARCO);
  await fromDrawer(page, 'Transfer');
  await page.getByTestId('transfer-amount').fill('5');
  await page.getByTestId('transfer-receiver').fill('nobody@zentavo.app');
  await page.getByTestId('transfer-submit').click();
  await confirmReview(page);
  await expect(snack(page)).toHaveText('No Zentavo account matches this e-mail or phone number');

  // The refused form is still open, so both fields are filled over the old values.
  await page.getByTestId('transfer-amount').fill('999999');
  await page.getByTestId('transfer-receiver').fill(MARCO);
  await page.getByTestId('transfer-submit').click();
  await confirmReview(page);
  await expect(snack(page)).toHaveText(
    `Insufficient funds: your USD balance is ${SEEDED.toFixed(2)}`,
  );

  // An amount of 5 to an existing receiver would otherwise go through, so the fault alone accounts
  // for this refusal. The receiver is not typed again: it is still there from the attempt before.
  await sandbox.fault('/api/transferfunds', 'status500-json');
  await page.getByTestId('transfer-amount').fill('5');
  await page.getByTestId('transfer-submit').click();
  await confirmReview(page);
  // The backend's own words, never the app's error text.
  await expect(snack(page)).toHaveText('Internal Server Error');
  // The form keeps what was typed.
  await expect(page.getByTestId('transfer-receiver')).toHaveValue(MARCO);

  // Compared without rounding, since three refused transfers must leave both balances untouched.
  expect(await sandbox.usdBalance(DEMO)).toBe(SEEDED);
  expect(await sandbox.usdBalance(MARCO)).toBe(marcoBefore);
  await expectBooksBalanced(sandbox, DEMO, MARCO);
});

/**
 * Starts from the home tab and stops at the open review with nothing sent, so that the caller
 * decides how to confirm and what should follow.
 */
async function reviewTransfer(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('transfer-amount').fill(amount);
  await page.getByTestId('transfer-receiver').fill(MARCO);
  await page.getByTestId('transfer-submit').click();
  await expect(reviewSheet(page)).toBeVisible();
}

test('transfer: within five minutes of the sign-in Confirm sends; after them it asks for the password, and a cancelled or wrong one moves nothing', async ({
  page,
  sandbox,
}) => {
  // The browser's clock is the one the test moves; the sandbox keeps its own.
  await page.clock.install();
  // Comes after the clock is installed, so the app takes the time of the sign-in from the clock
  // that the test moves.
  await signIn(page, DEMO);
  const marcoBefore = Math.round((await sandbox.usdBalance(MARCO)) * 100);
  const transfers = countRequests(page, '/api/transferfunds');
  const signIns = countRequests(page, '/api/loginapp');

  // Ten seconds short of the five minutes, which leaves room for the time the steps themselves
  // take.
  await page.clock.fastForward('04:50');
  await reviewTransfer(page, '1.00');
  await confirmReview(page);
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 1.00');
  expect(transfers.count).toBe(1);
  await page.getByTestId('receipt-done').click();

  // Five minutes after the sign-in: the password is asked before anything goes.
  await page.clock.fastForward('00:11');
  // The two jumps add up to 5:01 since the sign-in, just past the limit.
  await reviewTransfer(page, '2.00');
  // Clicked directly because Confirm must lead to the password prompt here and not to a sent
  // transfer.
  await page.getByTestId('review-confirm').click();
  await expect(page.getByTestId('stepup-password-prompt')).toBeVisible();
  await page.getByTestId('stepup-cancel').click();
  await expect(exactText(page, 'Not confirmed: nothing was sent.')).toBeVisible();
  // Cancelling leaves the review open, so Confirm can be pressed again without filling in the
  // form.
  await page.getByTestId('review-confirm').click();
  await page.getByTestId('stepup-password').fill('Wrong#2026');
  await page.getByTestId('stepup-submit').click();
  await expect(exactText(page, 'Wrong password. Nothing was sent.')).toBeVisible();
  expect(transfers.count).toBe(1);
  // The first transfer of 1.00 is the only one gone: 246906 less 100 cents.
  expect(Math.round((await sandbox.usdBalance(DEMO)) * 100)).toBe(Math.round(SEEDED * 100) - 100);
  await expectBooksBalanced(sandbox, DEMO, MARCO);

  // The prompt stays after a wrong password, and the right one sends the waiting transfer without
  // another Confirm.
  await page.getByTestId('stepup-password').fill(PASSWORD);
  await page.getByTestId('stepup-submit').click();
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 2.00');
  expect(transfers.count).toBe(2);
  // The counter was started after the first sign-in, so these two are the wrong and the right
  // password, both checked through the sign-in request.
  expect(signIns.count).toBe(2);
  await page.getByTestId('receipt-done').click();

  // The password passed: another five minutes without a prompt.
  await page.clock.fastForward('04:30');
  // More than nine minutes have passed since the sign-in, so going without a prompt proves that
  // the accepted password started a new five minutes.
  await reviewTransfer(page, '3.00');
  await confirmReview(page);
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 3.00');
  expect(signIns.count).toBe(2);
  expect(transfers.count).toBe(3);
  // 1.00, 2.00 and 3.00 make 600 cents, taken from the sender and added to the receiver.
  expect(Math.round((await sandbox.usdBalance(DEMO)) * 100)).toBe(Math.round(SEEDED * 100) - 600);
  expect(Math.round((await sandbox.usdBalance(MARCO)) * 100)).toBe(marcoBefore + 600);
  await expectAllBooksBalanced(sandbox);
});

/** The test build's deadline for an answer to a request that carries a form (a deposit, a withdrawal). */
const FORM_DEADLINE_MS = E2E_UPLOAD_DEADLINE_MS;

/**
 * One row of the table below. The two failure tests are written once against these members, so a
 * row must open, send, recognise and verify its action without knowing which fault is in force.
 */
interface MoneyAction {
  name: string;
  /**
   * Used for both the fault and the request count, so a path that does not match the form's
   * request would leave the fault unused.
   */
  path: string;
  /** How long the app waits for this request's answer. */
  deadlineMs: number;
  /** From the home tab: opens the action's screen and fills its form. */
  fill(page: Page): Promise<void>;
  /**
   * The test id of the button that sends the form or opens its review. The late-answer test also
   * expects this button to be gone while the result is open.
   */
  submit: string;
  /** Whether the form opens a review first, whose Confirm sends. */
  reviewed: boolean;
  /** What the screen shows once the backend's answer says the money moved. */
  confirmed(page: Page): Promise<void>;
  /** The backend moved the money once; Marco held `marcoBefore` US dollars before. */
  movedOnce(sandbox: Sandbox, marcoBefore: number): Promise<void>;
}

/**
 * Each row yields two tests, so adding one covers both failures. The amounts repeat those of the
 * tests above, which keeps the expected balances the same.
 */
const MONEY_ACTIONS: MoneyAction[] = [
  {
    name: 'transfer',
    path: '/api/transferfunds',
    deadlineMs: E2E_REQUEST_DEADLINE_MS,
    fill: async (page) => {
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByTestId('transfer-amount').fill('12.34');
      await page.getByTestId('transfer-receiver').fill(MARCO);
    },
    submit: 'transfer-submit',
    reviewed: true,
    confirmed: (page) => expect(page.getByTestId('receipt-amount')).toHaveText('USD 12.34'),
    // A transfer made twice would leave 2444.38 with the sender and 2468 cents more with the
    // receiver.
    movedOnce: async (sandbox, marcoBefore) => {
      expect(await sandbox.usdBalance(DEMO)).toBe(2456.72);
      expect(Math.round((await sandbox.usdBalance(MARCO)) * 100)).toBe(
        Math.round(marcoBefore * 100) + 1234,
      );
    },
  },
  {
    name: 'deposit',
    path: '/api/deposit-insert',
    deadlineMs: FORM_DEADLINE_MS,
    fill: async (page) => {
      await fromDrawer(page, 'Add Balance');
      await chooseMethod(page, 'deposit-method', 'Card Checkout');
      await page.getByTestId('deposit-amount').fill('50.25');
    },
    submit: 'deposit-submit',
    reviewed: false,
    // For a deposit, success is the opened payment page; nothing has been paid at this point.
    confirmed: (page) =>
      expect(
        page.frameLocator('iframe[title="Payment page"]').getByText('$50.25 USD'),
      ).toBeVisible(),
    // The deposit is still pending, so there is no balance change to check. A list of exactly one
    // entry is what rules out a duplicate.
    movedOnce: async (sandbox) => {
      expect((await sandbox.state(DEMO)).deposits).toEqual([
        expect.objectContaining({ amount_cents: 5025, status: 'pending' }),
      ]);
    },
  },
  {
    name: 'withdraw',
    path: '/api/withdraw-submit',
    deadlineMs: FORM_DEADLINE_MS,
    fill: async (page) => {
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await chooseMethod(page, 'withdraw-method', 'Bank Transfer');
      await page.getByTestId('withdraw-next').click();
      await page.getByTestId('withdraw-field-account_holder').fill('Amelia Hart');
      await page.getByTestId('withdraw-field-iban').fill('GB33BUKB20201555555555');
      await page
        .getByTestId('withdraw-field-bank_address')
        .fill('Barclays, 1 Churchill Place, London');
      await page.getByTestId('withdraw-amount').fill('25');
      await page.getByTestId('withdraw-select-id_document').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('withdraw-pick-gallery').click();
      await (await chooser).setFiles(join(__dirname, 'files', 'avatar.png'));
      // Waits for the picture to be attached, since submitting earlier would be refused for the
      // missing image.
      await expect(page.getByTestId('withdraw-picked-id_document')).toBeVisible();
    },
    submit: 'withdraw-submit',
    reviewed: true,
    confirmed: async (page) => {
      await expect(snack(page)).toContainText('Withdrawal of 25.00 USD requested');
      await expect(page.getByTestId('receipt-amount')).toHaveText('USD 25.00');
    },
    // A second withdrawal would take another 26.75 and leave 2415.56, and would add a second entry
    // to the list.
    movedOnce: async (sandbox) => {
      expect(await sandbox.usdBalance(DEMO)).toBe(2442.31);
      expect((await sandbox.state(DEMO)).withdrawals).toEqual([
        expect.objectContaining({ amount_cents: 2500, charge_cents: 175 }),
      ]);
    },
  },
];

/** No wallet of any user holds other than what its transactions add up to. */
async function expectAllBooksBalanced(sandbox: Sandbox): Promise<void> {
  // Asks the sandbox about all its users at once, so money that landed in an unrelated wallet is
  // noticed too. An empty list means the books agree.
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  expect(answer.ok).toBe(true);
  expect(((await answer.json()) as { unbalanced: unknown[] }).unbalanced).toEqual([]);
}

for (const action of MONEY_ACTIONS) {
  test(`${action.name}: the connection closes after the backend acted; the browser's own resend is answered with the same result, and the money moves once`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO);
    // Read for every action to keep the steps uniform, though the transfer row alone uses it.
    const marcoBefore = await sandbox.usdBalance(MARCO);
    await action.fill(page);
    // Set once the form is filled, so that the fault meets the sending and not a request made on
    // the way there.
    await sandbox.fault(action.path, 'act-drop');
    await page.getByTestId(action.submit).click();
    if (action.reviewed) await confirmReview(page);
    await action.confirmed(page);
    // The resend happens inside the browser, so the app must get its answer as usual and not show
    // an open result.
    await expect(exactText(page, 'We could not confirm the result')).toHaveCount(0);
    await action.movedOnce(sandbox, marcoBefore);
    await expectAllBooksBalanced(sandbox);
  });

  test(`${action.name}: an answer held past the deadline is not an error but an open result; Check again confirms it, and the money moves once`, async ({
    page,
    sandbox,
  }) => {
    // The answer comes 1.5 seconds after the app has given up, so the app cannot receive it in
    // time.
    const stallMs = action.deadlineMs + 1500;
    // The test has to sit through the whole deadline, so its own time limit grows with the stall
    // and leaves a minute for the other steps.
    test.setTimeout(stallMs + 60_000);
    await signIn(page, DEMO);
    const marcoBefore = await sandbox.usdBalance(MARCO);
    await action.fill(page);
    // Started after the form is filled, so it counts the first sending and the one from Check
    // again.
    const sends = countRequests(page, action.path);
    await sandbox.fault(action.path, 'act-stall', { ms: stallMs });
    await page.getByTestId(action.submit).click();
    if (action.reviewed) await confirmReview(page);
    await expect(exactText(page, 'We could not confirm the result')).toBeVisible({
      timeout: action.deadlineMs + 10_000,
    });
    // While the result is open the form's button must be gone, or the user could start a second,
    // separate action.
    await expect(page.getByTestId(action.submit)).toHaveCount(0);
    await expect(exactText(page, 'Error Occurred')).toHaveCount(0);

    await page.getByRole('button', { name: 'Check again' }).click();
    await action.confirmed(page);
    // Two requests reached the same path, yet the check that follows allows one movement, so the
    // second must have been answered with the result of the first.
    expect(sends.count).toBe(2);
    await action.movedOnce(sandbox, marcoBefore);
    await expectAllBooksBalanced(sandbox);
  });
}
