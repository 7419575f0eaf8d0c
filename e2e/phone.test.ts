/*
 * These tests rent, renew and cancel virtual numbers and read their messages, and check what each
 * action does to the user's money when taps are doubled or answers fail, get lost or come late.
 * The money tests share a path: read the balance from the sandbox, act in the page, wait for the
 * outcome shown, then compare balance and, in most, rented numbers and request count. Balance and
 * numbers come from the sandbox and not from the page, so a screen that merely claims success does
 * not pass. Faults are planted before the request that must meet them and after any earlier
 * request to the same path. The last tests run from a table, crossing three actions with a lost
 * and a late answer.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, exactText, test, type FaultKind, type Sandbox } from './fixtures';
import { countRequests, signIn } from './flows';
import { confirmReview, reviewSheet, reviewValue } from './review';
import { E2E_REQUEST_DEADLINE_MS } from './globalSetup';

/**
 * This user starts without numbers, so after one purchase the whole list can be compared with a
 * single entry.
 */
const MARCO = 'marco@zentavo.app';

async function openPlans(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByText('Virtual Phone', { exact: true }).click();
  await expect(page.getByTestId('VirtualPhonePlansScreen')).toBeVisible();
  // The screen shows before its plans are loaded, so the grid is awaited separately and for
  // longer.
  await expect(page.getByTestId('plan-grid')).toBeVisible({ timeout: 20_000 });
}

async function ownedNumbers(
  sandbox: { state(email: string): Promise<Record<string, unknown>> },
  email: string,
) {
  const state = await sandbox.state(email);
  // Takes the phone data from under `phone` when it is there and from the top level otherwise. A
  // user without a `numbers` list yields an empty array, not an error.
  const phone = (state.phone ?? state) as { numbers?: { msisdn: string }[] };
  return (phone.numbers ?? []).map((n) => n.msisdn);
}

test('buy a number once for a double tap; it is listed under My Numbers with no SMS yet', async ({
  page,
  sandbox,
}) => {
  await signIn(page, MARCO);
  const before = await sandbox.usdBalance(MARCO);
  await openPlans(page);
  await expect(page.getByTestId('plan-tile-2')).toContainText('Call Forwarding 60 Mins');
  // Checked next to a plan that does offer forwarding, so a label printed on every tile would
  // fail.
  await expect(page.getByTestId('plan-tile-1')).not.toContainText('Call Forwarding');

  await page.getByTestId('plan-tile-5').click();
  // With no number chosen yet, Confirm must answer with a message and not open the review.
  await page.getByTestId('confirm-purchase').click();
  await expect(exactText(page, 'Please Select a Number.')).toBeVisible();

  await page.getByTestId('select-number').click();
  await page.getByTestId('number-option-14165550126').click();
  const buys = countRequests(page, '/api/buynumberplans');
  // The first of two double taps: here both taps must end in one review, and further down the
  // review's own button is tapped twice as well.
  await page.getByTestId('confirm-purchase').dblclick();
  // One review: the number, its country and plan, and the plan's monthly price.
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(reviewValue(page, 'to')).toHaveText('14165550126');
  await expect(reviewValue(page, 'country')).toHaveText('Canada');
  await expect(page.getByTestId('review-amount')).toHaveText('USD 4.49');
  // Opening the review must not buy anything yet; the request goes out only once it is confirmed.
  expect(buys.count).toBe(0);
  await confirmReview(page, { double: true });
  await expect(exactText(page, 'Purchase Successful')).toBeVisible();
  // The result stays until Done, then the receipt; the number bought has left the choice, so Confirm cannot
  // buy it again.
  await page.getByTestId('phone-done').click();
  await expect(page.getByTestId('phone-result-dialog')).toHaveCount(0);
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 4.49');
  await expect(page.getByTestId('ReceiptScreen').getByText('14165550126')).toBeVisible();
  await page.getByTestId('receipt-done').click();
  // The prompt is back in place of the number, which shows that the choice was cleared.
  await expect(page.getByTestId('select-number')).toContainText('Select Number');
  expect(buys.count).toBe(1);
  // Decimal subtraction in floating point is rarely exact, so the balances are compared to within
  // half a cent. From 100 the expected value is 95.51; a second charge would leave 91.02 and fail.
  expect(await sandbox.usdBalance(MARCO)).toBeCloseTo(before - 4.49, 2);
  expect(await ownedNumbers(sandbox, MARCO)).toEqual(['14165550126']);

  await page.getByTestId('open-my-numbers').click();
  await expect(page.getByTestId('my-number-14165550126')).toContainText('Canada Basic');
  await page.getByTestId('my-number-14165550126').click();
  await expect(page.getByTestId('no-sms')).toBeVisible();
});

