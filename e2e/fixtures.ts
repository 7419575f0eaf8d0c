import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { browserLogFile } from './runLogs';

export const PASSWORD = 'Zentavo@2026';
export const DEMO = 'amelia@zentavo.app';

export type FaultKind =
  | 'status500-json'
  | 'status500-empty'
  | 'malformed-json'
  | 'wrong-type'
  | 'delay'
  | 'drop'
  // The route acts, then the connection closes before any byte of the answer (a browser sends it again).
  | 'act-drop'
  // The route acts, then its answer is held back `ms` (past the app's deadline, the app gives up first).
  | 'act-stall';

/** The test sandbox's admin side: every test starts from a freshly seeded database. */
export class Sandbox {
  constructor(readonly baseUrl: string) {}

  private async admin(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.baseUrl}/__admin${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok)
      throw new Error(`sandbox ${method} /__admin${path} answered ${answer.status}: ${text}`);
    return JSON.parse(text);
  }

  reset(): Promise<unknown> {
    return this.admin('POST', '/reset');
  }

  /**
   * The next `times` requests to `path` get the fault; a wrong type goes into `field` when given (by default
   * into the answer's first number).
   */
  fault(
    path: string,
    kind: FaultKind,
    options: { times?: number; ms?: number; field?: string } = {},
  ): Promise<unknown> {
    return this.admin('POST', '/fault', { path, kind, ...options });
  }

  clearFaults(): Promise<unknown> {
    return this.admin('POST', '/faults/clear');
  }

  /** Every login token issued so far stops working; the app must sign in again by itself. */
  expireTokens(): Promise<unknown> {
    return this.admin('POST', '/expire-tokens');
  }

  /** Money sent through the backend as another user would, behind the app's back. */
  async transfer(from: string, to: string, amount: string, currency = 'USD'): Promise<void> {
    const apiKey = process.env.SANDBOX_API_KEY || 'ZentavoSandboxKey0123456789abcde';
    const login = await fetch(`${this.baseUrl}/api/loginapp`, {
      method: 'POST',
      headers: { 'api-key': apiKey, 'content-type': 'application/json' },
      body: JSON.stringify({ user: { email: from, password: PASSWORD } }),
    });
    const { token } = JSON.parse(await login.text()) as { token?: string };
    if (!token) throw new Error(`could not sign in as ${from}`);
    const answer = await fetch(`${this.baseUrl}/api/transferfunds`, {
      method: 'POST',
      headers: { 'api-key': apiKey, token, email: from, 'content-type': 'application/json' },
      body: JSON.stringify({ amount, currency, toemail: to }),
    });
    if (!answer.ok) throw new Error(`transfer answered ${answer.status}: ${await answer.text()}`);
  }

  /** A new user with an empty wallet, registered as the app's registration form would. */
  async register(email: string): Promise<void> {
    const apiKey = process.env.SANDBOX_API_KEY || 'ZentavoSandboxKey0123456789abcde';
    const form = new FormData();
    const fields: Record<string, string> = {
      email,
      password: PASSWORD,
      firstname: 'New',
      lastname: 'Comer',
      mobile: '5550100',
      username: 'newcomer',
      mobile_code: '+44',
      country_code: 'GB',
      country: 'United Kingdom',
      agree: 'true',
      profile: 'User',
      company: '',
      password_confirmation: PASSWORD,
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await fetch(`${this.baseUrl}/api/apiregister`, {
      method: 'POST',
      headers: { 'api-key': apiKey },
      body: form,
    });
    const text = await answer.text();
    if (!answer.ok || !/success/i.test(text))
      throw new Error(`registration answered ${answer.status}: ${text}`);
  }

  /** The USD balance the backend holds for a user. */
  async usdBalance(email: string): Promise<number> {
    const state = await this.state(email);
    const balances = state.balances as Record<string, number> | undefined;
    const usd = balances?.USD;
    if (typeof usd !== 'number') throw new Error(`no USD balance in the state of ${email}`);
    return usd;
  }

  state(email: string): Promise<Record<string, unknown>> {
    return this.admin('GET', `/state?email=${encodeURIComponent(email)}`) as Promise<
      Record<string, unknown>
    >;
  }
}

/**
 * The sandbox of this worker: the run starts one per worker (see globalSetup.ts), and each test resets only its
 * own worker's database.
 */
function workerBaseUrl(): string | undefined {
  const all = process.env.E2E_BASE_URLS?.split(',').filter(Boolean) ?? [];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return all.length > 0 ? all[index % all.length] : process.env.E2E_BASE_URL;
}

// Tests that build addresses from the environment see their own worker's sandbox too.
const ownSandbox = workerBaseUrl();
if (ownSandbox) process.env.E2E_BASE_URL = ownSandbox;

interface Fixtures {
  sandbox: Sandbox;
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a fixture needs from this pattern, so it stays even when empty.
  baseURL:
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const url = workerBaseUrl();
      if (!url)
        throw new Error(
          'E2E_BASE_URL is not set: run the browser tests through `npm run test:e2e`',
        );
      await provide(url);
    },
  sandbox: [
    async ({ baseURL }, provide) => {
      const sandbox = new Sandbox(baseURL!);
      await sandbox.reset();
      await provide(sandbox);
    },
    { auto: true },
  ],
  page: async ({ page }, provide, testInfo) => {
    // What the app printed and threw is part of what a failing test should show; every test's console also
    // goes into the run's browser log, which the end of the run checks for secrets.
    const lines: string[] = [];
    page.on('pageerror', (error) =>
      lines.push(`[uncaught] ${error.name}: ${error.message}\n${error.stack ?? ''}`),
    );
    page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
    await provide(page);
    const logFile = browserLogFile();
    mkdirSync(dirname(logFile), { recursive: true });
    appendFileSync(
      logFile,
      `=== ${testInfo.titlePath.join(' › ')}\n${lines.map((line) => `${line}\n`).join('')}`,
    );
    if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
      await testInfo.attach('browser console', {
        body: lines.join('\n'),
        contentType: 'text/plain',
      });
      writeFileSync(testInfo.outputPath('browser-console.txt'), lines.join('\n'));
    }
  },
});

export { expect };

/** Text as the app shows it, not a substring of something longer. */
export function exactText(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}
