// Web exports and sandboxes in child processes, for the browser tests (e2e/) and the scripts
// (bench, demo).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/**
 * Holds the port asked for when it is free, otherwise any free port on 127.0.0.1, until `release()`: a second run
 * started meanwhile then picks another port (and so another export folder) instead of this one.
 */
export async function reservePort(
  preferred: number,
): Promise<{ port: number; release(): Promise<void> }> {
  const tryListen = (port: number) =>
    new Promise<{ port: number; release(): Promise<void> } | undefined>((done) => {
      const server = createServer();
      server.once('error', () => done(undefined));
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        if (typeof address !== 'object' || !address) return done(undefined);
        done({
          port: address.port,
          release: () => new Promise<void>((closed) => server.close(() => closed())),
        });
      });
    });
  const held = (await tryListen(preferred)) ?? (await tryListen(0));
  if (!held) throw new Error('no free port on 127.0.0.1');
  return held;
}

/**
 * Metro keeps its transform cache in the temporary folder, and a cached module keeps the EXPO_PUBLIC_ value it was
 * first built with: an export for another address would silently talk to the old one. One cache per address.
 */
export function bundlerTmpDir(apiBaseUrl: string, settings: ExportSettings = {}): string {
  const key = [
    apiBaseUrl,
    settings.requestDeadlineMs ?? '',
    settings.uploadDeadlineMs ?? '',
    settings.sentryDsn ?? '',
  ]
    .join(' ')
    .trim();
  const dir = join(
    ROOT,
    'node_modules',
    '.cache',
    'zentavo-bundler',
    key.replace(/[^A-Za-z0-9]+/g, '_'),
  );
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Build settings of an export besides its backend address; unset ones keep the app's defaults. */
export interface ExportSettings {
  /** How long the app waits for an answer before it reports the request failed. */
  requestDeadlineMs?: number;
  /** The same for a request that carries a form (uploads, deposits, withdrawals). */
  uploadDeadlineMs?: number;
  /** Where the app sends its crash reports (a sandbox takes them at `http://key@HOST:PORT/1`); unset, nowhere. */
  sentryDsn?: string;
}

/** The environment of a web export that talks to the backend at `apiBaseUrl`. */
export function webExportEnv(apiBaseUrl: string, settings: ExportSettings = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    TMPDIR: bundlerTmpDir(apiBaseUrl, settings),
  };
  // Never inherited from the shell: an export is built with the deadline it is asked for, or the default.
  delete env.EXPO_PUBLIC_REQUEST_DEADLINE_MS;
  delete env.EXPO_PUBLIC_UPLOAD_DEADLINE_MS;
  if (settings.requestDeadlineMs !== undefined)
    env.EXPO_PUBLIC_REQUEST_DEADLINE_MS = String(settings.requestDeadlineMs);
  if (settings.uploadDeadlineMs !== undefined)
    env.EXPO_PUBLIC_UPLOAD_DEADLINE_MS = String(settings.uploadDeadlineMs);
  delete env.EXPO_PUBLIC_SENTRY_DSN;
  if (settings.sentryDsn !== undefined) env.EXPO_PUBLIC_SENTRY_DSN = settings.sentryDsn;
  return env;
}

/** Whether the web export in `outputDir` has the backend address `apiBaseUrl` baked into its bundles. */
export function exportCarries(outputDir: string, apiBaseUrl: string): boolean {
  const bundles = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(bundles).some((name) =>
    readFileSync(join(bundles, name), 'utf8').includes(JSON.stringify(apiBaseUrl)),
  );
}

/**
 * Exports the web app with the backend address baked in. Synchronous on purpose: nothing else can run before
 * the bundle exists.
 */
export function exportWeb(
  outputDir: string,
  apiBaseUrl: string,
  settings: ExportSettings = {},
): void {
  const started = Date.now();
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT,
      env: webExportEnv(apiBaseUrl, settings),
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `The web export failed (exit ${result.status ?? result.signal}):\n${result.stdout.slice(-4000)}\n${result.stderr.slice(-4000)}`,
    );
  }
  if (!exportCarries(outputDir, apiBaseUrl))
    throw new Error(
      `The web export in ${outputDir} does not carry the backend address ${apiBaseUrl}`,
    );
  console.log(
    `web export for ${apiBaseUrl} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** Like `exportWeb`, but several exports (one per sandbox) can build at once. */
export function exportWebInBackground(
  outputDir: string,
  apiBaseUrl: string,
  settings: ExportSettings = {},
): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', outputDir],
      { cwd: ROOT, env: webExportEnv(apiBaseUrl, settings), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`The web export failed (exit ${code ?? signal}):\n${output}`));
      } else if (!exportCarries(outputDir, apiBaseUrl)) {
        reject(
          new Error(
            `The web export in ${outputDir} does not carry the backend address ${apiBaseUrl}`,
          ),
        );
      } else {
        console.log(
          `web export for ${apiBaseUrl} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
        );
        resolve();
      }
    });
  });
}

export interface RunningSandbox {
  baseUrl: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the sandbox serving `webRoot` and resolves once it answers. */
export async function startSandbox(options: {
  port: number;
  webRoot: string;
  testMode: boolean;
  memory: boolean;
  logFile?: string;
  extraArgs?: string[];
}): Promise<RunningSandbox> {
  const args = [
    '--import',
    'tsx',
    join(ROOT, 'sandbox', 'src', 'main.ts'),
    '--port',
    String(options.port),
    '--web-root',
    options.webRoot,
  ];
  if (options.memory) args.push('--memory');
  if (options.testMode) args.push('--test-mode');
  if (!options.logFile) args.push('--quiet');
  args.push(...(options.extraArgs ?? []));

  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, INIT_CWD: ROOT },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (options.logFile) {
    mkdirSync(dirname(options.logFile), { recursive: true });
    const log = createWriteStream(options.logFile);
    child.stdout?.pipe(log);
    child.stderr?.pipe(log);
  } else {
    child.stdout?.resume();
    child.stderr?.pipe(process.stderr);
  }

  const baseUrl = `http://127.0.0.1:${options.port}`;
  let exited: string | undefined;
  child.once('exit', (code, signal) => {
    exited = `the sandbox exited (${code ?? signal})`;
  });

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited) throw new Error(`${exited}${options.logFile ? `; see ${options.logFile}` : ''}`);
    try {
      const answer = await fetch(`${baseUrl}/`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the sandbox did not answer on ${baseUrl} within a minute`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        done();
      });
      child.kill('SIGTERM');
    });
  return { baseUrl, child, stop };
}
