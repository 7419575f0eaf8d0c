import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { signIn } from './flows';

// The browser tests' export is built with a DSN naming the worker's own sandbox (see globalSetup.ts).

interface Report {
  title: string;
  platform: string;
  event: Record<string, unknown>;
}

async function reports(baseURL: string): Promise<Report[]> {
  const answer = await fetch(`${baseURL}/__admin/crash-reports`);
  return ((await answer.json()) as { reports: Report[] }).reports;
}

/**
 * Signed in, with crash reporting started (its SDK is a script of its own, fetched past the start). The errors
 * the tests throw carry only made-up secrets: the page's own errors go into the run's browser log, which must
 * show none of the run's real ones (the registered secrets' masking is the unit tests').
 */
async function signedInAndReporting(page: Page): Promise<void> {
  await signIn(page, DEMO);
  await page.waitForFunction(() => '__SENTRY__' in window);
}

test.describe('crash reports', () => {
  test('an uncaught error and an unhandled rejection reach the sandbox with their secrets masked', async ({
    page,
    baseURL,
  }) => {
    await signedInAndReporting(page);
    const payPage = `${baseURL}/deposit/pay?ref=PayRef7Q2xK9m4Lw8`;
    const resetPage = `${baseURL}/password/reset/Qm9vbGVhbkZhbHNlMTIzNDU2Nzg5`;
    await page.evaluate(
      ({ payPage, resetPage }) => {
        setTimeout(() => {
          throw new Error(`card 4111 1111 1111 1111 refused at ${payPage}`);
        }, 0);
        setTimeout(
          () => void Promise.reject(new Error(`no answer from ${resetPage}, cvv: 737`)),
          50,
        );
      },
      { payPage, resetPage },
    );

    await expect
      .poll(async () => (await reports(baseURL!)).map((report) => report.title).sort(), {
        timeout: 15_000,
      })
      .toEqual([
        `Error: card [card] refused at ${baseURL}/deposit/pay`,
        `Error: no answer from ${baseURL}/password/reset/***, cvv: ***`,
      ]);
    const received = await reports(baseURL!);
    const everything = JSON.stringify(received);
    for (const secret of [
      '4111 1111 1111 1111',
      'PayRef7Q2xK9m4Lw8',
      'Qm9vbGVhbkZhbHNlMTIzNDU2Nzg5',
    ]) {
      expect(everything).not.toContain(secret);
    }
    // A report carries nothing of the user, and no request headers, cookies or body.
    for (const report of received) {
      expect(report.platform).toBe('javascript');
      expect(report.event.user).toBeUndefined();
      expect(Object.keys((report.event.request as object | undefined) ?? {})).toEqual(
        expect.not.arrayContaining(['headers', 'cookies', 'data']),
      );
    }
  });

  test('the sandbox lists what arrived on its page', async ({ page, baseURL }) => {
    await signedInAndReporting(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('the demo page shows this');
      }, 0);
    });
    await expect.poll(async () => (await reports(baseURL!)).length, { timeout: 15_000 }).toBe(1);

    await page.goto('/crash-reports');
    await expect(page.getByText('TypeError: the demo page shows this')).toBeVisible();
  });
});
