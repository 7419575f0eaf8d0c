/*
 * Drives the app in a browser against a sandbox backend and checks the home and history screens,
 * logout, Spanish, renewed sign-in and failed fetches. Expected values come from the seeded
 * balance, from the sandbox itself, or from the JSON answer the page has just received. A listener
 * or request counter is set up before the action that triggers the request, because neither sees
 * traffic that has already passed. The tests that change state (a transfer, expired tokens,
 * injected faults) do so through the sandbox fixture and then refresh or navigate to make the app
 * notice.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test, type FaultKind } from './fixtures';
import { countRequests, openLogin, openProfile, refreshHome, signIn, submitLogin } from './flows';

/**
 * The fields read from both the dashboard and the history answers. The amount is text, so it is
 * compared with the screen as written, with no number formatting between.
 */
interface Tx {
  description: string;
  amount: string;
  currency: string;
}

/**
 * Matches by the start of the test id, so 'history-row-' finds the full list and 'history-result-'
 * the search hits, whatever index follows.
 */
const rows = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);
// The seeded USD balance of the demo user (2469.06) in the one form of money.
const SEEDED_BALANCE = 'USD 2,469.06';
/**
 * Descriptions go into a RegExp to ignore case, so their special characters must be made literal:
 * "Fee (2.5)" becomes "Fee \(2\.5\)". Unescaped, the parentheses would form a group and the
 * pattern would miss the text.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Signs in and returns the dashboard answer the home screen was drawn from. */
async function signInReadingDashboard(page: Page, email: string): Promise<{ transactions: Tx[] }> {
  // Started before the sign-in and awaited after it; waiting only afterwards could miss the answer
  // and time out. An answer with an error status is passed over.
  const dashboard = page.waitForResponse((r) => r.url().endsWith('/api/dashboard') && r.ok());
  await signIn(page, email);
  return JSON.parse(await (await dashboard).text()) as { transactions: Tx[] };
}

test('home shows the balance and recent transactions; detail sheet; View All; search; back', async ({
  page,
  sandbox,
}) => {
  const answer = await signInReadingDashboard(page, DEMO);
  expect(await sandbox.usdBalance(DEMO)).toBe(2469.06);
  await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);
  await expect(page.getByText(' Recent Transactions')).toBeVisible();

  // With an empty list the row count below would match at zero and there would be no first
  // transaction to read.
  expect(answer.transactions.length).toBeGreaterThan(0);
  await expect(rows(page, 'home-transaction-')).toHaveCount(answer.transactions.length);
  const first = answer.transactions[0]!;
  const firstRow = page.getByTestId('home-transaction-0');
  await expect(firstRow).toContainText(new RegExp(escape(first.description), 'i'));
  await expect(firstRow).toContainText(first.amount);

  await firstRow.click();
  const sheet = page.getByTestId('transaction-sheet');
  await expect(sheet).toBeVisible();
  // Exact matching keeps a short label such as "Type" from also matching longer text that contains
  // it.
  for (const label of ['Amount', 'Date', 'Type', 'Status'])
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  await expect(sheet).toContainText(first.amount);
  await expect(sheet).toContainText(first.currency.toUpperCase());
  // A click aims at the middle of an element by default, where the sheet may cover the backdrop,
  // so this one goes near the corner.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  const historyAnswer = page.waitForResponse(
    (r) => r.url().endsWith('/api/wallet_transactions') && r.ok(),
  );
  await page.getByTestId('home-view-all').click();
  const history = JSON.parse(await (await historyAnswer).text()) as { transactions: Tx[] };
  await expect(page.getByTestId('HomeTransactionScreen')).toBeVisible();
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-row-0')).toContainText(
    new RegExp(escape(history.transactions[0]!.description), 'i'),
  );

  // "dep", then within those results "card": only the card deposits are left.
  const search = page.getByTestId('history-search');
  await search.fill('dep');
  await search.press('Enter');
  // The expected hits are worked out from the answer itself: "dep" in the description in any case,
  // or in the amount.
  const deposits = history.transactions.filter(
    (t) => t.description.toLowerCase().includes('dep') || t.amount.includes('dep'),
  );
  expect(deposits.length).toBeGreaterThan(0);
  // This waits for the first result. The loop after it reads the rows at once, and on a list still
  // empty it would check nothing and pass.
  await expect(page.getByTestId('history-result-0')).toContainText(
    new RegExp(escape(deposits[0]!.description), 'i'),
  );
  for (const text of await rows(page, 'history-result-').allInnerTexts())
    expect(text.toLowerCase()).toContain('dep');

  await search.fill('card');
  await search.press('Enter');
  // The seed's latest deposit came by card.
  expect(deposits.some((t) => /deposit via card/i.test(t.description))).toBe(true);
  await expect(page.getByTestId('history-result-0')).toContainText(/deposit via card/i);
  // A card payment that is not a deposit would fail here, which shows that the second search
  // narrowed the first one's results.
  for (const text of await rows(page, 'history-result-').allInnerTexts())
    expect(text.toLowerCase()).toContain('deposit via card');

  await page.getByTestId('go-back').click();
  await expect(page.getByTestId('HomeTransactionScreen')).toHaveCount(0);
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('refresh fetches the dashboard again and shows money that arrived meanwhile', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);

  await sandbox.transfer('marco@zentavo.app', DEMO, '12.34');
  // 2469.06 + 12.34 = 2481.40. The backend is checked first, so a wrong figure on the home screen
  // then points to the app.
  expect(await sandbox.usdBalance(DEMO)).toBe(2481.4);

  // Counting starts after the sign-in, whose own dashboard fetch must not be included in the one
  // expected below.
  const dashboards = countRequests(page, '/api/dashboard');
  await refreshHome(page);
  await expect(page.getByTestId('home-balance')).toHaveText('USD 2,481.40');
  expect(dashboards.count).toBe(1);
  await expect(
    rows(page, 'home-transaction-')
      .filter({ hasText: /transfer from/i })
      .first(),
  ).toBeVisible();
});

