/*
 * These tests drive the app in a browser through refreshes that fail and refreshes that succeed,
 * and check what stays on the screen meanwhile. The first two read texts while the backend
 * answers, then cut the network or plant a fault and compare the same elements with those texts.
 * The third taps the refresh of three pages and waits for a new answer to each. Listeners for
 * requests and answers are set before the step that causes them, because Playwright reports
 * nothing that happened earlier.
 */
import type { Page } from '@playwright/test';
import { DEMO, PASSWORD, expect, test } from './fixtures';
import { countRequests, signIn } from './flows';

/**
 * Anchored at both ends, so the band may hold nothing else: "Offline · updated 09:41" matches,
 * "Updated 09:41" does not. The time itself is not compared.
 */
const BAND = /^Offline · updated \d\d:\d\d$/;
const NEEDS_CONNECTION = 'You are offline. This needs a connection: nothing was sent.';

/** The history page from home, once its rows are there. */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('home-view-all').click();
  await expect(page.getByTestId('HomeTransactionScreen')).toBeVisible();
  // The rows need an answer from the backend, so they get twice the 10 seconds an expectation has
  // by default.
  await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 20_000 });
}

async function backHome(page: Page): Promise<void> {
  // Goes one step back in the browser's history, so it reaches home only when the page now open
  // was opened from there.
  await page.goBack();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

/** Confirms a movement where the app asks for it first (a review, the password again). */
async function confirmIfAsked(page: Page, shown: ReturnType<Page['getByText']>): Promise<void> {
  const review = page.getByTestId('review-confirm');
  // Waits until either the review or the final message shows. Without this wait the `isVisible`
  // below, which answers at once, could say no while the review is still on its way, and it would
  // never be confirmed.
  await expect(review.or(shown)).toBeVisible();
  if (await review.isVisible()) {
    await review.click();
    const password = page.getByTestId('stepup-password');
    // The password step is optional too, so the same wait for either outcome comes before the next
    // immediate check.
    await expect(password.or(shown)).toBeVisible();
    if (await password.isVisible()) {
      await password.fill(PASSWORD);
      await page.getByTestId('stepup-submit').click();
    }
  }
}

test('offline, home and the history show what was last fetched under the band, and a transfer sends nothing; back online both refresh by themselves', async ({
  page,
  context,
}) => {
  await signIn(page, DEMO);
  const balance = await page.getByTestId('home-balance').textContent();
  await expect(page.getByTestId('home-updated')).toHaveText(/^Updated \d\d:\d\d$/);
  await openHistory(page);
  // Read while still online, as the reference for the offline visit. Comparing row by row later
  // also checks that the order is kept.
  const firstRows = await Promise.all(
    [0, 1, 2].map((i) => page.getByTestId(`history-row-${i}`).textContent()),
  );
  await backHome(page);

  await context.setOffline(true);
  // The tap makes the app try a fetch that cannot succeed; the band is expected as the result of
  // that attempt.
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-offline-band-text')).toHaveText(BAND);
  await expect(page.getByTestId('home-balance')).toHaveText(balance!);
  // The kept balance and the band take the place of the general error, so both must not show
  // together.
  await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);

  await openHistory(page);
  await expect(page.getByTestId('history-offline-band-text')).toHaveText(BAND);
  for (const [i, text] of firstRows.entries())
    await expect(page.getByTestId(`history-row-${i}`)).toHaveText(text!);
  await backHome(page);

  // A transfer needs the backend: it says so and sends nothing.
  const transfers = countRequests(page, '/api/transferfunds');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('TransferFundScreen')).toBeVisible();
  await page.getByTestId('transfer-amount').fill('5');
  await page.getByTestId('transfer-receiver').fill('marco@zentavo.app');
  await page.getByTestId('transfer-submit').click();
  const refused = page.getByText(NEEDS_CONNECTION, { exact: true });
  // The refusal may come straight after the tap or only after the review, and the helper accepts
  // both.
  await confirmIfAsked(page, refused);
  await expect(refused).toBeVisible();
  // Checked once the refusal shows, when the app has decided; an earlier zero could just mean that
  // it had not got that far.
  expect(transfers.count).toBe(0);
  // Nothing was sent, so there is no outcome in doubt to ask about.
  await expect(page.getByTestId('unconfirmed')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-offline-band')).toBeVisible();

  // Back online on the history page: it fetches again by itself, and so does home under it.
  await openHistory(page);
  // Not awaited here: the answer can come only after the network is back, so awaiting now would
  // block until the timeout. Comparing the pathname leaves any query string out of the match.
  const historyAgain = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/wallet_transactions' && r.ok(),
  );
  const homeAgain = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/dashboard' && r.ok(),
  );
  await context.setOffline(false);
  // The two answers may arrive in either order, as both promises have been listening since before
  // the reconnection.
  await historyAgain;
  await homeAgain;
  await expect(page.getByTestId('history-offline-band')).toHaveCount(0);
  await expect(page.getByTestId('history-updated')).toHaveText(/^Updated \d\d:\d\d$/);
  await backHome(page);
  await expect(page.getByTestId('home-offline-band')).toHaveCount(0);
  await expect(page.getByTestId('home-updated')).toBeVisible();
});

