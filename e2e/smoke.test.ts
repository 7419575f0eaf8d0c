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
