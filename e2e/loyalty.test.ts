/*
 * Drives the loyalty screen in a browser and compares what it shows with what the sandbox backend
 * holds for the demo user. The tests sign in, reach the screen from the drawer, and read points
 * and dollars straight from the sandbox, so the page is not checked against itself. Request
 * counters and faults are set up just before the tap they concern, after the setup steps have sent
 * their own requests. Redeeming needs 500 points, so the redemption tests first top up airtime,
 * and a redemption must then empty the points and credit the wallet once.
 */
import type { Page } from '@playwright/test';
import { DEMO, exactText, expect, test, type FaultKind, type Sandbox } from './fixtures';
import { countRequests, signIn } from './flows';
import { confirmReview, reviewSheet, reviewValue } from './review';
import { E2E_REQUEST_DEADLINE_MS } from './globalSetup';

/**
 * Starts from a screen that shows the drawer button. It returns once the ring is visible, so
 * callers can read the points at once; the screen itself may appear before its points have loaded.
 */
async function openLoyalty(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByRole('menuitem', { name: 'Loyalty Points' }).click();
  await expect(page.getByTestId('LoyaltyPointsScreen')).toBeVisible();
  await expect(page.getByTestId('points-ring')).toBeVisible({ timeout: 20_000 });
}

/**
 * Asks the sandbox afresh on each call, so a value kept from before a redemption does not follow
 * later changes.
 */
const heldPoints = async (sandbox: { state(email: string): Promise<Record<string, unknown>> }) =>
  ((await sandbox.state(DEMO)).points as { balance: number }).balance;

/** A $50 top-up abroad earns the 100 points that take the demo user past the minimum. */
async function earnByRecharge(page: Page): Promise<void> {
  await page.getByTestId('tab-Airtime').click();
  await page.getByTestId('airtime-country').click();
  await page.getByTestId('airtime-country-search').fill('italy');
  await page.getByTestId('airtime-country-list').getByText('Italy', { exact: true }).click();
  await page.getByTestId('airtime-operator-0').click();
  await page.getByTestId('airtime-phone').fill('31688991');
  // The amount is picked by its position in the list, so reordering the amounts would change the
  // points earned here.
  await page.getByTestId('airtime-amount-3').click();
  await page.getByTestId('airtime-recharge').click();
  await confirmReview(page);
  await expect(page.getByTestId('ReceiptScreen')).toBeVisible({ timeout: 20_000 });
  // Callers open the drawer next, so the receipt and then the airtime screen are left first.
  await page.getByTestId('receipt-done').click();
  await page.getByTestId('airtime-back').click();
}

test('below the minimum the ring shows what is missing and Redeem only says so', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  await openLoyalty(page);
  // The expected texts are worked out from the held points: 420 would give "420/500   Points" and
  // "Earn 80 more points to Redeem."
  const held = await heldPoints(sandbox);
  await expect(page.getByTestId('points-ring-text')).toHaveText(`${held}/500   Points`);
  await expect(page.getByTestId('loyalty-earn-more')).toHaveText(`Earn ${500 - held} more points to Redeem.`);
  const posts = countRequests(page, '/api/redeempoints');
  await page.getByTestId('loyalty-redeem').click();
  await expect(page.getByText('You do not have sufficent points to redeem.')).toBeVisible();
  // Read after the message is visible, so the tap has been handled by the time the count is taken.
  expect(posts.count).toBe(0);
  await expect(page.getByTestId('loyalty-ref-url')).toContainText('ref=');
  await page.getByTestId('loyalty-ref-url').click();
  await expect(page.getByText('URL Copied.')).toBeVisible();
  // A row says what the points were for and when, in the app's one date form; its reference is in its details.
  const row = page.getByTestId('loyalty-row-0');
  // Accepts a date such as 5 Mar 2026; the next check refuses a numeric one such as 2026-3-5.
  await expect(row).toContainText(/\d{1,2} [A-Z][a-z]{2} \d{4}/);
  await expect(row).not.toContainText(/\d{4}-\d{1,2}-\d{1,2}/);
  await row.click();
  await expect(page.getByTestId('transaction-sheet')).toContainText('Transaction ID');
  await expect(page.getByTestId('transaction-sheet')).not.toContainText('TRX');
});

test('top up enough to redeem, redeem once for a double tap: the screen shows what the sandbox holds', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await earnByRecharge(page);
  const earned = await heldPoints(sandbox);
  // A precondition: with fewer than 500 points Redeem would show a message and open no review.
  expect(earned).toBeGreaterThanOrEqual(500);
  // Taken after the top-up, so the cost of the airtime does not enter the difference measured at
  // the end.
  const before = await sandbox.usdBalance(DEMO);
  await openLoyalty(page);
  await expect(page.getByTestId('points-ring-text')).toHaveText(`${earned}/500   Points`);
  const posts = countRequests(page, '/api/redeempoints');
  await page.getByTestId('loyalty-redeem').dblclick();
  // Every point goes: one review says how many, and that they go to the wallet.
  await expect(reviewSheet(page)).toHaveCount(1);
  await expect(page.getByTestId('review-amount')).toHaveText(`${earned} points`);
  await expect(reviewValue(page, 'to')).toHaveText('Your wallet');
  expect(posts.count).toBe(0);
  await confirmReview(page, { double: true });
  await expect(page.getByTestId('receipt-amount')).toHaveText(`${earned} points`, { timeout: 20_000 });
  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('points-ring-text')).toHaveText('0/500   Points', { timeout: 20_000 });
  expect(posts.count).toBe(1);
  expect(await heldPoints(sandbox)).toBe(0);
  // One point is worth one cent: 520 points must raise the balance by 5.20, which times 100 is
  // 520. Rounding removes floating-point noise from the subtraction.
  expect(Math.round(((await sandbox.usdBalance(DEMO)) - before) * 100)).toBe(earned);
  // A second redemption has nothing to take.
  await page.getByTestId('loyalty-redeem').click();
  await expect(page.getByText('You do not have sufficent points to redeem.')).toBeVisible();
  expect(posts.count).toBe(1);
});

