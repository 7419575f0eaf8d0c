import type { Page } from '@playwright/test';
import { expect, PASSWORD } from './fixtures';

// Pages a test signed in: a tab keeps its session across reloads and visits elsewhere, as a browser's does.
const signedInTabs = new WeakSet<Page>();

/**
 * From a fresh start: splash, welcome, then the login form. A page that was signed in before is first given a
 * fresh tab's storage.
 */
export async function openLogin(page: Page): Promise<void> {
  if (signedInTabs.delete(page)) {
    await page.goto('/');
    await page.evaluate(() => sessionStorage.clear());
  }
  await page.goto('/');
  await page.getByTestId('start-sign-in').click({ timeout: 20_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

export async function submitLogin(
  page: Page,
  email: string,
  password: string = PASSWORD,
): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  signedInTabs.add(page);
}

/** Signs in by hand from a fresh start and waits for the home tab's content. */
export async function signIn(
  page: Page,
  email: string,
  password: string = PASSWORD,
): Promise<void> {
  await openLogin(page);
  await submitLogin(page, email, password);
  await expect(page.getByTestId('BottomNavigationHome')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });
}

export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** Posts of the app to one backend path, counted from now on. */
export function countRequests(page: Page, path: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) counter.count += 1;
  });
  return counter;
}

/** Taps the home refresh and waits for the successful dashboard answer it led to. */
export async function refreshHome(page: Page): Promise<void> {
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/dashboard' && r.ok(),
  );
  await page.getByTestId('home-refresh').click();
  await answered;
}
