/*
 * Plays the account journeys through the browser: signing in, registering, changing the profile,
 * logging out, and the reset and deletion pages shown in a frame. The steps go through the user
 * interface, while `sandbox` looks at or prepares the backend's side, so that a message on screen
 * can be held against what was really stored. Tests that expect no request attach their listener
 * before the first step and read the list only after the screen has shown its answer.
 */
import { join } from 'node:path';
import { DEMO, expect, PASSWORD, test } from './fixtures';
import { openLogin, openProfile, signIn, submitLogin } from './flows';

test.describe('sign-in', () => {
  test('welcome, then login with the demo account, opens the shell on the dashboard tab', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(
      page.getByText('Enter your registered email and password to sign in with us'),
    ).toBeVisible();
    await submitLogin(page, DEMO);
    // The longer wait covers the backend's answer and the first drawing of the shell; the checks
    // after it can then keep the default time.
    await expect(page.getByTestId('BottomNavigationHome')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-balance')).toBeVisible();
    // `toBeHidden` passes for a form that is gone from the document as well as for one that is
    // kept but not visible.
    await expect(page.getByTestId('login-screen')).toBeHidden();
  });

  test('Enter in the e-mail moves on to the password, and Enter in the password signs in', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByTestId('login-email').fill(DEMO);
    await page.getByTestId('login-email').press('Enter');
    // Has to be awaited before typing: `keyboard.type` sends its keys to whatever has the focus,
    // so typing too early would put the password into the e-mail field.
    await expect(page.getByTestId('login-password')).toBeFocused();
    // Shows that the first Enter only moved the focus and did not leave the form.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });
  });

  test("a wrong password shows the backend's message and keeps the form", async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, DEMO, 'Wrong@2026x');
    // Waiting for the message comes first, since the check that no shell exists would pass at once
    // while the request is still under way.
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO);
    await expect(page.getByTestId('BottomNavigationHome')).toHaveCount(0);
  });

  test('an invalid e-mail is refused on the device, without a request', async ({ page }) => {
    const logins: string[] = [];
    // Attached before the app opens, so that no early request is missed. The list is compared only
    // after the refusal shows, when the form has already decided.
    page.on('request', (r) => {
      if (r.url().includes('/api/loginapp')) logins.push(r.url());
    });
    await openLogin(page);
    await submitLogin(page, 'amelia at zentavo.app');
    await expect(page.getByText('Please enter a valid email id to proceed.')).toBeVisible();
    expect(logins).toEqual([]);
  });
});

