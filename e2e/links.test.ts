/*
 * Opens the app at deep addresses in a tab without a session and checks where a sign-in by hand
 * leads: to the linked page, or to home when the address names no page. The tests go through
 * openSignedOut, which only submits the login form; waiting for the landing page is left to the
 * test, hence the 20 s limit on the first expectation after it. The address is checked along with
 * the screen, so a right page under a wrong path fails too.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { submitLogin } from './flows';

/** Opens the app at `path` signed out, then signs in by hand from the start page. */
async function openSignedOut(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.getByTestId('start-sign-in').click({ timeout: 20_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitLogin(page, DEMO);
}

test.describe('links into the app', () => {
  test('a signed-out user signs in first and lands on the linked page; back leaves it, and the address with it', async ({
    page,
    baseURL,
  }) => {
    await openSignedOut(page, '/history');
    await expect(page.getByTestId('HomeTransactionScreen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('history-row-0')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/history');

    await page.goBack();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await expect(page.getByTestId('HomeTransactionScreen')).toBeHidden();
    // The path is polled because the address may change a moment after the screen does. The full
    // comparison below it also rules out a leftover query or hash.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(page.url()).toBe(`${baseURL}/`);
  });

  test('a transfer link opens the empty form, whatever its query says, and sends nothing', async ({
    page,
    sandbox,
  }) => {
    // Read before the link is opened, so a transfer sent by the link itself would show as a
    // changed balance at the end.
    const before = await sandbox.usdBalance(DEMO);
    await openSignedOut(page, '/transfer?amount=500&currency=USD&toemail=marco%40zentavo.app');
    await expect(page.getByTestId('TransferFundScreen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('transfer-amount')).toHaveValue('');
    await expect(page.getByTestId('transfer-receiver')).toHaveValue('');
    expect(new URL(page.url()).search).toBe('');
    expect(await sandbox.usdBalance(DEMO)).toBe(before);
  });

  test('a link to the points opens them, and a reload on them comes back to them', async ({
    page,
  }) => {
    await openSignedOut(page, '/points');
    await expect(page.getByTestId('LoyaltyPointsScreen')).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/points');

    // The tab's session goes on after a reload, and the address still names the page.
    await page.reload();
    await expect(page.getByTestId('LoyaltyPointsScreen')).toBeVisible({ timeout: 20_000 });
    // Only asks that the shell is in the document, since the points page may cover it.
    await expect(page.getByTestId('BottomNavigationHome')).toBeAttached();
  });

  test('an unknown link lands on home', async ({ page }) => {
    await openSignedOut(page, '/no/such/page');
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('BottomNavigationHome')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
