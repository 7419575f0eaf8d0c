/*
 * Signs in once and follows that session through a reload, a second tab and an expired token. The
 * steps share one page and run in order: expiry comes last because it ends the session the earlier
 * steps rely on.
 */
import { DEMO, expect, PASSWORD, test } from './fixtures';
import { signIn } from './flows';

test('a reload keeps the tab signed in while the backend takes its token, which stays in the tab', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await page.reload();
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await test.step('only the tab holds the token, and nothing holds the password', async () => {
    const stored = await page.evaluate(() => ({
      token: sessionStorage.getItem('logintoken'),
      tab: JSON.stringify(sessionStorage),
      shared: JSON.stringify(localStorage),
    }));
    // The token has to be present first, or its absence from localStorage would prove nothing.
    expect(stored.token).toBeTruthy();
    expect(stored.shared).not.toContain(stored.token!);
    expect(stored.tab + stored.shared).not.toContain(PASSWORD);
    expect(await context.cookies()).toEqual([]);
  });

  await test.step('a new tab is signed out', async () => {
    const other = await context.newPage();
    // sessionStorage belongs to one tab, so a page opened in the same context starts without the
    // token, though it shares localStorage and cookies.
    await other.goto('/');
    await expect(other.getByTestId('start-sign-in')).toBeVisible({ timeout: 20_000 });
    await expect(other.getByTestId('BottomNavigationHome')).toHaveCount(0);
    await other.close();
  });

  await test.step('once the token has expired, a reload lands on the welcome screen', async () => {
    await sandbox.expireTokens();
    await page.reload();
    await expect(page.getByTestId('start-sign-in')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('BottomNavigationHome')).toHaveCount(0);
  });
});