test('a country without free numbers offers the other plans again', async ({ page }) => {
  await signIn(page, DEMO);
  await openPlans(page);
  // This plan's country has no free numbers in the sandbox, so choosing it leads to the message
  // and not to a choice of numbers.
  await page.getByTestId('plan-tile-7').click();
  await expect(exactText(page, 'No Available Numbers for this Plan.')).toBeVisible();
  await page.getByTestId('check-other-plans').click();
  await expect(page.getByTestId('plan-tile-1')).toBeVisible();
});

// A refusal says it failed; a connection broken before any answer cannot tell, so it asks instead.
// A result is closed with Done; an open outcome is no result, and offers Check again in place of Confirm.
for (const [kind, shown, retry, close] of [
  ['status500-json', 'Error Completing Purchase', 'confirm-purchase', 'phone-done'],
  ['drop', 'We could not confirm the result', 'unconfirmed-check-again', undefined],
] as [FaultKind, string, string, string | undefined][]) {
  test(`a purchase answered with ${kind} shows "${shown}", charges nothing, and the next tap buys once`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO);
    // The test relies on the first purchase using this fault up, because the second has to go
    // through.
    await sandbox.fault('/api/buynumberplans', kind);
    const before = await sandbox.usdBalance(DEMO);
    await openPlans(page);
    await page.getByTestId('plan-tile-3').click();
    await page.getByTestId('select-number').click();
    await page.getByTestId('number-option-447700900341').click();
    const buys = countRequests(page, '/api/buynumberplans');
    await page.getByTestId('confirm-purchase').click();
    await confirmReview(page);
    await expect(exactText(page, shown)).toBeVisible();
    // The app itself sends a failed purchase once: repeating it is the user's choice.
    expect(buys.count).toBe(1);
    // Nothing may have been subtracted, so exact equality is right here and no rounding is allowed
    // for.
    expect(await sandbox.usdBalance(DEMO)).toBe(before);
    expect(await ownedNumbers(sandbox, DEMO)).not.toContain('447700900341');

    // Only the refusal opens a dialog that needs closing. After the dropped connection `close` is
    // undefined, and the next line then checks that no dialog is there at all.
    if (close) await page.getByTestId(close).click();
    await expect(page.getByTestId('phone-result-dialog')).toHaveCount(0);
    await page.getByTestId(retry).click();
    // A new purchase is reviewed again; Check again sends the open one as it was.
    if (retry === 'confirm-purchase') await confirmReview(page);
    await expect(exactText(page, 'Purchase Successful')).toBeVisible();
    // Two requests but one charge: the first changed nothing, so the balance falls by 5.99 and not
    // by 11.98.
    expect(buys.count).toBe(2);
    expect(await sandbox.usdBalance(DEMO)).toBeCloseTo(before - 5.99, 2);
    expect(await ownedNumbers(sandbox, DEMO)).toContain('447700900341');
  });
}

