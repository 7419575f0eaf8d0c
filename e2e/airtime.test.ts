/*
 * Drives an airtime recharge through the browser against a sandbox backend, and checks purchases
 * both on the page and in the sandbox's own records: its recharges, the demo user's USD balance
 * and the wallet books. The helpers are stages of one path, from tab to country to operator to
 * amounts, so each has to start where the one before it ended. From there a test enters phone and
 * amount, passes the review and ends in a receipt, a refusal or an open result. Balances are read,
 * request counters started and faults set before the tap they concern; set later, they would miss
 * the request.
 */
import type { Page } from '@playwright/test';
import { DEMO, exactText, expect, test, type FaultKind, type Sandbox } from './fixtures';
import { countRequests, signIn } from './flows';
import { confirmReview, reviewSheet, reviewValue } from './review';
import { E2E_REQUEST_DEADLINE_MS } from './globalSetup';

/**
 * Needs the shell with its tab bar on the page, so a sign-in comes first. Waiting for the country
 * selector keeps the next tap from landing on the previous tab.
 */
async function openAirtime(page: Page): Promise<void> {
  await page.getByTestId('tab-Airtime').click();
  await expect(page.getByTestId('AirtimeSelectCountry')).toBeVisible();
}

/**
 * `query` only narrows the list ('ital'), while `name` must match a row's whole text ('Italy').
 * The match is scoped to the list, so the same name elsewhere on the page cannot be hit. It also
 * works with a country already chosen, which is how the fault tests ask for the operators a second
 * time.
 */
async function chooseCountry(page: Page, query: string, name: string): Promise<void> {
  await page.getByTestId('airtime-country').click();
  await page.getByTestId('airtime-country-search').fill(query);
  await page.getByTestId('airtime-country-list').getByText(name, { exact: true }).click();
}

/**
 * Starts on the airtime tab. The operators and then the amounts are fetched, so each gets its own
 * long wait; the named operator must be in place before it is tapped.
 */
async function openAmounts(page: Page): Promise<void> {
  await chooseCountry(page, 'ital', 'Italy');
  await expect(page.getByTestId('airtime-operator-0')).toContainText('Vesuvio Mobile Italia', { timeout: 20_000 });
  await page.getByTestId('airtime-operator-0').click();
  await expect(page.getByTestId('airtime-amount-0')).toBeVisible({ timeout: 20_000 });
}

/**
 * A state without a `recharges` entry counts as an empty list, so tests can expect length 0 before
 * anything was bought.
 */
const recharges = async (sandbox: { state(email: string): Promise<Record<string, unknown>> }) =>
  ((await sandbox.state(DEMO)).recharges as unknown[] | undefined) ?? [];

test('recharge a number abroad once for a double tap; the wallet falls by exactly the amount paid', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const before = await sandbox.usdBalance(DEMO);
  await openAirtime(page);
  // The whole world is in the list; the search finds a country at once.
  await page.getByTestId('airtime-country').click();
  await expect(page.getByTestId('airtime-country-list')).toBeVisible();
  await page.getByTestId('airtime-country-search').fill('zimb');
  await expect(page.getByTestId('airtime-country-ZW')).toBeVisible();
  // Playwright clicks the middle of an element by default; the position moves this click to near
  // its top left corner.
  await page.getByTestId('airtime-country-close').click({ position: { x: 10, y: 10 } });
  await openAmounts(page);
  await expect(page.getByTestId('airtime-amount-1')).toContainText('USD 10.00');
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-amount-1').click();
  // Counting starts before the double tap, so a post sent straight from Recharge, without waiting
  // for the review, would show up in the zero check below.
  const posts = countRequests(page, '/api/processrechargerequest');
  await page.getByTestId('airtime-recharge').dblclick();
  // One review: the phone with its country and operator, the amount paid and what arrives.
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(reviewValue(page, 'to')).toHaveText('31688991 · Italy · Vesuvio Mobile Italia');
  await expect(page.getByTestId('review-amount')).toHaveText('USD 10.00');
  await expect(reviewValue(page, 'receives')).toBeVisible();
  expect(posts.count).toBe(0);
  // The second double tap, now on the confirm: the single post, single recharge and single charge
  // checked below must hold for it as well.
  await confirmReview(page, { double: true });
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 10.00', { timeout: 20_000 });
  await expect(page.getByTestId('ReceiptScreen').getByText('31688991 · Italy · Vesuvio Mobile Italia')).toBeVisible();
  // Looks for a text of digits alone, so the line with phone, country and operator does not match.
  // The locator is strict: two such texts would fail it just as none would.
  await expect(page.getByTestId('ReceiptScreen').getByText(/^\d+$/)).toBeVisible();
  expect(posts.count).toBe(1);
  expect(await recharges(sandbox)).toHaveLength(1);
  // Dollars are compared as whole cents, because subtracting two decimals can leave a tiny binary
  // remainder. A fall of USD 10.00 gives 10 * 100, rounded to 1000.
  expect(Math.round((before - (await sandbox.usdBalance(DEMO))) * 100)).toBe(1000);
  // The receipt took the amount screen's place: Done leads back to the operators.
  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('airtime-operator-0')).toBeVisible();
  await expectBooksBalanced(sandbox);
});

