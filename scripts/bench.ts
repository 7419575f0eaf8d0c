/**
 * `npm run bench`: a benchmark of the web build, not a test. It exports the app for a sandbox of its own and, beside
 * it, a bare Expo app built from scripts/bench/bare/ (the framework libraries we build on, one plain screen, a new
 * project's default settings). Both are driven in headless Chromium at 4× CPU throttling, taking turns within
 * every round so that neither always runs on a warmer or a busier machine, and the report prints medians with the
 * budgets they are held to. The exit code is 0 whatever the figures are; a failed measurement exits 1.
 *
 *   npm run bench                       10 rounds, Lighthouse in 5 of them
 *   BENCH_RUNS=12 npm run bench         more rounds (with fewer than 10 the history budget cannot hold)
 *   BENCH_LIGHTHOUSE_RUNS=3 …           Lighthouse pairs (0 leaves Lighthouse out)
 *   BENCH_PORT=8797 …                   the app's sandbox port; the bare app is served on the next one. A port in
 *                                       use stops the bench: it never moves to another port by itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { insightsLines, insightsRound } from './bench/insights';
import { exportPhoneBundles } from './phoneBundle';
import { chromiumArgs, findChromium } from '../tooling/chromium';
import { exportWeb, ROOT, startSandbox } from '../tooling/sandboxProcess';

const MIN_PAIRED_ROUNDS = 10;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || MIN_PAIRED_ROUNDS);
const LIGHTHOUSE_RUNS = Math.min(
  RUNS,
  process.env.BENCH_LIGHTHOUSE_RUNS === undefined
    ? 5
    : Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 0,
);
const THROTTLE = 4;
const API_KEY = process.env.SANDBOX_API_KEY || 'ZentavoSandboxKey0123456789abcde';
const PASSWORD = 'Zentavo@2026';
const LEDGER = 'ledger@zentavo.app' as const; // 10 000 transactions
const SMALL = 'small@zentavo.app' as const; // 10 transactions
type Account = typeof SMALL | typeof LEDGER;
const ACCOUNTS: Account[] = [SMALL, LEDGER];
const APP_SPLASH_TEXT = 'Your Personal Banking';
/** The splash route, there once the whole app has loaded and run. */
const APP_STARTED = '[data-testid="splash-screen"]';
const BARE_TEXT = 'Hello from a bare app';
const BLANK_PAGE = 'bench-blank.html';
const QUERY = 'netflix';
const NO_MATCH = 'qqqqzz';
const HISTORY_ROW = '[data-testid^="history-row-"]';
// The result list, present even when nothing matched.
const RESULTS = '[data-testid="history-results"]';
const LOADING = '[data-testid="history-loading"]';
const SEARCH_MEASURE = 'searchTransaction';
const LONG_TASK_BUDGET_MS = 200;
// Noted beside the app's screens for comparison only: the budget is the app's.
const BARE_START = 'bare app start';

/**
 * The list screens timed from their opening control to their first rows, once with the large account and once with
 * the small one. A new list screen is one entry: `reach` starts on the home screen of a signed-in user whose page has
 * settled and returns the control whose click opens the list.
 */
interface ListScreen {
  label: string;
  /** how many lines the small and the large account have, as printed */
  sizes: [small: string, large: string];
  row: string;
  loading: string;
  /** the large account's median may take at most this many times the small one's */
  ratio: number;
  reach(page: Page): Promise<Locator>;
}