test('SMS of a number as plain text; renew once for a double tap; cancel only after yes', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await openPlans(page);
  await page.getByTestId('open-my-numbers').click();
  await page.getByTestId('my-number-12025550101').click();
  // The block belongs to this number; the refused renewal test opens the user's other number and
  // expects none.
  await expect(page.getByTestId('forwarding-block')).toBeVisible();
  await expect(page.getByTestId('sms-list')).toContainText('Your verification code is 482913');
  await expect(page.getByTestId('sms-list')).not.toContainText('table for two');

  const before = await sandbox.usdBalance(DEMO);
  const renewals = countRequests(page, '/api/vprenew');
  await page.getByTestId('number-options').click();
  await page.getByTestId('renew-number').dblclick();
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(reviewValue(page, 'to')).toHaveText('12025550101');
  await expect(page.getByTestId('review-amount')).toHaveText('USD 9.99');
  expect(renewals.count).toBe(0);
  await confirmReview(page, { double: true });
  await expect(exactText(page, 'Renewal Successful')).toBeVisible();
  // Nothing is tapped to close the options: after a successful renewal they must go by themselves
  // within five seconds, leaving the receipt.
  await expect(page.getByTestId('options-dialog')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 9.99');
  await page.getByTestId('receipt-done').click();
  expect(renewals.count).toBe(1);
  expect(await sandbox.usdBalance(DEMO)).toBeCloseTo(before - 9.99, 2);

  await page.getByTestId('number-options').click();
  await page.getByTestId('cancel-number').click();
  await expect(exactText(page, 'Cancel this number? Its messages will be deleted.')).toBeVisible();
  await page.getByText('No', { exact: true }).click();
  // Asked of the sandbox, since the page alone could not show that the number is still rented.
  expect(await ownedNumbers(sandbox, DEMO)).toContain('12025550101');

  // Tapped without opening the options again, so answering No must have left them open.
  await page.getByTestId('cancel-number').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(exactText(page, 'Cancelled Successfully')).toBeVisible();
  // The fresh list lies over the one the messages were opened from.
  const fresh = page.getByTestId('MyNumbersScreen').last();
  await expect(fresh.getByTestId('my-number-447700900102')).toBeVisible({ timeout: 5_000 });
  // Looked up inside the fresh list only, as the older list underneath may still hold the
  // cancelled number.
  await expect(fresh.getByTestId('my-number-12025550101')).toHaveCount(0);
  expect(await ownedNumbers(sandbox, DEMO)).toEqual(['447700900102']);
});

test('a refused renewal keeps the options open and charges nothing', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  await sandbox.fault('/api/vprenew', 'status500-json');
  const before = await sandbox.usdBalance(DEMO);
  await openPlans(page);
  await page.getByTestId('open-my-numbers').click();
  await page.getByTestId('my-number-447700900102').click();
  await expect(page.getByTestId('forwarding-block')).toHaveCount(0);
  await page.getByTestId('number-options').click();
  await page.getByTestId('renew-number').click();
  await confirmReview(page);
  await expect(exactText(page, 'Renewal Failed')).toBeVisible();
  // The failure message closes by itself, while the options under it must stay so that the user
  // can try again.
  await expect(page.getByTestId('phone-result-dialog')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('options-dialog')).toBeVisible();
  expect(await sandbox.usdBalance(DEMO)).toBe(before);
});

// An error without a body, an error with one and an answer that does not parse must all lead to
// the same Refresh button.
for (const kind of ['status500-empty', 'status500-json', 'malformed-json'] as FaultKind[]) {
  test(`a plan list answered with ${kind} leaves only "Refresh", which loads them`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO);
    await sandbox.fault('/api/virtualnumberplans', kind);
    // The steps of `openPlans` are written out here because that helper waits for the plan grid,
    // which a failed answer never brings.
    await page.getByTestId('open-drawer').click();
    await page.getByText('Virtual Phone', { exact: true }).click();
    await expect(page.getByTestId('plans-refresh')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('plans-refresh').click();
    await expect(page.getByTestId('plan-tile-1')).toBeVisible();
  });
}