test('a refresh that fails online shows the last known too, and one that succeeds takes the band away', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const balance = await page.getByTestId('home-balance').textContent();
  // One failure only: the first refresh meets it, the second gets a real answer. It is planted
  // after the balance is read, so that text comes from a good answer.
  await sandbox.fault('/api/dashboard', 'status500-json', { times: 1 });
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-offline-band-text')).toHaveText(BAND);
  await expect(page.getByTestId('home-balance')).toHaveText(balance!);
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-offline-band')).toHaveCount(0);
  // No money moved in between, so the fresh balance must equal the first one.
  await expect(page.getByTestId('home-balance')).toHaveText(balance!);
});

/** The next answer to `path` the app gets, from now on. */
const nextAnswer = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.ok());

test('the history, the points and a number’s SMS say when they were updated and fetch again from their refresh', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await openHistory(page);
  await expect(page.getByTestId('history-updated')).toHaveText(/^Updated \d\d:\d\d$/);
  // Started before the tap, since a quick answer could otherwise pass unnoticed. The variable is
  // reused for each page below.
  let answered = nextAnswer(page, '/api/wallet_transactions');
  await page.getByTestId('history-refresh').click();
  await answered;
  await expect(page.getByTestId('history-row-0')).toBeVisible();
  await backHome(page);

  await page.getByTestId('open-drawer').click();
  await page.getByRole('menuitem', { name: 'Loyalty Points' }).click();
  await expect(page.getByTestId('points-ring')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loyalty-points-updated')).toHaveText(/^Updated \d\d:\d\d$/);
  answered = nextAnswer(page, '/api/getpoints');
  await page.getByTestId('loyalty-points-refresh').click();
  await answered;
  await expect(page.getByTestId('points-ring')).toBeVisible();
  await page.goBack();

  // The side menu stays open under the pages it opens.
  const virtualPhone = page.getByText('Virtual Phone', { exact: true });
  // Tapping the menu button is needed only when the menu is closed, so its entry's visibility
  // decides.
  if (!(await virtualPhone.isVisible())) await page.getByTestId('open-drawer').click();
  await virtualPhone.click();
  await page.getByTestId('open-my-numbers').click({ timeout: 20_000 });
  await page.getByTestId('my-number-12025550101').click();
  await expect(page.getByTestId('sms-list')).toContainText('Your verification code is 482913');
  await expect(page.getByTestId('sms-updated')).toHaveText(/^Updated \d\d:\d\d$/);
  answered = nextAnswer(page, '/api/virtualgetsms');
  await page.getByTestId('sms-refresh').click();
  await answered;
  // The message must still be listed after the second fetch, so a refresh that emptied the list
  // would fail here.
  await expect(page.getByTestId('sms-list')).toContainText('Your verification code is 482913');
});