const LIST_SCREENS: ListScreen[] = [
  {
    // Loyalty points: from "View All" on the points screen.
    label: 'points list first rows',
    sizes: ['10', '1 000'],
    row: '[data-testid^="points-row-"]',
    loading: '[data-testid="points-loading"]',
    ratio: 1.5,
    async reach(page) {
      await page.getByTestId('open-drawer').click();
      await page.getByRole('menuitem', { name: 'Loyalty Points' }).click();
      const viewAll = page.getByTestId('loyalty-view-all');
      await viewAll.waitFor({ timeout: 60_000 });
      return viewAll;
    },
  },
  {
    // Messages of a rented number: from its tile on "My Numbers".
    label: 'SMS list first rows',
    sizes: ['5', '1 000'],
    row: '[data-testid="sms-0"]',
    loading: '[data-testid="loading-screen"]',
    ratio: 1.5,
    async reach(page) {
      await page.getByTestId('open-drawer').click();
      await page.getByText('Virtual Phone', { exact: true }).click();
      await page.getByTestId('open-my-numbers').click();
      const tile = page.locator('[data-testid^="my-number-"]').first();
      await tile.waitFor({ timeout: 60_000 });
      return tile;
    },
  },
  {
    // A virtual card's transactions: from its "View" on the Visa card list of "My Cards".
    label: 'card transactions first rows',
    sizes: ['8', '1 000'],
    row: '[data-testid="card-tx-row-0"]',
    loading: '[data-testid="loading-screen"]',
    ratio: 1.5,
    async reach(page) {
      await page.getByTestId('tab-My Cards').click();
      await page.getByTestId('placeholder-card-Visa').click();
      const view = page.getByRole('button', { name: /^View / }).first();
      await view.waitFor({ timeout: 60_000 });
      return view;
    },
  },
];

// ---------------------------------------------------------------------------------------------------------------
// Figures

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The value below which `share` of the values lie, read between the two nearest. */
const quantile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
};

const ms = (n: number) => `${n.toFixed(0)} ms`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const times = (n: number) => `${n.toFixed(2)}×`;
const spread = (values: number[]) =>
  `min ${ms(Math.min(...values))}, quartiles ${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))}, ` +
  `max ${ms(Math.max(...values))}`;

const verdicts: boolean[] = [];
function line(label: string, value: string, budget?: { ok: boolean; text: string } | string) {
  if (typeof budget === 'object') verdicts.push(budget.ok);
  const verdict =
    typeof budget === 'object'
      ? `${budget.ok ? 'PASS' : 'FAIL'}  (budget: ${budget.text})`
      : (budget ?? '');
  console.log(`${label.padEnd(50)} ${value.padStart(19)}   ${verdict}`);
}

// ---------------------------------------------------------------------------------------------------------------
// Builds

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

const BARE_PROJECT = join(ROOT, 'scripts', 'bench', 'bare');

/** The packages the source files at `paths` (files, or folders walked) import, tests and test helpers left out. */
function importedPackages(...paths: string[]): Set<string> {
  const found = new Set<string>();
  const walk = (path: string) => {
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name !== 'node_modules' && name !== 'testing') walk(join(path, name));
      }
    } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) {
      const source = readFileSync(path, 'utf8');
      // A module name after `from`, `import` or `require(`, not a quoted word that happens to read "from".
      const imports = /(?<![\w'"])(?:from|import|require\()\s*'((?:@[\w.-]+\/)?\w[^']*)'/g;
      for (const [, imported] of source.matchAll(imports)) {
        if (imported!.startsWith('node:')) continue;
        found.add(
          imported!.startsWith('@')
            ? imported!.split('/').slice(0, 2).join('/')
            : imported!.split('/')[0]!,
        );
      }
    }
  };
  paths.forEach(walk);
  return found;
}

/** The bare app must import every library the app does, or the comparison flatters the app. */
function checkBareImportsTheAppsLibraries(): void {
  const app = importedPackages(join(ROOT, 'index.ts'), join(ROOT, 'src'));
  const bare = importedPackages(BARE_PROJECT);
  // React comes with every JSX file of both, imported or not, and React's web renderer with every web build;
  // react-native-web is what `react-native` is in a web build (the app's start names some of its files).
  const always = new Set(['react', 'react-dom', 'react-native-web']);
  const missing = [...app].filter((name) => !always.has(name) && !bare.has(name)).sort();
  if (missing.length > 0)
    throw new Error(
      `The bare app (scripts/bench/bare/) does not import ${missing.join(', ')}, which the app imports: ` +
        'import it there as a new project would, so that both are measured with the same libraries',
    );
}

/** What the bare app is bundled with: nothing set but what CI needs, and a bundler cache of its own. */
function bareEnv(): NodeJS.ProcessEnv {
  const tmp = join(ROOT, 'node_modules', '.cache', 'zentavo-bundler', 'bench-bare');
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  return env;
}

/** The bare app, exported the way a new project is: `expo export -p web` with nothing set but what CI needs. */
function exportBare(outputDir: string): void {
  const started = Date.now();
  const env = bareEnv();
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: BARE_PROJECT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `The bare app's web export failed (exit ${result.status ?? result.signal}):\n` +
        `${result.stdout.slice(-4000)}\n${result.stderr.slice(-4000)}`,
    );
  }
  console.log(`bare app web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Fails when `port` is taken instead of moving elsewhere: the port given is the port measured. */
async function claimPort(port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const server = createServer();
    server.once('error', () =>
      reject(
        new Error(`port ${port} on 127.0.0.1 is in use: free it or choose another with BENCH_PORT`),
      ),
    );
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Pages

interface LongTask {
  start: number;
  duration: number;
}

/** The longest task of the page's thread seen so far by the observer the page starts with. */
const LONG_TASK_OBSERVER = `(() => {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

async function throttledPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  await context.addInitScript(LONG_TASK_OBSERVER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp, close: () => context.close() };
}

/** The longest task that ran at least partly between `from` and `to` (page clock), 0 when there was none. */
async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: LongTask[] }).__longTasks,
  );
  return tasks
    .filter((t) => t.start <= to && t.start + t.duration >= from)
    .reduce((longest, t) => Math.max(longest, t.duration), 0);
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The longest task seen while each screen opened, the worst of all runs. */
const longestTasks = new Map<string, number>();
function noteLongTask(screen: string, duration: number): void {
  longestTasks.set(screen, Math.max(longestTasks.get(screen) ?? 0, duration));
}

