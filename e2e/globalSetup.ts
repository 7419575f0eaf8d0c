import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { browserLogFile, describeLeak, findLeaks, sandboxLogFile, type Secret } from './runLogs';
import { exportWeb, reservePort, ROOT, startSandbox } from './sandboxProcess';

/**
 * The browser tests' export waits this long for an answer instead of the app's 15 s, so that a backend that
 * never answers is met within a test's patience. No test here waits longer than this for a good answer.
 */
export const E2E_REQUEST_DEADLINE_MS = 4000;

// Under node_modules/.cache so that git, lint, jest and the type checker leave the bundle alone; one folder per
// port, so that two runs at once (each on its own free port) never rebuild the export the other one serves.
const webDirFor = (port: number) =>
  join(ROOT, 'node_modules', '.cache', 'zentavo-e2e', `web-${port}`);

/**
 * One web export per run, built against the address the test sandbox then listens on. Set E2E_REUSE_BUILD=1 to
 * keep an export made for the same address by an earlier run (handy while writing tests; never in CI).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  const { port, release } = await reservePort(Number(process.env.E2E_PORT) || 8799);
  const baseUrl = `http://127.0.0.1:${port}`;
  const webDir = webDirFor(port);
  const mark = join(webDir, '.api-base-url');
  const builtFor = `${baseUrl} deadline=${E2E_REQUEST_DEADLINE_MS}`;

  const reusable =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(webDir, 'index.html')) &&
    existsSync(mark) &&
    readFileSync(mark, 'utf8') === builtFor;
  if (!reusable) {
    exportWeb(webDir, baseUrl, { requestDeadlineMs: E2E_REQUEST_DEADLINE_MS });
    writeFileSync(mark, builtFor);
  }

  await release();
  const logFile = sandboxLogFile();
  const sandbox = await startSandbox({
    port,
    webRoot: webDir,
    testMode: true,
    memory: true,
    logFile,
  });
  process.env.E2E_BASE_URL = sandbox.baseUrl;
  console.log(`logs of this run: ${logFile} and ${browserLogFile()}`);
  return async () => {
    // Every secret the run used, asked for before the sandbox (which alone knows the tokens it issued) stops.
    let secrets: Secret[] | undefined;
    let asked: unknown;
    try {
      const answer = await fetch(`${sandbox.baseUrl}/__admin/secrets`);
      secrets = ((await answer.json()) as { secrets: Secret[] }).secrets;
    } catch (error) {
      asked = error;
    }
    await sandbox.stop();
    // The log is piped from the sandbox's output: its last lines may still be on their way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (!secrets)
      throw new Error(`the sandbox did not list the secrets of the run: ${String(asked)}`);
    const leaks = findLeaks([logFile, browserLogFile()], secrets);
    if (leaks.length > 0) {
      throw new Error(
        `${leaks.length} log line(s) of this run show a secret:\n${leaks.map(describeLeak).join('\n')}`,
      );
    }
    console.log(`no secret of the ${secrets.length} the run used is in its logs`);
  };
}