test("the drawer's Logout posts the backend logout and lands on the login screen for good", async ({
  page,
}) => {
  await signIn(page, DEMO);
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-name')).not.toBeEmpty();
  // Waits for the request to be sent, not for its answer, so the check holds whatever the backend
  // replies.
  const logout = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/logout'),
  );
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await logout;
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Browser history must not lead back into the signed-in screens; either signed-out screen is
  // accepted.
  await page.goBack();
  await expect(
    page.getByTestId('login-screen').or(page.getByTestId('start-page-screen')),
  ).toBeVisible();
  await expect(page.getByTestId('BottomNavigationHome')).toHaveCount(0);
});

test('the whole sign-in, home and history flow in Spanish', async ({ page }) => {
  await signIn(page, DEMO);
  await openProfile(page);
  await page.getByTestId('profile-language').click();
  await page.getByRole('button', { name: 'Español', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);

  // A new start (a new tab: a reload keeps the tab's session) applies the stored language; the web has no
  // fingerprint prompt, so the user signs in by hand.
  await page.evaluate(() => sessionStorage.clear());
  // Only session storage was cleared, so the language has to come from storage that outlives the
  // tab's session.
  await page.reload();
  await page.getByTestId('start-sign-in').click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Contraseña' })).toBeVisible();
  await expect(page.getByRole('link', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();
  await submitLogin(page, DEMO);
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('home-transaction-0').click();
  const sheet = page.getByTestId('transaction-sheet');
  await expect(sheet.getByText('Monto', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Fecha', { exact: true })).toBeVisible();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('home-view-all').click();
  await expect(page.getByText('Transacciones', { exact: true })).toBeVisible();
  // Found by its placeholder instead of a test id, so the translation is checked as well.
  const search = page.getByPlaceholder('Búsqueda');
  await search.fill('dep');
  await search.press('Enter');
  await expect(page.getByTestId('history-result-0')).toContainText(/dep/i);
  await page.getByTestId('go-back').click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('after the login tokens expire the app signs in again by itself and the screens still load', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  // Created after the manual sign-in, so it counts only the app's own logins: 1 after the first
  // expiry, 2 after the second.
  const logins = countRequests(page, '/api/loginapp');

  await sandbox.expireTokens();
  await refreshHome(page);
  await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(logins.count).toBe(1);

  await sandbox.expireTokens();
  // An answer refused for an expired token does not satisfy this wait; only a successful one does.
  const history = page.waitForResponse(
    (r) => r.url().endsWith('/api/wallet_transactions') && r.ok(),
  );
  await page.getByTestId('home-view-all').click();
  await history;
  await expect(page.getByTestId('history-row-0')).toBeVisible();
  expect(logins.count).toBe(2);
});

test('faults on the dashboard show the last known summary under its band (the error state when none is kept), and a refresh recovers', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const kinds: FaultKind[] = [
    'status500-json',
    'status500-empty',
    'malformed-json',
    'wrong-type',
    'drop',
  ];
  for (const kind of kinds) {
    await test.step(kind, async () => {
      // The fault hits one request. The balance reads the same after failure and success, so the
      // band is what tells them apart.
      await sandbox.fault('/api/dashboard', kind, { times: 1 });
      await page.getByTestId('home-refresh').click();
      await expect(page.getByTestId('home-offline-band')).toBeVisible();
      await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);
      await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
      // Comes after the band has appeared, since clearing earlier could remove the fault before
      // the request met it.
      await sandbox.clearFaults();
      await page.getByTestId('home-refresh').click();
      await expect(page.getByTestId('home-offline-band')).toHaveCount(0);
      await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);
    });
  }
  await test.step('a new page keeps nothing: its failed first fetch shows the error state', async () => {
    await openLogin(page);
    // Set between opening the login and submitting it, so that the first dashboard fetch after
    // sign-in is the one that fails.
    await sandbox.fault('/api/dashboard', 'status500-json', { times: 1 });
    await submitLogin(page, DEMO);
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('home-balance')).toHaveCount(0);
    await expect(page.getByTestId('home-offline-band')).toHaveCount(0);
    await sandbox.clearFaults();
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);
  });
  await test.step('a slow answer shows the placeholder first', async () => {
    // The answer is held for 1.5 seconds, long enough to see the placeholder before the balance
    // returns.
    await sandbox.fault('/api/dashboard', 'delay', { ms: 1500 });
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('card-shimmer')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveText(SEEDED_BALANCE);
  });
});

test('a search that finds nothing says so, and Clear search or an emptied field brings the whole history back', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await page.getByTestId('home-view-all').click();
  // Counting rows does not wait, so the list must be on screen before its full length is taken.
  await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 20_000 });
  const whole = await rows(page, 'history-row-').count();
  const search = page.getByTestId('history-search');

  await search.fill('no such payment');
  await search.press('Enter');
  await expect(page.getByText('No transactions match "no such payment".')).toBeVisible();
  await expect(rows(page, 'history-result-')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows(page, 'history-row-')).toHaveCount(whole);
  await expect(search).toHaveValue('');

  // Searches again so that emptying the field has a filtered list to undo.
  await search.fill('dep');
  await search.press('Enter');
  await expect(page.getByTestId('history-result-0')).toBeVisible();
  // No Enter follows: emptying the field is enough to restore the list.
  await search.fill('');
  await expect(rows(page, 'history-row-')).toHaveCount(whole);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
});
