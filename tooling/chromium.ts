// The Chromium that the browser tests (e2e/) and the benchmark (scripts/bench.ts) drive.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const INSTALL_HINT =
  "Debian's Chromium is needed for the browser tests and the benchmark, and none was found on PATH (`chromium`) " +
  'or through CHROME_PATH. Install the Debian package `chromium` (apt-get install -y chromium) or point CHROME_PATH ' +
  'at a Chromium binary. No browser is ever downloaded for these tests.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROME_PATH when set, otherwise `chromium` on PATH; throws with the package to install. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is ${fromEnv}, which is not an executable file. ${INSTALL_HINT}`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(INSTALL_HINT);
}

/** Quiet, offline-friendly flags; the sandbox flag only where Chromium refuses to start without it (root). */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