test('the messages of a failed answer say so, Refresh brings them, and the screen stays usable', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await openPlans(page);
  await page.getByTestId('open-my-numbers').click();
  // The list of numbers comes from the same path: the fault is set once that list is in.
  const number = page.getByTestId('my-number-12025550101');
  await expect(number).toBeVisible();
  await sandbox.fault('/api/virtualgetsms', 'status500-json');
  await number.click();
  await expect(page.getByTestId('MessagesScreen')).toBeVisible();
  // A failed answer must not pass for an empty inbox: there is no list, and the error is shown.
  await expect(page.getByTestId('sms-list')).toHaveCount(0);
  await expect(page.getByTestId('messages-error')).toContainText('Something went wrong');
  await page.getByTestId('messages-refresh').click();
  await expect(page.getByTestId('sms-list')).toBeVisible();
  // Screens can lie over one another in the page, so the button is looked up inside this one. A
  // lookup that matched two buttons would make the click fail.
  await page.getByTestId('MessagesScreen').getByTestId('go-back').click();
  await expect(page.getByTestId('MessagesScreen')).toHaveCount(0);
  await expect(page.getByTestId('my-number-12025550101')).toBeVisible();
});

/** No wallet of any user holds other than what its transactions add up to. */
async function expectBooksBalanced(sandbox: Sandbox): Promise<void> {
  // Asked by the test process itself, not through the page, so the browser's state and planted
  // page faults play no part.
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  expect(answer.ok).toBe(true);
  // Comparing with an empty array, and not just its length, makes a failure print the wallets that
  // do not add up.
  expect(((await answer.json()) as { unbalanced: unknown[] }).unbalanced).toEqual([]);
}

/**
 * One row of the table below. The two tests made from each row use `send` to act, `done` to
 * recognise success, and `charged` and `numbers` to check the user's state afterwards.
 */
interface NumberStep {
  name: string;
  /**
   * Used both to plant the fault and to count requests, so it must be the path that `send` ends up
   * calling.
   */
  path: string;
  /** From the home tab: opens the step's screen and taps what sends it. */
  send(page: Page): Promise<void>;
  /** What the result dialog says once the backend's answer is known. */
  done: string;
  /** What the demo user holds afterwards: the US dollars taken from `before`, and the numbers rented. */
  charged: number;
  /**
   * Compared as a whole and in order, so a number rented twice or missing fails.
   */
  numbers: string[];
}

/**
 * The two numbers the demo user starts with, in the order the sandbox lists them.
 */
const US_NUMBER = '12025550101';
const UK_NUMBER = '447700900102';

/**
 * Always opens the US number, which is why the cancellation row expects only the UK one to remain.
 */
async function openNumberOptions(page: Page): Promise<void> {
  await openPlans(page);
  await page.getByTestId('open-my-numbers').click();
  await page.getByTestId(`my-number-${US_NUMBER}`).click();
  await expect(page.getByTestId('sms-list')).toBeVisible();
  await page.getByTestId('number-options').click();
}

/**
 * Each `send` stops after the last tap and does not wait for a result, because the two tests
 * expect different things next: one the success message, the other an open outcome.
 */
const NUMBER_STEPS: NumberStep[] = [
  {
    name: 'a purchase',
    path: '/api/buynumberplans',
    // Adds a third number to the two already held, so the expected list grows and the balance
    // falls by 5.99.
    send: async (page) => {
      await openPlans(page);
      await page.getByTestId('plan-tile-3').click();
      await page.getByTestId('select-number').click();
      await page.getByTestId('number-option-447700900341').click();
      await page.getByTestId('confirm-purchase').click();
      await confirmReview(page);
    },
    done: 'Purchase Successful',
    charged: 5.99,
    numbers: [US_NUMBER, UK_NUMBER, '447700900341'],
  },
  {
    name: 'a renewal',
    path: '/api/vprenew',
    // Renewing changes the balance but not the list of numbers, so for this row the charge of 9.99
    // is the telling check.
    send: async (page) => {
      await openNumberOptions(page);
      await page.getByTestId('renew-number').click();
      await confirmReview(page);
    },
    done: 'Renewal Successful',
    charged: 9.99,
    numbers: [US_NUMBER, UK_NUMBER],
  },
  {
    // Nothing is paid back, and a second cancellation would be refused, as the number is no longer the
    // user's: the replayed answer is what tells the app it went through.
    name: 'a cancellation',
    path: '/api/cancelvirtual',
    // Cancelling has a yes or no question of its own, so there is no review to confirm.
    send: async (page) => {
      await openNumberOptions(page);
      await page.getByTestId('cancel-number').click();
      await page.getByText('Yes', { exact: true }).click();
    },
    done: 'Cancelled Successfully',
    charged: 0,
    numbers: [UK_NUMBER],
  },
];

