import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../tooling/chromium';
import {
  browserLogFile,
  describeLeak,
  findLeaks,
  runLogDir,
  sandboxLogFile,
  type Secret,
} from './runLogs';
import {
  exportWebInBackground,
  reservePort,
  ROOT,
  startSandbox,
  type RunningSandbox,
} from '../tooling/sandboxProcess';

/**
 * The browser tests' export waits this long for an answer instead of the app's 15 s, so that a backend that
 * never answers is met within a test's patience. No test here waits longer than this for a good answer.
 */
export const E2E_REQUEST_DEADLINE_MS = 4000;
/** The same for a request that carries a form (a deposit, a withdrawal, a picture), instead of the app's 60 s. */
export const E2E_UPLOAD_DEADLINE_MS = 8000;

// Under node_modules/.cache so that git, lint, jest and the type checker leave the bundle alone; one folder per
// port, so that two runs at once (each on its own free port) never rebuild the export the other one serves.
const webDirFor = (port: number) =>
  join(ROOT, 'node_modules', '.cache', 'zentavo-e2e', `web-${port}`);

/** How many sandboxes (and so Playwright workers) a run uses: each worker talks to a sandbox of its own. */
export function sandboxCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  return Number.isInteger(asked) && asked > 0 ? asked : 3;
}

/**
 * One sandbox per worker, each in test mode with its own database, and one web export per sandbox built against
 * the address it then listens on (the address is baked into the bundle). Each test resets the database of its
 * worker's sandbox, so tests of different workers never see each other. Set E2E_REUSE_BUILD=1 to keep an export
 * made for the same address by an earlier run (handy while writing tests; never in CI).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  const count = sandboxCount();
  const preferred = Number(process.env.E2E_PORT) || 8799;
  const held: Awaited<ReturnType<typeof reservePort>>[] = [];
  for (let i = 0; i < count; i++) held.push(await reservePort(preferred + i));

  await Promise.all(
    held.map(async ({ port }) => {
      const baseUrl = `http://127.0.0.1:${port}`;
      const webDir = webDirFor(port);
      const mark = join(webDir, '.api-base-url');
      // Its crash reports go to its own sandbox (e2e/crash.test.ts reads them there).
      const sentryDsn = `http://e2e@127.0.0.1:${port}/1`;
      const builtFor = `${baseUrl} deadline=${E2E_REQUEST_DEADLINE_MS} upload=${E2E_UPLOAD_DEADLINE_MS} dsn=${sentryDsn}`;
      const reusable =
        process.env.E2E_REUSE_BUILD === '1' &&
        existsSync(join(webDir, 'index.html')) &&
        existsSync(mark) &&
        readFileSync(mark, 'utf8') === builtFor;
      if (reusable) return;
      await exportWebInBackground(webDir, baseUrl, {
        requestDeadlineMs: E2E_REQUEST_DEADLINE_MS,
        uploadDeadlineMs: E2E_UPLOAD_DEADLINE_MS,
        sentryDsn,
      });
      writeFileSync(mark, builtFor);
    }),
  );

  const sandboxes: RunningSandbox[] = [];
  for (const [index, { port, release }] of held.entries()) {
    await release();
    sandboxes.push(
      await startSandbox({
        port,
        webRoot: webDirFor(port),
        testMode: true,
        memory: true,
        logFile: sandboxLogFile(index),
      }),
    );
  }
  process.env.E2E_BASE_URLS = sandboxes.map((sandbox) => sandbox.baseUrl).join(',');
  process.env.E2E_BASE_URL = sandboxes[0].baseUrl;
  console.log(`logs of this run: ${runLogDir()}`);
  return async () => {
    // Every secret the run used, asked for before the sandboxes (which alone know the tokens they issued) stop.
    const secrets: Secret[] = [];
    let asked: unknown;
    for (const sandbox of sandboxes) {
      try {
        const answer = await fetch(`${sandbox.baseUrl}/__admin/secrets`);
        secrets.push(...((await answer.json()) as { secrets: Secret[] }).secrets);
      } catch (error) {
        asked ??= error;
      }
    }
    await Promise.all(sandboxes.map((sandbox) => sandbox.stop()));
    // The logs are piped from the sandboxes' output: their last lines may still be on their way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (asked !== undefined)
      throw new Error(`a sandbox did not list the secrets of the run: ${String(asked)}`);
    const logs = [...sandboxes.keys()]
      .map((index) => sandboxLogFile(index))
      .concat(browserLogFile());
    const leaks = findLeaks(logs, secrets);
    if (leaks.length > 0) {
      throw new Error(
        `${leaks.length} log line(s) of this run show a secret:\n${leaks.map(describeLeak).join('\n')}`,
      );
    }
    console.log(`no secret of the ${secrets.length} the run used is in its logs`);
  };
}
