/*
 * Checks the start of the app, from the splash to the welcome screen, both undisturbed and when a
 * script needed after the splash can't be downloaded.
 */
import { expect, test } from './fixtures';

test('the app opens on the splash screen, then the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Your Personal Banking')).toBeVisible();
  await expect(page.getByText('All Your Finances Inside')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText(
      "Zentavo is a financial services platform, not a bank. Banking services are provided by Zentavo's bank partner(s).",
    ),
  ).toBeVisible();
  await expect(page.getByText('Your Personal Banking')).toBeHidden();
});

test('a failed download of the app past the splash says so, and "Try again" starts it', async ({ page }) => {
  let refused = 0;
  // Registered before the page is opened, since the script is requested during the start. Every
  // matching request is aborted until the route is removed.
  await page.route('**/appRootSteps-*.js', async (route) => {
    refused++;
    await route.abort('connectionreset');
  });
  await page.goto('/');
  await expect(page.getByText('Zentavo could not start')).toBeVisible({ timeout: 15_000 });
  // Asked for as the entry starts and, when that failed first, once more as the splash needs it.
  expect(refused).toBeGreaterThan(0);

  // The block must be lifted before the retry is tapped, otherwise the new download would be
  // aborted too.
  await page.unroute('**/appRootSteps-*.js');
  await page.getByTestId('start-retry').click();
  await expect(page.getByText('All Your Finances Inside')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Zentavo could not start')).toBeHidden();
});
