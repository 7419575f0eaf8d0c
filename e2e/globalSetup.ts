import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { exportWeb, freePort, ROOT, startSandbox } from './sandboxProcess';

// Under node_modules/.cache so that git, lint, jest and the type checker leave the bundle alone.
export const WEB_DIR = join(ROOT, 'node_modules', '.cache', 'zentavo-e2e', 'web');
const MARK = join(WEB_DIR, '.api-base-url');

/**
 * One web export per run, built against the address the test sandbox then listens on. Set E2E_REUSE_BUILD=1 to
 * keep an export made for the same address by an earlier run (handy while writing tests; never in CI).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  const port = await freePort(Number(process.env.E2E_PORT) || 8799);
  const baseUrl = `http://127.0.0.1:${port}`;

  const reusable =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(WEB_DIR, 'index.html')) &&
    existsSync(MARK) &&
    readFileSync(MARK, 'utf8') === baseUrl;
  if (!reusable) {
    exportWeb(WEB_DIR, baseUrl);
    writeFileSync(MARK, baseUrl);
  }

  const sandbox = await startSandbox({
    port,
    webRoot: WEB_DIR,
    testMode: true,
    memory: true,
    logFile: join(ROOT, 'test-results', 'sandbox.log'),
  });
  process.env.E2E_BASE_URL = sandbox.baseUrl;
  return () => sandbox.stop();
}
