import type { Page } from '@playwright/test';
import { storedChoices } from './a11yKit';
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

/**
 * Keeps the page's React roots as React hands them to a developer tool, so that a test can make one mounted
 * screen throw while it is drawn: nothing in the app has to know about it.
 */
function keepReactRoots(): void {
  const roots = new Set<unknown>();
  Object.assign(window, {
    __zentavoRoots: roots,
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: (_renderer: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    },
  });
}

/**
 * The next drawing of the component that draws the element with `testID` throws `message`: its function is
 * swapped for one that throws, and a state change of its own asks for the drawing.
 */
async function throwWhileDrawing(page: Page, testID: string, message: string): Promise<void> {
  await page.evaluate(
    ({ testID, message }) => {
      interface Fiber {
        tag: number;
        type: unknown;
        memoizedProps?: { testID?: string };
        memoizedState?: { queue?: { dispatch?: (value: unknown) => void } } | null;
        child: Fiber | null;
        sibling: Fiber | null;
        return: Fiber | null;
        alternate: Fiber | null;
      }
      const roots = (window as unknown as { __zentavoRoots: Set<{ current: Fiber }> })
        .__zentavoRoots;
      const find = (fiber: Fiber | null): Fiber | undefined => {
        for (let f = fiber; f; f = f.sibling) {
          if (f.memoizedProps?.testID === testID) return f;
          const inner = find(f.child);
          if (inner) return inner;
        }
        return undefined;
      };
      const FUNCTION_COMPONENT = 0;
      let target = [...roots].map((root) => find(root.current)).find(Boolean);
      while (
        target &&
        !(target.tag === FUNCTION_COMPONENT && target.memoizedState?.queue?.dispatch)
      ) {
        target = target.return ?? undefined;
      }
      if (!target) throw new Error(`nothing with its own state draws ${testID}`);
      const broken = () => {
        throw new Error(message);
      };
      target.type = broken;
      if (target.alternate) target.alternate.type = broken;
      target.memoizedState!.queue!.dispatch!(Symbol('redraw'));
    },
    { testID, message },
  );
}

test.describe('the crash page', () => {
  test.use({
    storageState: async ({ baseURL }, provide) =>
      provide(storedChoices(baseURL!, 'Spanish', 'dark')),
  });

  test('shows in the chosen language and theme when a screen throws, reports it masked, and Restart starts again', async ({
    page,
    baseURL,
  }, info) => {
    await page.addInitScript(keepReactRoots);
    await signedInAndReporting(page);

    await throwWhileDrawing(page, 'home-balance', 'balance of card 4111 1111 1111 1111 not drawn');

    const crash = page.getByTestId('crash-page');
    await expect(crash).toBeVisible();
    await expect(crash.getByRole('heading', { name: 'Algo ha salido mal' })).toBeVisible();
    await expect(page.getByTestId('BottomNavigationHome')).toHaveCount(0);
    // The dark theme's page, not a white one.
    const background = await crash.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).not.toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: info.outputPath('crash-page-dark-spanish.png') });
    await expect
      .poll(async () => (await reports(baseURL!)).map((report) => report.title), {
        timeout: 15_000,
      })
      .toEqual(['Error: balance of card [card] not drawn']);
    expect(JSON.stringify(await reports(baseURL!))).not.toContain('4111 1111 1111 1111');

    await page.getByRole('button', { name: 'Reiniciar' }).click();
    await expect(crash).toHaveCount(0);
    // The start again, on a new root: the splash signs the tab's user back in and home is drawn afresh.
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('crash-page')).toHaveCount(0);
  });
});
