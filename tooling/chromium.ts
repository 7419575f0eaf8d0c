// The Chromium that the browser tests (e2e/) and the benchmark (scripts/bench.ts) drive.
import { execFileSync } from 'node:child_process';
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

function lookUp(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/** Runs one command of the package install, as root or through a sudo that asks no password. */
export type CommandRunner = (command: string, args: string[]) => void;

const runCommand: CommandRunner = (command, args) => {
  execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
};

/**
 * Installs Debian's `chromium` when this is a Debian-like machine we may install on: root, or a sudo that needs no
 * password. Returns whether the install ran through; anything else (no apt-get, a refused sudo) leaves the caller
 * to explain what to install.
 */
export function installDebianChromium(run: CommandRunner = runCommand, isRoot = process.getuid?.() === 0): boolean {
  if (process.platform !== 'linux' || process.env.ZENTAVO_NO_BROWSER_INSTALL === '1') return false;
  const asAdmin = (args: string[]) => (isRoot ? run(args[0]!, args.slice(1)) : run('sudo', ['-n', ...args]));
  try {
    process.stderr.write("Installing Debian's chromium for the browser tests\n");
    asAdmin(['apt-get', 'update', '-qq']);
    asAdmin(['apt-get', 'install', '-y', '-qq', 'chromium']);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROME_PATH when set, otherwise `chromium` on PATH, installing Debian's package first when
 * none is there (set ZENTAVO_NO_BROWSER_INSTALL=1 to never install); throws with the package to install.
 */
export function findChromium(install: () => boolean = installDebianChromium): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is ${fromEnv}, which is not an executable file. ${INSTALL_HINT}`);
  }
  const found = lookUp() ?? (install() ? lookUp() : undefined);
  if (found) return found;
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
