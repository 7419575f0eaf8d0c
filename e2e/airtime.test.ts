/*
 * Buys phone credit abroad and checks both what the app shows and what the backend recorded. The
 * helpers lead from the airtime tab through country and operator to the amounts, and must run in
 * that order after signing in. Outcomes are judged by the demo user's stored recharges and, where
 * money matters, by the USD balance before and after. Faults are set only once the earlier screens
 * have loaded, just before the step whose request should meet them.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test, type FaultKind } from './fixtures';
import { countRequests, signIn } from './flows';

async function openAirtime(page: Page): Promise<void> {
  await page.getByTestId('tab-Airtime').click();
  await expect(page.getByTestId('AirtimeSelectCountry')).toBeVisible();
}

/**
 * The query only narrows the list; the exact name picks the entry, as "ital" and then "Italy". It
 * does not wait for operators, so callers can expect either the grid or an error.
 */
async function chooseCountry(page: Page, query: string, name: string): Promise<void> {
  await page.getByTestId('airtime-country').click();
  await page.getByTestId('airtime-country-search').fill(query);
  await page.getByTestId('airtime-country-list').getByText(name, { exact: true }).click();
}

/**
 * Waits twice because the operators and an operator's amounts come from separate requests. It
 * leaves the phone empty and no amount chosen.
 */
async function openAmounts(page: Page): Promise<void> {
  await chooseCountry(page, 'ital', 'Italy');
  await expect(page.getByTestId('airtime-operator-0')).toContainText('Vesuvio Mobile Italia', { timeout: 20_000 });
  await page.getByTestId('airtime-operator-0').click();
  await expect(page.getByTestId('airtime-amount-0')).toBeVisible({ timeout: 20_000 });
}

/**
 * A state without a recharges field counts as an empty list, so a length of 0 can be checked
 * before anything was bought.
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
  // The picker has to be closed because openAmounts taps the country field again. The corner
  // offset avoids the centre, which the list may cover.
  await page.getByTestId('airtime-country-close').click({ position: { x: 10, y: 10 } });
  await openAmounts(page);
  // Ties the second tile to 10 dollars, the sum that the balance check at the end relies on.
  await expect(page.getByTestId('airtime-amount-1')).toContainText('$ 10.0');
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-amount-1').click();
  // Counting starts before the double tap and goes on afterwards; the count is read once the
  // success message is up.
  const posts = countRequests(page, '/api/processrechargerequest');
  await page.getByTestId('airtime-recharge').dblclick();
  await expect(page.getByTestId('recharge-message')).toContainText('Recharge successful', { timeout: 20_000 });
  await expect(page.getByTestId('recharge-operator')).toHaveText('Name :Vesuvio Mobile Italia');
  await expect(page.getByTestId('recharge-transaction')).toHaveText(/^Transaction Id :\d+$/);
  expect(posts.count).toBe(1);
  expect(await recharges(sandbox)).toHaveLength(1);
  // Rounding to whole cents absorbs floating-point noise, as 0.3 - 0.1 gives 0.19999999999999998.
  // A fall of 10 dollars becomes 1000, while a double purchase would give 2000.
  expect(Math.round((before - (await sandbox.usdBalance(DEMO))) * 100)).toBe(1000);
  // The result took the amount screen's place: back leads to the operators.
  await page.getByTestId('ProcessRecharge').getByTestId('go-back').click();
  await expect(page.getByTestId('airtime-operator-0')).toBeVisible();
});

test('a number with a blank, or no amount, is refused on the spot and nothing is bought', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  await openAirtime(page);
  await openAmounts(page);
  await page.getByTestId('airtime-phone').fill('316 88991');
  // An amount is chosen first, so the blank in the number is the only thing left to refuse.
  await page.getByTestId('airtime-amount-0').click();
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByText('Special Character Not Allowed in Phone Number')).toBeVisible();
  // Only the number changes and the earlier amount stays chosen. That this purchase succeeds shows
  // the blank alone was the obstacle.
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByTestId('recharge-success')).toBeVisible({ timeout: 20_000 });
  // Several screens have a go-back button, so the search is limited to the result screen.
  await page.getByTestId('ProcessRecharge').getByTestId('go-back').click();
  // Opening the operator again gives an amount screen with nothing chosen, which the next refusal
  // needs.
  await page.getByTestId('airtime-operator-0').click();
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByText('Please select amount')).toBeVisible();
  // The one recharge is the valid purchase in the middle; neither refusal added another.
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
  await expect(page.getByTestId('recharge-error')).toContainText('Please enter a valid phone number', { timeout: 20_000 });
  // Checked after the error is visible, so the result is settled and an absent check mark is not
  // just a late one.
  await expect(page.getByTestId('recharge-success')).toHaveCount(0);
  expect(await sandbox.usdBalance(DEMO)).toBe(before);
  expect(await recharges(sandbox)).toHaveLength(0);
});

test('a country without operators shows why in place of the grid', async ({ page }) => {
  await signIn(page, DEMO);
  await openAirtime(page);
  await chooseCountry(page, 'fran', 'France');
  await expect(page.getByTestId('airtime-operators-error')).toHaveText('Airtime is not available for this country');
});

// Each kind fails at a different point: the status, the parsing of the body, or the type of a
// value in a body that parses.
for (const kind of ['status500-json', 'malformed-json', 'wrong-type'] as FaultKind[]) {
  test(`the operators answer with ${kind} ends in the grid's error, and the next choice works`, async ({ page, sandbox }) => {
    await signIn(page, DEMO);
    await openAirtime(page);
    // Set for one request only, so the first choice of Italy fails and the second reaches a
    // healthy backend without clearing anything.
    await sandbox.fault('/api/getoperatorbyiso', kind, { times: 1 });
    await chooseCountry(page, 'ital', 'Italy');
    await expect(page.getByTestId('airtime-operators-error')).toBeVisible({ timeout: 20_000 });
    await chooseCountry(page, 'ital', 'Italy');
    await expect(page.getByTestId('airtime-operator-0')).toBeVisible({ timeout: 20_000 });
  });
}

test('a dropped purchase ends in the result error with nothing bought twice', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  await openAirtime(page);
  await openAmounts(page);
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-amount-0').click();
  // Set after the amounts have loaded. The purchase is answered by a 500 with an empty body, so
  // the app has no message from the backend to show.
  await sandbox.fault('/api/processrechargerequest', 'status500-empty', { times: 1 });
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByTestId('recharge-error')).toBeVisible({ timeout: 20_000 });
  // The fault covers a single request, so a silent resend by the app would have gone through and
  // left a recharge here.
  expect(await recharges(sandbox)).toHaveLength(0);
});

test('a purchase whose connection drops is never paid twice', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  const before = await sandbox.usdBalance(DEMO);
  await openAirtime(page);
  await openAmounts(page);
  await page.getByTestId('airtime-phone').fill('31688991');
  await page.getByTestId('airtime-amount-0').click();
  // Here the connection is cut and no answer comes at all, so the app cannot tell from a reply
  // whether the purchase happened.
  await sandbox.fault('/api/processrechargerequest', 'drop', { times: 1 });
  await page.getByTestId('airtime-recharge').click();
  await expect(page.getByTestId('recharge-error')).toBeVisible();
  expect(await recharges(sandbox)).toHaveLength(0);
  // An unchanged balance adds to the empty list above: no money left the wallet without a recharge
  // to show for it.
  expect(await sandbox.usdBalance(DEMO)).toBe(before);
});
