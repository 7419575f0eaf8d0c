/**
 * `npm run bench`: a benchmark of the web build, not a test. It exports the app for a sandbox of its own, drives
 * it in headless Chromium at 4× CPU throttling and prints the median of several runs for each figure, with the
 * budgets it is held to. The exit code is 0 whatever the figures are; a failed measurement exits 1.
 *
 *   npm run bench                 5 runs
 *   BENCH_RUNS=3 npm run bench    fewer runs
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { exportWeb, reservePort, ROOT, startSandbox } from '../e2e/sandboxProcess';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const THROTTLE = 4;
const PASSWORD = 'Zentavo@2026';
const LEDGER = 'ledger@zentavo.app'; // 10 000 transactions
const SMALL = 'small@zentavo.app'; // 10 transactions
const QUERY = 'netflix';
const NO_MATCH = 'qqqqzz';
const HISTORY_ROW = '[data-testid^="history-row-"]';
// The result list, present even when nothing matched.
const RESULTS = '[data-testid="history-results"]';
const LOADING = '[data-testid="history-loading"]';
const SEARCH_MEASURE = 'searchTransaction';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function bundleGzipBytes(webDir: string): number {
  return jsFiles(join(webDir, '_expo', 'static', 'js')).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

async function throttledPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp, close: () => context.close() };
}

async function firstContentfulPaint(browser: Browser, baseUrl: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(baseUrl);
    await page.getByText('Your Personal Banking').waitFor({ timeout: 30_000 });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolve(found.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await close();
  }
}

async function signIn(page: Page, baseUrl: string, email: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('start-sign-in').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-view-all').waitFor({ timeout: 60_000 });
  if (!process.env.NO_SETTLE) await settle(page);
}

/**
 * Waits until the page has had no long task for half a second (at most 10 s), so that a measure that starts
 * next does not also count what the previous screen was still finishing (its answer, pictures, first frames).
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    const observer = new PerformanceObserver(() => { last = performance.now(); });
    observer.observe({ type: 'longtask' });
    const check = () => {
      const now = performance.now();
      if (now - last >= 500 || now - started >= 10000) { observer.disconnect(); resolve(); }
      else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  })`);
}

/**
 * Arms an in-page stopwatch: it starts on the next `startEvent` (seen before the app's own handlers) and stops at
 * the first paint after `done()` holds, checked on every change of the page.
 */
async function armStopwatch(
  page: Page,
  startEvent: 'click' | 'keydown',
  rowSelector: string,
  loadingSelector: string,
) {
  // Sent as source text: tsx would otherwise wrap the named inner functions in a helper the page does not have.
  const script = `(() => {
    const startEvent = ${JSON.stringify(startEvent)};
    const rowSelector = ${JSON.stringify(rowSelector)};
    const loadingSelector = ${JSON.stringify(loadingSelector)};
    const bench = (window.__bench = {});
    const observer = new MutationObserver(() => {
      if (bench.start === undefined || bench.end !== undefined) return;
      if (!document.querySelector(rowSelector) || document.querySelector(loadingSelector)) return;
      observer.disconnect();
      requestAnimationFrame(() => { bench.end = performance.now(); });
    });
    document.addEventListener(startEvent, (event) => {
      if (startEvent === 'keydown' && event.key !== 'Enter') return;
      if (bench.start !== undefined) return;
      bench.start = performance.now();
      observer.observe(document.body, { childList: true, subtree: true });
    }, { capture: true });
  })()`;
  await page.evaluate(script);
}

async function readStopwatch(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { end?: number } }).__bench.end !== undefined,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { start: number; end: number } }).__bench;
    return b.end - b.start;
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

interface HistoryRun {
  firstRowsMs: number;
  heapBytes: number;
  searchMs: number;
  searchComputeMs: number | undefined;
  noMatchMs: number;
}

async function historyRun(browser: Browser, baseUrl: string, email: string): Promise<HistoryRun> {
  const { page, cdp, close } = await throttledPage(browser);
  try {
    await signIn(page, baseUrl, email);
    await armStopwatch(page, 'click', HISTORY_ROW, LOADING);
    await page.getByTestId('home-view-all').click();
    const firstRowsMs = await readStopwatch(page);
    const heapBytes = await heapAfterGc(cdp);

    const search = page.getByTestId('history-search');
    await search.fill(QUERY);
    await page.evaluate((name) => performance.clearMeasures(name), SEARCH_MEASURE);
    await armStopwatch(page, 'keydown', RESULTS, LOADING);
    await search.press('Enter');
    const searchMs = await readStopwatch(page);
    const searchComputeMs = await page.evaluate((name) => {
      const entries = performance.getEntriesByName(name, 'measure');
      return entries.length ? entries[entries.length - 1]!.duration : undefined;
    }, SEARCH_MEASURE);

    // A search that matches nothing draws the same empty list for any history, so its cost over 10 000
    // transactions minus its cost over 10 is the matching itself. A search runs within the shown results, so the
    // history is opened again first.
    await page.getByTestId('go-back').click();
    await page.getByTestId('home-view-all').click();
    await page.getByTestId('history-row-0').waitFor({ timeout: 60_000 });
    await search.fill(NO_MATCH);
    await armStopwatch(page, 'keydown', RESULTS, LOADING);
    await search.press('Enter');
    const noMatchMs = await readStopwatch(page);
    return { firstRowsMs, heapBytes, searchMs, searchComputeMs, noMatchMs };
  } finally {
    await close();
  }
}

/** Loyalty points list: from "View All" on the points screen to its first rows (1 000 points lines vs 10). */
const POINTS_ROW = '[data-testid^="points-row-"]';
const pointsRuns: Record<string, number[]> = { [LEDGER]: [], [SMALL]: [] };

