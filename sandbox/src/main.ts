/*
 * Starts the sandbox from the command line: it settles each setting from options, environment
 * variables and defaults, builds the server and listens. Bad input ends the process before the
 * server is built. The public address is filled in only after listening, because the real port may
 * not be known earlier.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer, DEFAULT_API_KEY, DEFAULT_DATA_FILE, DEFAULT_TOKEN_TTL_SECONDS, DEFAULT_WEB_ROOT } from './server';

const USAGE = `Usage: tsx sandbox/src/main.ts [options]

  --port N            port to listen on (env SANDBOX_PORT, default 8787; 0 picks a free one)
  --host ADDRESS      address to listen on (default 127.0.0.1)
  --data FILE         SQLite database file (env SANDBOX_DATA, default sandbox/data/zentavo.db)
  --memory            keep everything in memory (nothing is written to disk)
  --test-mode         enable the /__admin endpoints (reset, faults, token expiry) for loopback clients
  --token-ttl SECONDS lifetime of a login token (env SANDBOX_TOKEN_TTL, default ${DEFAULT_TOKEN_TTL_SECONDS})
  --web-root DIR      exported web app served at / (default dist)
  --public-url URL    address clients reach the sandbox at (env SANDBOX_PUBLIC_URL; default http://HOST:PORT)
  --quiet             no request log
  --help

The API key comes from the environment variable SANDBOX_API_KEY (default: the app's development key).`;

/**
 * Exit code 2 marks wrong usage, while failures during start or shutdown end with 1. The return
 * type never lets callers go on as if the value were valid.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function positiveInteger(text: string | undefined, name: string, fallback: number): number {
  // An environment variable set to empty text counts as not set.
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  // Zero passes, since port 0 asks the system for a free port; main checks the token lifetime
  // separately.
  if (!Number.isInteger(n) || n < 0) fail(`${name} must be a whole number, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        data: { type: 'string' },
        memory: { type: 'boolean' },
        'test-mode': { type: 'boolean' },
        'token-ttl': { type: 'string' },
        'web-root': { type: 'string' },
        'public-url': { type: 'string' },
        quiet: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    // parseArgs throws on unknown options and missing values, so a mistyped option shows the usage
    // text.
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }

  // Paths given by the user are relative to where the command was typed (npm runs workspace scripts elsewhere).
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const env = process.env;
  // A command-line option wins over the environment, and that over the default.
  const port = positiveInteger(values.port ?? env.SANDBOX_PORT, '--port', 8787);
  const host = values.host ?? '127.0.0.1';
  const dataText = values.data ?? env.SANDBOX_DATA;
  const dataFile = dataText ? resolve(cwd, dataText) : DEFAULT_DATA_FILE;
  const webRoot = values['web-root'] ? resolve(cwd, values['web-root']) : DEFAULT_WEB_ROOT;
  const tokenTtlSeconds = positiveInteger(values['token-ttl'] ?? env.SANDBOX_TOKEN_TTL, '--token-ttl', DEFAULT_TOKEN_TTL_SECONDS);
  const apiKey = env.SANDBOX_API_KEY || DEFAULT_API_KEY;
  if (!/^[A-Za-z0-9]{32}$/.test(apiKey)) fail('SANDBOX_API_KEY must be 32 letters and digits');
  if (tokenTtlSeconds < 1) fail('--token-ttl must be at least 1 second');

  const app = await buildServer({
    memory: values.memory ?? false,
    dataFile,
    testMode: values['test-mode'] ?? false,
    apiKey,
    tokenTtlSeconds,
    webRoot,
    logger: !values.quiet,
  });
  await app.listen({ port, host });

  const address = app.server.address();
  // With port 0 only the listening socket knows the number that was chosen.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // A wildcard address is for listening, not for connecting, so loopback is shown instead. An IPv6
  // address needs brackets before a port: ::1 becomes [::1].
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  app.sandbox.settings.publicBaseUrl = (values['public-url'] ?? env.SANDBOX_PUBLIC_URL ?? `http://${shownHost}:${actualPort}`).replace(
    /\/+$/,
    '',
  );

  console.log(`Zentavo sandbox listening on ${app.sandbox.settings.publicBaseUrl}`);
  console.log(`  database: ${values.memory ? 'in memory' : dataFile}`);
  console.log(`  login token lifetime: ${tokenTtlSeconds} s${values['test-mode'] ? '; test mode on (/__admin)' : ''}`);
  // The seeded password stays out of the log (which the browser tests check for secrets): the README has it.
  console.log('  demo sign-in: amelia@zentavo.app (also marco@, ledger@, small@zentavo.app); passwords in sandbox/README.md');

  // Closing the app runs its onClose hook, which closes the database and removes the temporary
  // folder of a memory run. Each handler fires once, so repeating the same signal ends the process
  // at once if closing hangs.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