test('a number with a blank, or no amount, is refused on the spot and nothing is bought', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  await openAirtime(page);
  await openAmounts(page);
  // An amount is chosen too, so the blank in the phone is the only thing left to refuse.
  await page.getByTestId('airtime-phone').fill('316 88991');
  await page.getByTestId('airtime-amount-0').click();
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByText('Special Character Not Allowed in Phone Number')).toBeVisible();
  // Only the phone is corrected; the amount tapped earlier still counts, and the purchase goes
  // through to its receipt.
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-recharge').click();
  await confirmReview(page);
  await expect(page.getByTestId('ReceiptScreen')).toBeVisible({ timeout: 20_000 });
  // The receipt ends with Done, back on the operators.
  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('ReceiptScreen')).toHaveCount(0);
  await expect(page.getByTestId('ProcessRecharge')).toHaveCount(0);
  // Opening the operator anew starts without an amount, so with a valid phone the missing amount
  // is the one reason to refuse.
  await page.getByTestId('airtime-operator-0').click();
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByText('Please select amount')).toBeVisible();
  // The one recharge is the good purchase in the middle; neither refused tap added another.
  expect(await recharges(sandbox)).toHaveLength(1);
});

test("a purchase the backend refuses shows its refusal, never the check mark, and moves nothing", async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  const before = await sandbox.usdBalance(DEMO);
  await openAirtime(page);
  await openAmounts(page);
  // Digits only, so the app lets it through; too short for any phone, so the backend refuses it.
  await page.getByTestId('airtime-phone').fill('123');
  await page.getByTestId('airtime-amount-0').click();
  await page.getByTestId('airtime-recharge').click();
  await confirmReview(page);
  await expect(page.getByTestId('recharge-error')).toContainText('Please enter a valid phone number', { timeout: 20_000 });
  await expect(page.getByTestId('ReceiptScreen')).toHaveCount(0);
  // Compared exactly, without rounding to cents, since no sum should have been taken from the
  // balance at all.
  expect(await sandbox.usdBalance(DEMO)).toBe(before);
  expect(await recharges(sandbox)).toHaveLength(0);
});

test('a country without operators shows why in place of the grid', async ({ page }) => {
  await signIn(page, DEMO);
  await openAirtime(page);
  await chooseCountry(page, 'fran', 'France');
  // The text matters here: the same element also shows the errors of a failed fetch, so its
  // visibility alone would not prove that the country has no operators.
  await expect(page.getByTestId('airtime-operators-error')).toHaveText('Airtime is not available for this country');
});

for (const kind of ['status500-json', 'malformed-json', 'wrong-type'] as FaultKind[]) {
  test(`the operators answer with ${kind} ends in the grid's error, and the next choice works`, async ({ page, sandbox }) => {
    await signIn(page, DEMO);
    await openAirtime(page);
    // The fault is spent on one request: the first choice of Italy meets it, and the second gets
    // the real answer.
    await sandbox.fault('/api/getoperatorbyiso', kind, { times: 1 });
    await chooseCountry(page, 'ital', 'Italy');
    await expect(page.getByTestId('airtime-operators-error')).toBeVisible({ timeout: 20_000 });
    await chooseCountry(page, 'ital', 'Italy');
    await expect(page.getByTestId('airtime-operator-0')).toBeVisible({ timeout: 20_000 });
  });
}

/** No wallet of any user holds other than what its transactions add up to. */
async function expectBooksBalanced(sandbox: Sandbox): Promise<void> {
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  // Checked before the body is read, so a failing books endpoint shows as such and not as a
  // parsing error.
  expect(answer.ok).toBe(true);
  expect(((await answer.json()) as { unbalanced: unknown[] }).unbalanced).toEqual([]);
}

/** From the home tab: the first Italian operator's $5 for a valid number, ready for Recharge. */
async function fillFiveDollars(page: Page): Promise<void> {
  await openAirtime(page);
  await openAmounts(page);
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-amount-0').click();
}

/**
 * Awaited while a result is open, and required to be absent once the purchase is shown as made.
 */
const UNCONFIRMED = 'We could not confirm the result';

