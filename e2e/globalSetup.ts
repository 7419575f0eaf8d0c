import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { exportWeb, reservePort, ROOT, startSandbox } from './sandboxProcess';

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

  const reusable =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(webDir, 'index.html')) &&
    existsSync(mark) &&
    readFileSync(mark, 'utf8') === baseUrl;
  if (!reusable) {
    exportWeb(webDir, baseUrl);
    writeFileSync(mark, baseUrl);
  }

  await release();
  const sandbox = await startSandbox({
    port,
    webRoot: webDir,
    testMode: true,
    memory: true,
    logFile: join(ROOT, 'test-results', 'sandbox.log'),
  });
  process.env.E2E_BASE_URL = sandbox.baseUrl;
  return () => sandbox.stop();
}