const UNCONFIRMED = 'We could not confirm the result';

// Three rows with two tests each make six tests, and every one signs in and reads its own starting
// balance.
for (const step of NUMBER_STEPS) {
  test(`${step.name} whose answer is lost after the backend acted is shown done: the browser's own resend is answered with it`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO);
    const before = await sandbox.usdBalance(DEMO);
    // The backend carries the action out and then the connection breaks, so the money has moved
    // although no answer arrived.
    await sandbox.fault(step.path, 'act-drop');
    await step.send(page);
    await expect(exactText(page, step.done)).toBeVisible({ timeout: 20_000 });
    // The user must not be asked about an outcome that the resend has already settled.
    await expect(exactText(page, UNCONFIRMED)).toHaveCount(0);
    // A resend carried out as a new action would be charged twice: 19.98 for a renewal where 9.99
    // is expected.
    expect(await sandbox.usdBalance(DEMO)).toBeCloseTo(before - step.charged, 2);
    expect(await ownedNumbers(sandbox, DEMO)).toEqual(step.numbers);
    await expectBooksBalanced(sandbox);
  });

  test(`${step.name} answered past the deadline is an open result; Check again shows it done, carried out once`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO);
    const before = await sandbox.usdBalance(DEMO);
    const sends = countRequests(page, step.path);
    // The answer is held back 1.5 seconds beyond the app's deadline, so the app stops waiting
    // first, while the action itself is already done.
    await sandbox.fault(step.path, 'act-stall', { ms: E2E_REQUEST_DEADLINE_MS + 1500 });
    await step.send(page);
    // The notice cannot appear before the deadline has passed, so the wait is that deadline plus
    // ten seconds.
    await expect(exactText(page, UNCONFIRMED)).toBeVisible({ timeout: E2E_REQUEST_DEADLINE_MS + 10_000 });
    await expect(page.getByTestId('phone-result-dialog')).toHaveCount(0);
    // The backend acted already; only its answer is late.
    expect(await ownedNumbers(sandbox, DEMO)).toEqual(step.numbers);
    // Sends the same action again. It must be recognised as the earlier one and answered with its
    // result, not carried out anew.
    await page.getByTestId('unconfirmed-check-again').click();
    await expect(exactText(page, step.done)).toBeVisible({ timeout: 20_000 });
    // A purchase's result is closed with Done; a renewal's or a cancellation's closes by itself.
    if (step.path === '/api/buynumberplans') await page.getByTestId('phone-done').click();
    // Covers both ways of closing: at once after Done for a purchase, within five seconds by
    // itself for the others.
    await expect(page.getByTestId('phone-result-dialog')).toHaveCount(0, { timeout: 5_000 });
    await expect(exactText(page, UNCONFIRMED)).toHaveCount(0);
    // The original request and the one from Check again. Together with the single charge checked
    // next, this shows that the second was not a new action.
    expect(sends.count).toBe(2);
    expect(await sandbox.usdBalance(DEMO)).toBeCloseTo(before - step.charged, 2);
    expect(await ownedNumbers(sandbox, DEMO)).toEqual(step.numbers);
    // The balance check covers one user's dollars; this one also catches a wallet changed without
    // a matching transaction.
    await expectBooksBalanced(sandbox);
  });
}