interface FirstScreen {
  paintMs: number;
  heapBytes: number;
}

/**
 * Opens `url` and waits for `text`, then reads the first paint. The longest task is noted under `screen` for the
 * whole start, until `startedSelector` shows (the app draws its splash before the rest of it has arrived, so the
 * start is over only when the splash route itself is there).
 */
async function firstScreen(
  browser: Browser,
  url: string,
  text: string,
  screen: string,
  startedSelector?: string,
): Promise<FirstScreen> {
  const { page, cdp, close } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.getByText(text).waitFor({ timeout: 30_000 });
    const paintMs = await page.evaluate(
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
    if (startedSelector) await page.locator(startedSelector).waitFor({ timeout: 30_000 });
    noteLongTask(screen, await longestTaskBetween(page, 0, await now(page)));
    return { paintMs, heapBytes: await heapAfterGc(cdp) };
  } finally {
    await close();
  }
}

async function signIn(page: Page, baseUrl: string, email: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('start-sign-in').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  const from = await now(page);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-view-all').waitFor({ timeout: 60_000 });
  noteLongTask('sign-in to home', await longestTaskBetween(page, from, await now(page)));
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

/** The stopwatch's time; the longest task of the same stretch is noted under `screen`. */
async function readStopwatch(page: Page, screen: string): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { end?: number } }).__bench.end !== undefined,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const { start, end } = await page.evaluate(
    () => (window as unknown as { __bench: { start: number; end: number } }).__bench,
  );
  noteLongTask(screen, await longestTaskBetween(page, start, end));
  return end - start;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

// ---------------------------------------------------------------------------------------------------------------
// What the browser itself needs for a history answer