test('search the point transactions; an empty search brings them all back', async ({ page }) => {
  await signIn(page, DEMO);
  await openLoyalty(page);
  await page.getByTestId('loyalty-view-all').click();
  // Counting does not wait for rows, so the fifth row must be there before the total is taken.
  await expect(page.getByTestId('points-row-4')).toBeVisible({ timeout: 20_000 });
  const all = await page.locator('[data-testid^="points-row-"]').count();
  const search = page.getByTestId('points-search');
  await search.fill('cashback');
  await search.press('Enter');
  // This waits until the list is filtered; the texts read next would otherwise still include the
  // old rows.
  await expect(page.locator('[data-testid^="points-row-"]')).toHaveCount(2);
  for (const text of await page.locator('[data-testid^="points-row-"]').allInnerTexts()) expect(text).toContain('Airtime top-up cashback');
  await page.getByTestId('points-row-0').click();
  await expect(page.getByTestId('transaction-sheet')).toContainText('Post Balance');
  // A click lands on the centre by default, where the sheet may cover the backdrop, so a corner is
  // used.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await search.fill('');
  await search.press('Enter');
  await expect(page.locator('[data-testid^="points-row-"]')).toHaveCount(all);
});

test('a failed points answer ends in the error page, and Refresh brings the points', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  // The fault is limited to two uses, so that the error page can appear and Refresh can still
  // succeed. The drawer steps are written out because openLoyalty would wait for a ring that
  // cannot come yet.
  await sandbox.fault('/api/getpoints', 'malformed-json', { times: 2 });
  await page.getByTestId('open-drawer').click();
  await page.getByRole('menuitem', { name: 'Loyalty Points' }).click();
  await expect(page.getByTestId('loyalty-refresh')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('loyalty-refresh').click();
  await expect(page.getByTestId('points-ring')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loyalty-recent')).toBeVisible();
});

/** No wallet of any user holds other than what its transactions add up to. */
async function expectBooksBalanced(sandbox: Sandbox): Promise<void> {
  // The request comes from the test process and not from the page, so it stays out of the page's
  // request counts.
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  expect(answer.ok).toBe(true);
  expect(((await answer.json()) as { unbalanced: unknown[] }).unbalanced).toEqual([]);
}

/**
 * One constant serves the visible and the absent check, so a changed wording fails the late run
 * instead of quietly passing both.
 */
const UNCONFIRMED = 'We could not confirm the result';

// The backend redeems, then its answer is lost (the browser sends the request again by itself and gets the
// same answer) or held past the app's deadline (the app asks the user to check again).
for (const kind of ['act-drop', 'act-stall'] as FaultKind[]) {
  test(`a redemption whose answer is ${kind === 'act-drop' ? 'lost' : 'late'} after the backend acted redeems once and ends in the fresh points`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO);
    await earnByRecharge(page);
    const earned = await heldPoints(sandbox);
    const before = await sandbox.usdBalance(DEMO);
    await openLoyalty(page);
    await expect(page.getByTestId('points-ring-text')).toHaveText(`${earned}/500   Points`);
    const posts = countRequests(page, '/api/redeempoints');
    // Set after the top-up and the loading of the points, so it meets the redemption itself. The
    // extra 1500 ms keeps the answer back until the app has stopped waiting.
    await sandbox.fault('/api/redeempoints', kind, { ms: E2E_REQUEST_DEADLINE_MS + 1500 });
    await page.getByTestId('loyalty-redeem').click();
    await confirmReview(page);
    if (kind === 'act-stall') {
      await expect(exactText(page, UNCONFIRMED)).toBeVisible({ timeout: E2E_REQUEST_DEADLINE_MS + 10_000 });
      // The points as they were stay in view, with Check again in place of Redeem.
      await expect(page.getByTestId('points-ring-text')).toHaveText(`${earned}/500   Points`);
      await expect(page.getByTestId('loyalty-redeem')).toHaveCount(0);
      await expect(page.getByTestId('loyalty-error')).toHaveCount(0);
      // The backend has already taken the points while the page still shows the old number, which
      // is why the result is open and not failed.
      expect(await heldPoints(sandbox)).toBe(0);
      await page.getByTestId('unconfirmed-check-again').click();
    }
    await expect(page.getByTestId('receipt-amount')).toHaveText(`${earned} points`, { timeout: 20_000 });
    await page.getByTestId('receipt-done').click();
    await expect(page.getByTestId('points-ring-text')).toHaveText('0/500   Points', { timeout: 20_000 });
    await expect(exactText(page, UNCONFIRMED)).toHaveCount(0);
    // The late run counts the first request and the one from Check again. The browser's own resend
    // after a lost answer does not show up as a second page request.
    expect(posts.count).toBe(kind === 'act-stall' ? 2 : 1);
    expect(await heldPoints(sandbox)).toBe(0);
    expect(Math.round(((await sandbox.usdBalance(DEMO)) - before) * 100)).toBe(earned);
    await expectBooksBalanced(sandbox);
  });
}
