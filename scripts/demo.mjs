#!/usr/bin/env node
// The one-command demo: export the web app against the local sandbox, then run the sandbox serving it.
//
//   npm run demo                 export, then serve on http://127.0.0.1:8787
//   npm run demo -- --no-build   serve the existing export in dist/
//   DEMO_PORT=9000 npm run demo  another port (the export is built for it)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.DEMO_PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`DEMO_PORT must be a port number, not "${process.env.DEMO_PORT}"`);
  process.exit(2);
}
const address = `http://127.0.0.1:${port}`;
const webRoot = join(root, 'dist');
const build = !process.argv.includes('--no-build');

// Metro caches each module with the EXPO_PUBLIC_ values it was first built with, in the temporary folder; a cache
// of its own per address keeps an export for 8787 from talking to the address of an earlier export.
function bundlerTmpDir(apiBaseUrl) {
  const dir = join(
    root,
    'node_modules',
    '.cache',
    'zentavo-bundler',
    apiBaseUrl.replace(/[^A-Za-z0-9]+/g, '_'),
  );
  mkdirSync(dir, { recursive: true });
  return dir;
}

if (build) {
  console.log(`Exporting the web app for ${address} (about a minute)…`);
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: address,
        TMPDIR: bundlerTmpDir(address),
      },
    },
  );
  if (result.status !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
  const bundles = join(webRoot, '_expo', 'static', 'js', 'web');
  if (
    !readdirSync(bundles).some((name) =>
      readFileSync(join(bundles, name), 'utf8').includes(JSON.stringify(address)),
    )
  ) {
    console.error(`The export in dist/ does not carry the backend address ${address}.`);
    process.exit(1);
  }
} else if (!existsSync(join(webRoot, 'index.html'))) {
  console.error('dist/ holds no export yet: run `npm run demo` without --no-build first.');
  process.exit(2);
}

const sandbox = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'sandbox', 'src', 'main.ts'),
    '--port',
    String(port),
    '--web-root',
    webRoot,
    '--quiet',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, INIT_CWD: root } },
);

let announced = false;
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('listening on')) {
    announced = true;
    // After the sandbox's own start-up lines.
    setTimeout(announce, 300);
  }
});

function announce() {
  console.log(
    [
      '',
      `  Zentavo demo: open ${address} in a phone-sized browser window`,
      "  (for example the device toolbar of the browser's developer tools at 390 × 844).",
      '',
      '  Sign in with  amelia@zentavo.app  /  Zentavo@2026',
      '  Other accounts, same password: marco@zentavo.app (transfers with amelia),',
      '  ledger@zentavo.app (10 000 transactions), small@zentavo.app (10 transactions).',
      '',
      '  Data is kept in sandbox/data/ between runs. Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