interface HistoryRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Signs in over the API and returns the history request of that user, as the app sends it. */
async function historyRequest(baseUrl: string, email: string): Promise<HistoryRequest> {
  const answer = await fetch(`${baseUrl}/api/loginapp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'api-key': API_KEY },
    body: JSON.stringify({ user: { email, password: PASSWORD } }),
  });
  const login = (await answer.json()) as {
    result?: string;
    token?: string;
    user?: { ids?: number; ewallet_id?: string };
  };
  if (login.result !== 'success' || !login.token || !login.user)
    throw new Error(`the sandbox refused the sign-in of ${email} (${answer.status})`);
  return {
    url: `${baseUrl}/api/wallet_transactions`,
    headers: {
      'content-type': 'application/json',
      'api-key': API_KEY,
      token: login.token,
      email,
      user_id: String(login.user.ids),
      ewalletid: String(login.user.ewallet_id),
    },
    body: JSON.stringify({ email }),
  };
}

/** Fetches the history once outside the browser, so that no timed request pays for building the answer. */
async function warmHistory(request: HistoryRequest): Promise<number> {
  const answer = await fetch(request.url, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
  });
  const parsed = JSON.parse(await answer.text()) as { transactions?: unknown[] };
  if (!answer.ok || !Array.isArray(parsed.transactions))
    throw new Error(
      `the history answer of ${request.headers.email} is not a history (${answer.status})`,
    );
  return parsed.transactions.length;
}

/**
 * On a blank page of the app's origin at the same throttle: fetch, read as text and JSON.parse the history answer,
 * which is the least any page must do to show it. Returns the time of each request, in the order given.
 */
async function bareHistoryCost(
  browser: Browser,
  baseUrl: string,
  requests: HistoryRequest[],
): Promise<number[]> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(`${baseUrl}/${BLANK_PAGE}`);
    const costs: number[] = [];
    for (const request of requests) {
      costs.push(
        await page.evaluate(async ({ url, headers, body }) => {
          const started = performance.now();
          const answer = await fetch(url, { method: 'POST', headers, body });
          const parsed = JSON.parse(await answer.text()) as { transactions: unknown[] };
          const took = performance.now() - started;
          if (!Array.isArray(parsed.transactions))
            throw new Error(`not a history answer (${answer.status})`);
          return took;
        }, request),
      );
    }
    return costs;
  } finally {
    await close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The app's screens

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
    const firstRowsMs = await readStopwatch(page, 'history');
    const heapBytes = await heapAfterGc(cdp);

    const search = page.getByTestId('history-search');
    await search.fill(QUERY);
    await page.evaluate((name) => performance.clearMeasures(name), SEARCH_MEASURE);
    await armStopwatch(page, 'keydown', RESULTS, LOADING);
    await search.press('Enter');
    const searchMs = await readStopwatch(page, 'history search results');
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
    const noMatchMs = await readStopwatch(page, 'history search results');
    return { firstRowsMs, heapBytes, searchMs, searchComputeMs, noMatchMs };
  } finally {
    await close();
  }
}

async function listScreenRun(
  browser: Browser,
  baseUrl: string,
  email: string,
  screen: ListScreen,
): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await signIn(page, baseUrl, email);
    const opener = await screen.reach(page);
    await settle(page);
    await armStopwatch(page, 'click', screen.row, screen.loading);
    await opener.click();
    return await readStopwatch(page, screen.label.replace(/ first rows$/, ''));
  } finally {
    await close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Lighthouse

interface LighthouseRun {
  lcpMs: number;
  ttiMs: number;
  score: number;
}

/** One Lighthouse run of the mobile preset (simulated slow 4G and 4× CPU) on the Chromium the tests use. */
function lighthouse(url: string, outputDir: string, executablePath: string): LighthouseRun {
  const report = join(outputDir, `lighthouse-${Date.now()}.json`);
  const flags = ['--headless=new', ...chromiumArgs()].join(' ');
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${flags}`,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, CHROME_PATH: executablePath },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    },
  );
  if (result.status !== 0)
    throw new Error(
      `Lighthouse failed on ${url} (exit ${result.status ?? result.signal}):\n${result.stderr.slice(-3000)}`,
    );
  const json = JSON.parse(readFileSync(report, 'utf8')) as {
    runtimeError?: { message: string };
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
  rmSync(report, { force: true });
  const lcpMs = json.audits['largest-contentful-paint']?.numericValue;
  const ttiMs = json.audits.interactive?.numericValue;
  const score = json.categories.performance.score;
  if (json.runtimeError || lcpMs === undefined || ttiMs === undefined || score === null)
    throw new Error(
      `Lighthouse measured nothing on ${url}: ${json.runtimeError?.message ?? 'no LCP, TTI or score'}`,
    );
  return { lcpMs, ttiMs, score: score * 100 };
}

