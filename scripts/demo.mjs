#!/usr/bin/env node
// The one-command demo: export the web app against the local sandbox, then run the sandbox serving it.
//
//   npm run demo                 export, then serve on http://127.0.0.1:8787
//   npm run demo -- --no-build   serve the existing export in dist/
//   DEMO_PORT=9000 npm run demo  another port (the export is built for it)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Run through tsx (see package.json), which lets this script share the export steps of the browser
// tests (tooling/).
import { exportCarries, ROOT as root, webExportEnv } from '../tooling/sandboxProcess.ts';

const port = Number(process.env.DEMO_PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`DEMO_PORT must be a port number, not "${process.env.DEMO_PORT}"`);
  process.exit(2);
}
const address = `http://127.0.0.1:${port}`;
const webRoot = join(root, 'dist');
const build = !process.argv.includes('--no-build');

if (build) {
  console.log(`Exporting the web app for ${address} (about a minute)…`);
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: webExportEnv(address),
    },
  );
  if (result.status !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
  if (!exportCarries(webRoot, address)) {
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