async function pointsRun(browser: Browser, baseUrl: string, email: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await signIn(page, baseUrl, email);
    await page.getByTestId('open-drawer').click();
    await page.getByRole('menuitem', { name: 'Loyalty Points' }).click();
    await page.getByTestId('loyalty-view-all').waitFor({ timeout: 60_000 });
    await settle(page);
    await armStopwatch(page, 'click', POINTS_ROW, '[data-testid="points-loading"]');
    await page.getByTestId('loyalty-view-all').click();
    return await readStopwatch(page);
  } finally {
    await close();
  }
}

function line(label: string, value: string, budget?: { ok: boolean; text: string }) {
  const verdict = budget ? `${budget.ok ? 'PASS' : 'FAIL'}  (budget: ${budget.text})` : '';
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   ${verdict}`);
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  const { port, release } = await reservePort(8797);
  const baseUrl = `http://127.0.0.1:${port}`;
  const WEB_DIR = join(ROOT, 'node_modules', '.cache', 'zentavo-bench', `web-${port}`);
  exportWeb(WEB_DIR, baseUrl);
  const gzipBytes = bundleGzipBytes(WEB_DIR);

  await release();
  const sandbox = await startSandbox({ port, webRoot: WEB_DIR, testMode: false, memory: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const fcp: number[] = [];
  const runs: Record<string, HistoryRun[]> = { [LEDGER]: [], [SMALL]: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      fcp.push(await firstContentfulPaint(browser, baseUrl));
      // Alternate the order so that neither account always runs on a warmer machine.
      const order = run % 2 ? [LEDGER, SMALL] : [SMALL, LEDGER];
      for (const email of order) runs[email]!.push(await historyRun(browser, baseUrl, email));
      const last = (email: string) => runs[email]![runs[email]!.length - 1]!;
      console.log(
        `run ${run + 1}/${RUNS}: paint ${ms(fcp[run]!)}; history ${ms(last(LEDGER).firstRowsMs)} (10 000) / ` +
          `${ms(last(SMALL).firstRowsMs)} (10); search ${ms(last(LEDGER).searchMs)}; heap ${mb(last(LEDGER).heapBytes)} / ${mb(last(SMALL).heapBytes)}`,
      );
    }
    for (let run = 0; run < RUNS; run++) {
      for (const email of run % 2 ? [LEDGER, SMALL] : [SMALL, LEDGER]) {
        pointsRuns[email]!.push(await pointsRun(browser, baseUrl, email));
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }

  const pick = (email: string, key: keyof HistoryRun) =>
    runs[email]!.map((r) => r[key]).filter((v): v is number => typeof v === 'number');
  const ledgerRows = median(pick(LEDGER, 'firstRowsMs'));
  const smallRows = median(pick(SMALL, 'firstRowsMs'));
  const ledgerHeap = median(pick(LEDGER, 'heapBytes'));
  const smallHeap = median(pick(SMALL, 'heapBytes'));
  const computes = pick(LEDGER, 'searchComputeMs');
  const kib = gzipBytes / 1024;

  console.log(`\nZentavo web build at ${THROTTLE}× CPU throttling, median of ${RUNS} runs`);
  console.log(
    `note: Chromium's CPU throttling slows the page only, not the web HTTP worker that reads the answers, so ` +
      `the history figures flatter a phone, where nothing runs at full speed beside the page`,
  );
  line('web bundle, JS gzip -9', `${kib.toFixed(1)} KiB`, { ok: kib <= 650, text: '≤ 650 KiB' });
  line('splash first paint (first-contentful-paint)', ms(median(fcp)));
  line('history first rows, 10 transactions', ms(smallRows));
  line('history first rows, 10 000 transactions', ms(ledgerRows), {
    ok: ledgerRows <= 1.35 * smallRows,
    text: `≤ 1.35 × ${ms(smallRows)} = ${ms(1.35 * smallRows)}; ratio ${(ledgerRows / smallRows).toFixed(2)}`,
  });
  line(`search "${QUERY}" over 10, submit to result`, ms(median(pick(SMALL, 'searchMs'))));
  line(`search "${QUERY}" over 10 000, submit to result`, ms(median(pick(LEDGER, 'searchMs'))));
  line(
    `search "${NO_MATCH}" (no match), 10 / 10 000`,
    `${ms(median(pick(SMALL, 'noMatchMs')))} / ${ms(median(pick(LEDGER, 'noMatchMs')))}`,
  );
  if (computes.length) {
    const compute = median(computes);
    line('search compute, 10 000 transactions', `${compute.toFixed(1)} ms`, {
      ok: compute < 16,
      text: '< 16 ms',
    });
  } else {
    const estimate = median(pick(LEDGER, 'noMatchMs')) - median(pick(SMALL, 'noMatchMs'));
    line('search compute, 10 000 (estimated)', `${estimate.toFixed(1)} ms`, {
      ok: estimate < 16,
      text: `< 16 ms; the app has no "${SEARCH_MEASURE}" measure: no-match search over 10 000 − over 10`,
    });
  }
  line('JS heap after history, 10 transactions', mb(smallHeap));
  line('JS heap after history, 10 000 transactions', mb(ledgerHeap), {
    ok: ledgerHeap - smallHeap <= 8 * 1024 * 1024,
    text: `difference ≤ 8 MB; it is ${mb(ledgerHeap - smallHeap)}`,
  });
  const pointsLedger = median(pointsRuns[LEDGER]!);
  const pointsSmall = median(pointsRuns[SMALL]!);
  line('points list first rows, 10 / 1 000', `${ms(pointsSmall)} / ${ms(pointsLedger)}`, {
    ok: pointsLedger <= 1.5 * pointsSmall,
    text: `≤ 1.5 ×; ratio ${(pointsLedger / pointsSmall).toFixed(2)}`,
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