// ---------------------------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const executablePath = findChromium();
  const port = Number(process.env.BENCH_PORT ?? 8797);
  if (!Number.isInteger(port) || port < 1 || port > 65534)
    throw new Error(
      `BENCH_PORT must be a port number below 65535, not "${process.env.BENCH_PORT}"`,
    );
  const barePort = port + 1;
  checkBareImportsTheAppsLibraries();
  await claimPort(port);
  await claimPort(barePort);
  const baseUrl = `http://127.0.0.1:${port}`;
  const bareUrl = `http://127.0.0.1:${barePort}`;
  const cache = join(ROOT, 'node_modules', '.cache', 'zentavo-bench');
  const WEB_DIR = join(cache, `web-${port}`);
  const BARE_DIR = join(cache, `bare-${port}`);
  exportWeb(WEB_DIR, baseUrl);
  exportBare(BARE_DIR);
  writeFileSync(
    join(WEB_DIR, BLANK_PAGE),
    '<!doctype html><meta charset="utf-8"><title>blank</title>',
  );
  const appBytes = bundleGzipBytes(WEB_DIR);
  const bareBytes = bundleGzipBytes(BARE_DIR);
  // What an Android phone loads: the Hermes bytecode of each, as a release build bundles it.
  const appAndroid = exportPhoneBundles(ROOT, ['android'], join(cache, `android-${port}`)).android;
  const bareAndroid = exportPhoneBundles(
    BARE_PROJECT,
    ['android'],
    join(cache, `bare-android-${port}`),
    bareEnv(),
  ).android;

  const sandbox = await startSandbox({ port, webRoot: WEB_DIR, testMode: false, memory: true });
  // The bare app is served by a second sandbox, so that both are served alike.
  const bareServer = await startSandbox({
    port: barePort,
    webRoot: BARE_DIR,
    testMode: false,
    memory: true,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });

  const paint = { app: [] as FirstScreen[], bare: [] as FirstScreen[] };
  const lighthouseRuns = { app: [] as LighthouseRun[], bare: [] as LighthouseRun[] };
  const blank = { [SMALL]: [] as number[], [LEDGER]: [] as number[] };
  const history = { [SMALL]: [] as HistoryRun[], [LEDGER]: [] as HistoryRun[] };
  const lists = LIST_SCREENS.map(() => ({ [SMALL]: [] as number[], [LEDGER]: [] as number[] }));
  try {
    const signedIn = () => Promise.all(ACCOUNTS.map((email) => historyRequest(baseUrl, email)));
    for (const request of await signedIn()) await warmHistory(request);

    for (let run = 0; run < RUNS; run++) {
      // Alternate the order so that neither side always runs first.
      const flip = run % 2 === 1;
      const sides = flip ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      const accounts: Account[] = flip ? [LEDGER, SMALL] : [SMALL, LEDGER];
      for (const side of sides) {
        paint[side].push(
          side === 'app'
            ? await firstScreen(browser, baseUrl, APP_SPLASH_TEXT, 'splash', APP_STARTED)
            : await firstScreen(browser, bareUrl, BARE_TEXT, BARE_START),
        );
      }
      // Signed in again every round: a run outlasts the sandbox's login tokens.
      const requests = await signedIn();
      const costs = await bareHistoryCost(
        browser,
        baseUrl,
        flip ? [...requests].reverse() : requests,
      );
      accounts.forEach((email, i) => blank[email].push(costs[i]!));
      for (const email of accounts) history[email].push(await historyRun(browser, baseUrl, email));
      for (const [i, screen] of LIST_SCREENS.entries()) {
        for (const email of accounts)
          lists[i]![email].push(await listScreenRun(browser, baseUrl, email, screen));
      }
      for (const email of accounts) await insightsRound(browser, baseUrl, email, THROTTLE);
      if (run < LIGHTHOUSE_RUNS) {
        for (const side of sides) {
          lighthouseRuns[side].push(
            lighthouse(side === 'app' ? baseUrl : bareUrl, cache, executablePath),
          );
        }
      }

      const last = <T>(values: T[]) => values[values.length - 1]!;
      console.log(
        `round ${run + 1}/${RUNS}: paint ${ms(last(paint.app).paintMs)} / bare ${ms(last(paint.bare).paintMs)}; ` +
          `history ${ms(last(history[LEDGER]).firstRowsMs)} (10 000) / ${ms(last(history[SMALL]).firstRowsMs)} (10), ` +
          `fetch+parse ${ms(last(blank[LEDGER]))} / ${ms(last(blank[SMALL]))}` +
          (run < LIGHTHOUSE_RUNS
            ? `; Lighthouse LCP ${ms(last(lighthouseRuns.app).lcpMs)} / bare ${ms(last(lighthouseRuns.bare).lcpMs)}`
            : ''),
      );
    }
  } finally {
    await browser.close();
    await sandbox.stop();
    await bareServer.stop();
  }

  const pick = (email: Account, key: keyof HistoryRun) =>
    history[email]!.map((r) => r[key]).filter((v): v is number => typeof v === 'number');
  const appKiB = appBytes / 1024;
  const bareKiB = bareBytes / 1024;

  console.log(
    `\nZentavo web build against a bare Expo app, ${THROTTLE}× CPU throttling, medians of ${RUNS} rounds ` +
      `(Lighthouse: ${LIGHTHOUSE_RUNS})`,
  );
  console.log(
    `note: Chromium's CPU throttling slows the page only, not the web HTTP worker that reads the answers, so ` +
      `the history figures flatter a phone, where nothing runs at full speed beside the page`,
  );

  line('web bundle, JS gzip -9, app / bare', `${appKiB.toFixed(1)} / ${bareKiB.toFixed(1)} KiB`, {
    ok: appKiB <= 450 && appKiB <= 0.8 * bareKiB,
    text: `≤ 450 KiB and ≤ 0.8 × bare; it is ${times(appKiB / bareKiB)}`,
  });
  const appAndroidMB = appAndroid / 1024 / 1024;
  const bareAndroidMB = bareAndroid / 1024 / 1024;
  line(
    'Android bundle, Hermes bytecode, app / bare',
    `${appAndroidMB.toFixed(2)} / ${bareAndroidMB.toFixed(2)} MB`,
    {
      ok: appAndroid <= 1.05 * bareAndroid,
      text: `≤ 1.05 × bare; it is ${times(appAndroid / bareAndroid)}`,
    },
  );
  const appPaint = median(paint.app.map((p) => p.paintMs));
  const barePaint = median(paint.bare.map((p) => p.paintMs));
  line('first paint (first-contentful-paint), app / bare', `${ms(appPaint)} / ${ms(barePaint)}`, {
    ok: appPaint <= 0.75 * barePaint,
    text: `≤ 0.75 × bare; it is ${times(appPaint / barePaint)}`,
  });
  const appHeap = median(paint.app.map((p) => p.heapBytes));
  const bareHeap = median(paint.bare.map((p) => p.heapBytes));
  line(
    'JS heap at the first screen, app / bare',
    `${mb(appHeap)} / ${mb(bareHeap)}`,
    times(appHeap / bareHeap),
  );

  if (LIGHTHOUSE_RUNS > 0) {
    const lh = (side: 'app' | 'bare', key: keyof LighthouseRun) =>
      median(lighthouseRuns[side].map((r) => r[key]));
    line(
      'Lighthouse mobile LCP, app / bare',
      `${ms(lh('app', 'lcpMs'))} / ${ms(lh('bare', 'lcpMs'))}`,
      {
        ok: lh('app', 'lcpMs') <= 0.9 * lh('bare', 'lcpMs'),
        text: `≤ 0.9 × bare; it is ${times(lh('app', 'lcpMs') / lh('bare', 'lcpMs'))}`,
      },
    );
    line(
      'Lighthouse mobile TTI, app / bare',
      `${ms(lh('app', 'ttiMs'))} / ${ms(lh('bare', 'ttiMs'))}`,
      {
        ok: lh('app', 'ttiMs') <= 0.7 * lh('bare', 'ttiMs'),
        text: `≤ 0.7 × bare; it is ${times(lh('app', 'ttiMs') / lh('bare', 'ttiMs'))}`,
      },
    );
    line(
      'Lighthouse performance score, app / bare',
      `${lh('app', 'score').toFixed(0)} / ${lh('bare', 'score').toFixed(0)}`,
      {
        ok: lh('app', 'score') >= lh('bare', 'score') + 15,
        text: `≥ bare + 15 = ${(lh('bare', 'score') + 15).toFixed(0)}`,
      },
    );
  }

  // The history against the browser's own cost: each round pairs the app's two openings with one blank page's
  // two fetches, so a round that ran on a busy moment is compared with a blank page of the same moment.
  const overhead = history[LEDGER].map((r, i) => r.firstRowsMs - history[SMALL][i]!.firstRowsMs);
  const parseCost = blank[LEDGER].map((t, i) => t - blank[SMALL][i]!);
  const F = median(parseCost);
  const extra = median(overhead);
  const passing = overhead.filter((d, i) => d <= parseCost[i]!).length;
  line(
    'history first rows, 10 / 10 000',
    `${ms(median(pick(SMALL, 'firstRowsMs')))} / ${ms(median(pick(LEDGER, 'firstRowsMs')))}`,
  );
  line(
    'blank page fetch + text + parse, 10 / 10 000',
    `${ms(median(blank[SMALL]))} / ${ms(median(blank[LEDGER]))}`,
  );
  console.log(`${''.padEnd(50)} ${`F = ${ms(F)}`.padStart(19)}   ${spread(parseCost)}`);
  line('history first rows, 10 000 − 10', ms(extra), {
    ok: extra <= F && overhead.length >= MIN_PAIRED_ROUNDS,
    text:
      `≤ 1.0 × F = ${ms(F)} over ≥ ${MIN_PAIRED_ROUNDS} rounds; ${times(extra / F)}` +
      (overhead.length < MIN_PAIRED_ROUNDS ? `, only ${overhead.length} rounds` : ''),
  });
  console.log(
    `${''.padEnd(50)} ${''.padStart(19)}   ${spread(overhead)}; ${passing} of ${overhead.length} rounds within their own F`,
  );

  line(`search "${QUERY}" over 10, submit to result`, ms(median(pick(SMALL, 'searchMs'))));
  line(`search "${QUERY}" over 10 000, submit to result`, ms(median(pick(LEDGER, 'searchMs'))));
  line(
    `search "${NO_MATCH}" (no match), 10 / 10 000`,
    `${ms(median(pick(SMALL, 'noMatchMs')))} / ${ms(median(pick(LEDGER, 'noMatchMs')))}`,
  );
  const computes = pick(LEDGER, 'searchComputeMs');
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
  const ledgerHeap = median(pick(LEDGER, 'heapBytes'));
  const smallHeap = median(pick(SMALL, 'heapBytes'));
  line('JS heap after history, 10 / 10 000', `${mb(smallHeap)} / ${mb(ledgerHeap)}`, {
    ok: ledgerHeap - smallHeap <= 8 * 1024 * 1024,
    text: `difference ≤ 8 MB; it is ${mb(ledgerHeap - smallHeap)}`,
  });

  for (const [i, screen] of LIST_SCREENS.entries()) {
    const large = median(lists[i]![LEDGER]);
    const small = median(lists[i]![SMALL]);
    line(
      `${screen.label}, ${screen.sizes[0]} / ${screen.sizes[1]}`,
      `${ms(small)} / ${ms(large)}`,
      {
        ok: large <= screen.ratio * small,
        text: `≤ ${screen.ratio} ×; ratio ${(large / small).toFixed(2)}`,
      },
    );
  }

  insightsLines(line);

  const bareStart = longestTasks.get(BARE_START) ?? 0;
  longestTasks.delete(BARE_START);
  const [worstScreen, worst] = [...longestTasks.entries()].reduce(
    (a, b) => (b[1] > a[1] ? b : a),
    ['none', 0],
  );
  line('longest task while a screen opens', ms(worst), {
    ok: worst <= LONG_TASK_BUDGET_MS,
    text: `none over ${LONG_TASK_BUDGET_MS} ms; it is the ${worstScreen}'s`,
  });
  console.log(
    `${''.padEnd(50)} ${''.padStart(19)}   ` +
      [...longestTasks.entries()].map(([screen, t]) => `${screen} ${ms(t)}`).join(', ') +
      `; the bare app's start: ${ms(bareStart)}`,
  );
  console.log(`\n${verdicts.filter(Boolean).length} of ${verdicts.length} budgets hold`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
