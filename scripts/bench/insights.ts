/**
 * The bench's lines for the spending view and the history's filters (`scripts/bench.ts` runs a round of them per
 * account in each of its rounds and prints them with its other lines):
 * - the spending view's first paint, from its control on a history page that holds the answer, with 10 000
 *   transactions against 10: the figures are worked out on the device, so the larger history may cost at most
 *   1.5 times the smaller;
 * - the matching of a filter chip over 10 000 transactions, as the app measures it (`filterHistory`): under 16 ms
 *   at the bench's CPU throttling, a frame.
 */
import type { Browser, Page } from 'playwright-core';

const PASSWORD = 'Zentavo@2026';
const LEDGER = 'ledger@zentavo.app'; // 10 000 transactions
const SMALL = 'small@zentavo.app'; // 10 transactions
const FILTER_MEASURE = 'filterHistory';
const FIGURES = '[data-testid="spending-months"]';
const LOADING = '[data-testid="loading-screen"]';
const SPENDING_RATIO = 1.5;
const FILTER_BUDGET_MS = 16;

const spendingMs: Record<string, number[]> = { [SMALL]: [], [LEDGER]: [] };
const filterMs: number[] = [];

type Line = (label: string, value: string, budget?: { ok: boolean; text: string }) => void;

async function signedInPage(browser: Browser, baseUrl: string, email: string, throttle: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(baseUrl);
  await page.getByTestId('start-sign-in').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-view-all').click({ timeout: 60_000 });
  await page.getByTestId('history-row-0').waitFor({ timeout: 60_000 });
  // What the opening left to do (the rows' first frames, pictures) is done before anything is timed.
  await page.waitForTimeout(1_000);
  return { page, close: () => context.close() };
}

/** Milliseconds from the next click to the first frame where `ready` is there and `loading` is not. */
async function clickToFirstPaint(page: Page, target: string, ready: string, loading: string) {
  const script = `new Promise((resolve) => {
    let start;
    const observer = new MutationObserver(() => {
      if (start === undefined || !document.querySelector(${JSON.stringify(ready)})) return;
      if (document.querySelector(${JSON.stringify(loading)})) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    document.addEventListener('click', () => {
      if (start !== undefined) return;
      start = performance.now();
      observer.observe(document.body, { childList: true, subtree: true });
    }, { capture: true });
  })`;
  const timed = page.evaluate(script) as Promise<number>;
  await page.getByTestId(target).click();
  return timed;
}

/** One round for one account: the spending view's first paint, and (10 000 transactions) the filter's matching. */
export async function insightsRound(
  browser: Browser,
  baseUrl: string,
  email: string,
  throttle: number,
): Promise<void> {
  const spending = await signedInPage(browser, baseUrl, email, throttle);
  try {
    spendingMs[email]?.push(
      await clickToFirstPaint(spending.page, 'history-open-spending', FIGURES, LOADING),
    );
  } finally {
    await spending.close();
  }
  if (email !== LEDGER) return;
  // A page of its own: the spending figures would have read each row once already.
  const history = await signedInPage(browser, baseUrl, email, throttle);
  try {
    await history.page.evaluate((name) => performance.clearMeasures(name), FILTER_MEASURE);
    await history.page.getByTestId('history-filter-out').click();
    const measured = await history.page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'measure')[0]?.duration,
      FILTER_MEASURE,
      { timeout: 60_000, polling: 50 },
    );
    filterMs.push((await measured.jsonValue()) as number);
  } finally {
    await history.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The two lines, with their budgets. */
export function insightsLines(line: Line): void {
  const small = median(spendingMs[SMALL]!);
  const large = median(spendingMs[LEDGER]!);
  line(
    'spending view first paint, 10 / 10 000',
    `${small.toFixed(0)} ms / ${large.toFixed(0)} ms`,
    {
      ok: large <= SPENDING_RATIO * small,
      text: `≤ ${SPENDING_RATIO} ×; ratio ${(large / small).toFixed(2)}`,
    },
  );
  const filter = median(filterMs);
  line('filter "Out" matching, 10 000 transactions', `${filter.toFixed(1)} ms`, {
    ok: filter < FILTER_BUDGET_MS,
    text: `< ${FILTER_BUDGET_MS} ms`,
  });
}