test('registration of a new account, then sign-in with it', async ({ page, sandbox }) => {
  // The time in the address makes it new on each run, so a repeated run does not meet an account
  // that already exists.
  const email = `nora.e2e.${Date.now()}@example.com`;
  await page.goto('/');
  await page.getByTestId('start-register').click({ timeout: 20_000 });
  await expect(page.getByTestId('registration-screen')).toBeVisible();

  await page.getByTestId('registration-profile-type').click();
  // `exact` is needed because a name otherwise matches as a part and without regard to case, so
  // "User" would also find a button called "Username".
  await page.getByRole('button', { name: 'User', exact: true }).click();
  await page.getByTestId('registration-first-name').fill('Nora');
  await page.getByTestId('registration-last-name').fill('Lindqvist');
  await page.getByTestId('registration-username').fill('nora');
  await page.getByTestId('registration-email').fill(email);
  await page.getByTestId('registration-password').fill(PASSWORD);
  await page.getByTestId('registration-confirm-password').fill(PASSWORD);
  await page.getByTestId('registration-country-code').click();
  // Takes whichever country is listed first, recognised by a label that starts with a plus sign,
  // digits and a space. The test thus depends on no particular country.
  const firstCountry = page.getByRole('button', { name: /^\+\d+ / }).first();
  // Read before the click, while the entry is still on screen; the form is compared with it
  // afterwards.
  const countryLabel = (await firstCountry.innerText()).trim();
  await firstCountry.click();
  await expect(page.getByTestId('registration-country-code')).toContainText(countryLabel);
  await page.getByTestId('registration-mobile').fill('5550123456');
  await page.getByTestId('registration-terms').click();
  await page.getByTestId('registration-submit').click();

  await expect(page.getByText('Register Successful')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Asks the backend itself, so the success message alone is not taken as proof that the account
  // exists.
  const created = await sandbox.state(email);
  expect(created.user).toMatchObject({ email, name: expect.stringContaining('Nora') });

  // Registration leaves nothing to go back to.
  await page.goBack();
  await expect(page.getByTestId('registration-screen')).toHaveCount(0);

  // Filled in without opening the login again: the step back must have left its form in front.
  await submitLogin(page, email);
  await expect(page.getByTestId('BottomNavigationHome')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test.describe('profile', () => {
  test('a picture chosen in the file chooser is uploaded and shown', async ({ page }) => {
    await signIn(page, DEMO);
    await openProfile(page);
    await page.getByTestId('profile-picture').click();
    await expect(page.getByText('Select Option')).toBeVisible();

    // Both waits are started before the click that leads to them and awaited later. Started
    // afterwards, they could miss a chooser or an answer that came quickly.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForResponse((r) => r.url().endsWith('/api/userprofile-image'));
    await page.getByTestId('profile-pick-gallery').click();
    await (await chooser).setFiles(join(__dirname, 'files', 'avatar.png'));
    const answer = await upload;
    expect(answer.status()).toBe(200);
    const { merchant_logo: logo } = (await answer.json()) as { merchant_logo: string };
    // The picture is drawn anew before it goes: a JPEG without the original's metadata.
    expect(logo).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);

    await expect(page.getByText('Profile Image updated Successfully')).toBeVisible();
    // Compares with the address from the upload's own answer, so a picture that was there before
    // cannot pass for the new one.
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', logo);
    // The stored picture is a real, served file.
    const served = await page.request.get(logo);
    // The chosen file is a PNG, so a JPEG type here shows that the converted picture is what the
    // server hands out.
    expect(served.headers()['content-type']).toBe('image/jpeg');
  });

  test('choosing Italian closes the profile and the shell speaks Italian', async ({ page }) => {
    await signIn(page, DEMO);
    await openProfile(page);
    await page.getByTestId('profile-language').click();
    await page.getByRole('button', { name: 'Italiano', exact: true }).click();
    // Waits until the profile is gone before the next tap, which is meant for the home tab.
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);

    await page.getByTestId('home-transaction-0').click();
    await expect(page.getByTestId('transaction-sheet').getByText('Importo')).toBeVisible();
    // `exact` keeps out longer texts that merely contain "Data" in the sheet.
    await expect(
      page.getByTestId('transaction-sheet').getByText('Data', { exact: true }),
    ).toBeVisible();
    // Clicks near the corner, because a click goes to the middle of an element by default, where
    // the sheet may lie over the backdrop.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('home-view-all').click();
    await expect(page.getByText('Transazioni', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Ricerca')).toBeVisible();
  });

  test("the profile's Logout lands on the login screen and the back button does not return", async ({
    page,
  }) => {
    const logouts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/logout')) logouts.push(r.url());
    });
    await signIn(page, DEMO);
    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    await page.goBack();
    // Either signed-out screen will do after going back; what counts is that the two checks below
    // find neither the profile nor the shell.
    await expect(
      page.getByTestId('login-screen').or(page.getByTestId('start-page-screen')),
    ).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('BottomNavigationHome')).toHaveCount(0);
    // This logout stays on the device.
    expect(logouts).toEqual([]);
  });
});

test.describe('account web pages', () => {
  test('"Forgot Password?" opens the reset page, which answers with the same notice for any address', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
    // The reset page is a document of its own inside the app's page, so locators on `page` do not
    // look into it.
    const frame = page.frameLocator('iframe');
    await frame.getByLabel('Email address').fill(DEMO);
    await frame.getByRole('button').click();
    await expect(frame.getByText(`If an account exists for ${DEMO}`)).toBeVisible();
  });

  test('"Delete Account" refuses an account that still holds money, and really deletes an empty one', async ({
    page,
    sandbox,
  }) => {
    // Goes from sign-in to the submitted deletion form and hands back the frame, where the answer
    // appears. A frame locator is looked up anew at each use, so it still works after the form has
    // given way to the result page.
    const deleteOnProfile = async (email: string) => {
      await signIn(page, email);
      await openProfile(page);
      await page.getByTestId('profile-delete-account').click();
      // The same words can stand in more than one place, and `first` keeps the assertion to a
      // single element.
      await expect(page.getByText('Delete Account', { exact: true }).first()).toBeVisible();
      const frame = page.frameLocator('iframe');
      await frame.getByLabel('Email address').fill(email);
      await frame.getByLabel('Password').fill(PASSWORD);
      await frame.getByRole('checkbox').check();
      await frame.getByRole('button', { name: 'Delete my account' }).click();
      return frame;
    };

    const marco = 'marco@zentavo.app';
    // Read before the attempt, so that the check after the refusal can show the money is untouched
    // without relying on a fixed amount.
    const before = await sandbox.usdBalance(marco);
    const refused = await deleteOnProfile(marco);
    await expect(refused.getByText(/cannot be deleted/i)).toBeVisible();
    expect(await sandbox.usdBalance(marco)).toBe(before);

    const newcomer = 'newcomer@zentavo.app';
    // Made directly in the backend, as only its deletion is tested here. The account has to accept
    // `PASSWORD`, which `deleteOnProfile` types into the form.
    await sandbox.register(newcomer);
    // Leaves the running app, where the first account is still signed in, before the helper signs
    // in as the second.
    await page.goto('about:blank');
    const deleted = await deleteOnProfile(newcomer);
    await expect(deleted.getByText('has been deleted')).toBeVisible();
    // The backend no longer knowing the user is the real proof; the notice in the frame is only
    // text.
    await expect(sandbox.state(newcomer)).rejects.toThrow(/No such user/);
  });
});
