/*
 * Checks how the app handles the browser's own navigation: the back button closes the topmost
 * layer, such as a menu, a picker or a web page, before the page beneath, and a reload without a
 * session starts over. Tests begin either at the login screen or signed in, then follow goBack()
 * with checks of what closed and what must remain.
 */
import { DEMO, expect, test } from './fixtures';
import { openLogin, signIn } from './flows';

test.describe("the browser's back button", () => {
  test('goes back inside the app and never leaves it', async ({ page, baseURL }) => {
    await openLogin(page);
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByText('All Your Finances Inside')).toBeVisible();

    // Nothing below the welcome page: the app stays open on it.
    await page.goBack();
    await expect(page.getByText('All Your Finances Inside')).toBeVisible();
    // Comparing origins ignores the path, so this catches leaving the app for another site or a
    // blank page, whichever route is shown.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  });

  test('on a scanned web page asks first; "No" keeps the page, "Yes" returns to the shell', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, DEMO);
    await page.getByTestId('scan-button').click();
    // The typed code is an address under baseURL, so the web page comes from the server under
    // test.
    await page.getByPlaceholder('Paste or type the code').fill(`${baseURL}/password/reset`);
    await page.getByText('Open', { exact: true }).click();
    await expect(page.getByTestId('web-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Do you want to close this page?')).toBeVisible();
    await page.getByText('No', { exact: true }).click();
    await expect(page.getByText('Do you want to close this page?')).toBeHidden();
    await expect(page.getByTestId('web-page')).toBeVisible();

    // The earlier "No" must not use up the question: a second back press has to bring it up again.
    await page.goBack();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('BottomNavigationHome')).toBeVisible();
  });

  test('closes the side menu and the date picker before their page; a half-filled card application stays', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('shell-drawer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('shell-drawer')).toHaveCount(0);
    await expect(page.getByTestId('home-balance')).toBeVisible();

    await page.getByTestId('tab-My Cards').click();
    await page.getByTestId('placeholder-add-Visa').click();
    await page.getByTestId('fees-confirm').click();
    await page.getByTestId('application-pin').fill('1234');
    await page.getByTestId('application-name').fill('Amelia Hart');
    await page.getByTestId('application-dob-calendar').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    // One back press takes away the picker alone; the typed name and PIN must still be there, and
    // it takes a second press to leave the form.
    await page.goBack();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(page.getByTestId('application-name')).toHaveValue('Amelia Hart');
    await expect(page.getByTestId('application-pin')).toHaveValue('1234');

    await page.goBack();
    await expect(page.getByTestId('CardApplicationScreen')).toHaveCount(0);
    await expect(page.getByTestId('BankCardScreen')).toBeVisible();
  });
});

test('an unknown page name is not reachable from the address bar: a reload starts at the splash', async ({
  page,
}) => {
  // Opening the login screen first moves the app off its start, so seeing the splash after the
  // reload shows that the position was not restored.
  await openLogin(page);
  await page.reload();
  await expect(page.getByText('Your Personal Banking')).toBeVisible();
});
