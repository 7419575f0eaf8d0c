/*
 * Checks which build settings are refused, how they are read from the environment, and what the
 * log masks. The `configProblem` tables pass settings in directly, while the other configuration
 * tests set variables on `process.env`, call `readConfig` and restore the old values after each
 * case.
 */
import { configProblem, readConfig, type AppConfig } from './config';
import { captureLog, log } from './log';

/**
 * Has the required 32 letters and digits, so the address tables are not stopped by the key checks.
 */
const KEY = 'ZentavoSandboxKey0123456789abcde';
const withUrl = (apiBaseUrl: string, apiKey = KEY): AppConfig => ({
  apiBaseUrl,
  apiKey,
  defaultAvatarUrl: '',
});

describe('configProblem', () => {
  it.each([
    ['https://api.zentavo.app', true, undefined],
    ['http://127.0.0.1:8787', true, undefined],
    ['http://localhost:8787', true, undefined],
    ['http://api.zentavo.app', false, undefined],
    ['http://api.zentavo.app', true, 'needs an https://'],
    ['http://127.0.0.1.evil.net', true, 'needs an https://'],
    ['not a url', false, 'not a valid URL'],
  ])('%s in a release build %p → %p', (url, release, problem) => {
    const result = configProblem(withUrl(url), release);
    if (problem === undefined) expect(result).toBeUndefined();
    else expect(result).toContain(problem);
  });

  it.each([
    ['https://publickey@o1.ingest.sentry.io/42', true, undefined],
    ['http://publickey@127.0.0.1:8787/1', true, undefined],
    ['http://publickey@reports.zentavo.app/1', false, undefined],
    ['http://publickey@reports.zentavo.app/1', true, 'over HTTPS only'],
    ['https://reports.zentavo.app/1', true, 'must read https://publickey@host/project'],
    ['https://publickey@reports.zentavo.app/', true, 'must read https://publickey@host/project'],
    ['reports', true, 'not a valid URL'],
  ])('the crash report address %s in a release build %p → %p', (sentryDsn, release, problem) => {
    // The backend address and key are valid here, so a problem can come only from the crash report
    // address. Its form, a public key before the host and a numeric project at the end of the
    // path, is checked before HTTPS.
    const result = configProblem({ ...withUrl('https://api.zentavo.app'), sentryDsn }, release);
    if (problem === undefined) expect(result).toBeUndefined();
    else expect(result).toContain(problem);
  });

  it('refuses an API key that is not 32 letters and digits', () => {
    expect(configProblem(withUrl('https://a.io', 'short'), true)).toContain(
      '32 letters and digits',
    );
  });
});

describe('the key a build is given', () => {
  const saved = {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  };
  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  // With no address the build falls back to the loopback sandbox and its key. Any other host gets
  // an empty key unless one is given, which `configProblem` reports.
  it.each([
    ['the sandbox', undefined, undefined, undefined],
    ['a loopback backend', 'http://localhost:9000', undefined, undefined],
    [
      'a real backend without a key',
      'https://api.zentavo.app',
      undefined,
      'EXPO_PUBLIC_API_KEY is not set',
    ],
    [
      'a real backend with its key',
      'https://api.zentavo.app',
      'Prod0123456789abcdefghijklmnopqr',
      undefined,
    ],
    [
      'a look-alike of loopback',
      'https://127.0.0.1.evil.net',
      undefined,
      'EXPO_PUBLIC_API_KEY is not set',
    ],
  ])('%s', (_name, base, key, problem) => {
    // Cleared first so that values from the machine running the tests cannot decide a case.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_KEY;
    if (base !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = base;
    if (key !== undefined) process.env.EXPO_PUBLIC_API_KEY = key;
    const config = readConfig();
    const result = configProblem(config, true);
    if (problem === undefined) expect(result).toBeUndefined();
    else expect(result).toContain(problem);
    // The sandbox key must not have been filled in for a backend elsewhere.
    if (problem !== undefined) expect(config.apiKey).toBe('');
  });
});

describe('log', () => {
  it('never prints a registered secret, a card number or a CVV', () => {
    const captured = captureLog();
    try {
      // Registered before the first line is written, since this token has no form of its own to be
      // recognised by.
      log.addSecret('tok-9f8e7d');
      log.debug('header token tok-9f8e7d sent');
      log.debug('card 4111 1111 1111 1111 loaded, cvv: 123, {"cvv":"987"}');
      expect(captured.lines.join('\n')).not.toMatch(/tok-9f8e7d|4111|123|987/);
      // Only the token is replaced; the words around it stay readable.
      expect(captured.lines[0]).toBe('header token *** sent');
    } finally {
      captured.stop();
    }
  });
});

describe('the request deadlines a build is given', () => {
  const names = ['EXPO_PUBLIC_REQUEST_DEADLINE_MS', 'EXPO_PUBLIC_UPLOAD_DEADLINE_MS'] as const;
  // Held in the order of `names`, so the restore can match them by index.
  const saved = names.map((name) => process.env[name]);
  afterEach(() => {
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  });

  // Text must be all digits and above zero: "1e4" is rejected although `Number` would read it as
  // 10000, and "0" passes the digit check but not `ms > 0`. Rejected text gives undefined, which
  // leaves the HTTP service's own deadline in force.
  it.each([
    ['4000', '90000', 4000, 90000],
    [undefined, undefined, undefined, undefined],
    ['', ' ', undefined, undefined],
    ['0', '-5', undefined, undefined],
    ['4 s', '1e4', undefined, undefined],
  ])('%p and %p → %p and %p', (request, upload, requestMs, uploadMs) => {
    // The two variables are set independently, so a mix-up between request and upload would show
    // in the first row, 4000 against 90000.
    for (const [name, value] of [
      [names[0], request],
      [names[1], upload],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    const config = readConfig();
    expect([config.requestDeadlineMs, config.uploadDeadlineMs]).toEqual([requestMs, uploadMs]);
  });
});