// Faults before the backend acts: nothing is bought, but the app cannot know that, so it asks instead of failing.
for (const kind of ['status500-empty', 'drop'] as FaultKind[]) {
  test(`a purchase answered with ${kind} is not called failed; Check again buys it once`, async ({ page, sandbox }) => {
    await signIn(page, DEMO);
    const before = await sandbox.usdBalance(DEMO);
    await fillFiveDollars(page);
    // Limited to one request, so the post from the review fails and the one from Check again
    // reaches the backend normally.
    await sandbox.fault('/api/processrechargerequest', kind, { times: 1 });
    const posts = countRequests(page, '/api/processrechargerequest');
    await page.getByTestId('airtime-recharge').click();
    await confirmReview(page);
    await expect(exactText(page, UNCONFIRMED)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('recharge-error')).toHaveCount(0);
    // Shows that the fault struck before the purchase. The recharge found after Check again is
    // therefore a first purchase, not a repeat.
    expect(await recharges(sandbox)).toHaveLength(0);
    await page.getByTestId('unconfirmed-check-again').click();
    await expect(page.getByTestId('receipt-amount')).toHaveText('USD 5.00', { timeout: 20_000 });
    // One post from the review and one from Check again.
    expect(posts.count).toBe(2);
    expect(await recharges(sandbox)).toHaveLength(1);
    expect(Math.round((before - (await sandbox.usdBalance(DEMO))) * 100)).toBe(500);
  });
}

test("a purchase whose answer is lost after the backend made it is shown made: the browser's own resend is answered with it", async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const before = await sandbox.usdBalance(DEMO);
  await fillFiveDollars(page);
  await sandbox.fault('/api/processrechargerequest', 'act-drop');
  await page.getByTestId('airtime-recharge').click();
  await confirmReview(page);
  // The receipt has to come without a tap on Check again, and the checks below allow one recharge
  // and a fall of 500 cents for it.
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 5.00', { timeout: 20_000 });
  await expect(page.getByTestId('ReceiptScreen').getByText(/^\d+$/)).toBeVisible();
  await expect(exactText(page, UNCONFIRMED)).toHaveCount(0);
  expect(await recharges(sandbox)).toHaveLength(1);
  expect(Math.round((before - (await sandbox.usdBalance(DEMO))) * 100)).toBe(500);
  await expectBooksBalanced(sandbox);
});

test('a purchase answered past the deadline is an open result; Check again shows it made, paid once', async ({
  page,
  sandbox,
}) => {
  // The answer comes 1.5 seconds after the app's own deadline, so the app stops waiting first.
  const stallMs = E2E_REQUEST_DEADLINE_MS + 1500;
  await signIn(page, DEMO);
  const before = await sandbox.usdBalance(DEMO);
  await fillFiveDollars(page);
  const posts = countRequests(page, '/api/processrechargerequest');
  await sandbox.fault('/api/processrechargerequest', 'act-stall', { ms: stallMs });
  await page.getByTestId('airtime-recharge').click();
  await confirmReview(page);
  await expect(exactText(page, UNCONFIRMED)).toBeVisible({ timeout: E2E_REQUEST_DEADLINE_MS + 10_000 });
  await expect(page.getByTestId('recharge-error')).toHaveCount(0);
  await expect(page.getByTestId('ReceiptScreen')).toHaveCount(0);
  // The backend made it already; only the answer is late.
  expect(await recharges(sandbox)).toHaveLength(1);
  await page.getByTestId('unconfirmed-check-again').click();
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 5.00', { timeout: 20_000 });
  await expect(exactText(page, UNCONFIRMED)).toHaveCount(0);
  // Two posts but one recharge: asking again returns the purchase already made instead of buying a
  // second one, so the balance falls by 500 cents and not 1000.
  expect(posts.count).toBe(2);
  expect(await recharges(sandbox)).toHaveLength(1);
  expect(Math.round((before - (await sandbox.usdBalance(DEMO))) * 100)).toBe(500);
  await expectBooksBalanced(sandbox);
});

test('after five minutes a recharge asks for the password first; cancelling it buys nothing and the books stay as they were', async ({
  page,
  sandbox,
}) => {
  // Installed before the sign-in, so that the page's time is under the test's control from then on
  // and the later jump counts from the sign-in.
  await page.clock.install();
  await signIn(page, DEMO);
  const before = await sandbox.usdBalance(DEMO);
  await fillFiveDollars(page);
  const posts = countRequests(page, '/api/processrechargerequest');
  // Minutes and seconds: one second past the five minutes, without really waiting.
  await page.clock.fastForward('05:01');
  await page.getByTestId('airtime-recharge').click();
  // Tapped directly, because this confirm is expected to stop at the password prompt instead of
  // going on to the purchase.
  await page.getByTestId('review-confirm').click();
  await expect(page.getByTestId('stepup-password-prompt')).toBeVisible();
  await page.getByTestId('stepup-cancel').click();
  // Cancelling leads back to the review, marked as not confirmed; from there Edit returns to the
  // amounts with Recharge still on offer.
  await expect(page.getByTestId('review-not-confirmed')).toBeVisible();
  await page.getByTestId('review-edit').click();
  await expect(page.getByTestId('airtime-recharge')).toBeVisible();
  expect(posts.count).toBe(0);
  expect(await recharges(sandbox)).toHaveLength(0);
  expect(await sandbox.usdBalance(DEMO)).toBe(before);
  await expectBooksBalanced(sandbox);
});
