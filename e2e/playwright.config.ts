import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tooling/chromium';
import { sandboxCount } from './globalSetup';

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

// Fails at once, naming the Debian package, when no Chromium is installed.
const executablePath = findChromium();

// Several runs may share one work tree (each on its own port); Playwright empties its output folder when a run
// starts, so each run writes to a folder of its own. The workers inherit the runner's value.
process.env.E2E_RUN_ID ??= `${Date.now()}-${process.pid}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: join(__dirname, '..', 'test-results', `run-${process.env.E2E_RUN_ID}`),
  globalSetup: './globalSetup.ts',
  // Each worker has a sandbox of its own (globalSetup.ts starts one per worker), and each test starts by
  // resetting its worker's database: tests of one worker run one at a time, the workers side by side.
  workers: sandboxCount(),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-US',
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: { executablePath, args: chromiumArgs() },
  },
});
