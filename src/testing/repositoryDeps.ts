import {
  createAppServices,
  type AppAdapters,
  type AppOverrides,
  type AppServices,
} from '../app/compose';
import { StepUpWindow } from '../core/auth';
import { readConfig, type AppConfig } from '../core/config';
import type { RepositoryDeps } from '../core/http';
import { memoryDeviceStore, type SessionKey } from '../core/session';
import { files } from '../platform/files';
import { httpClient } from '../platform/http';
import { tempDirectory } from '../platform/tempDirectory';
import type { TestServer } from './testServer';

export const TEST_API_KEY = 'RepoTestKey0123456789abcdefghijk';

/** What a session may hold before a test starts: texts, and `first_time_open` as a yes or no. */
export type SessionValues = Partial<Record<SessionKey, string | boolean>>;

/** A session as a sign-in leaves it. */
export const SIGNED_IN: Partial<Record<SessionKey, string>> = {
  email: 'amelia@zentavo.app',
  password: 'Zentavo@2026',
  logintoken: 'tok-123456',
  parent: '17',
  ewallet: 'EW-1001',
  name: 'Amelia Hart',
};

/** The build settings of a test: the test server's address and a test key, unless `config` says otherwise. */
export function testConfig(server: TestServer, config: Partial<AppConfig> = {}): AppConfig {
  return { ...readConfig(), apiBaseUrl: server.url, apiKey: TEST_API_KEY, ...config };
}

export interface TestRootOptions {
  config?: Partial<AppConfig>;
  adapters?: Partial<AppAdapters>;
  overrides?: AppOverrides;
}

/** A root over a fresh installation (an in-memory device store), for tests that need no backend. */
export function freshAppServices(
  config: AppConfig = readConfig(),
  options: Omit<TestRootOptions, 'config'> = {},
): AppServices {
  return createAppServices(
    config,
    {
      deviceStore: memoryDeviceStore(),
      fetch: httpClient.fetch,
      files,
      deleteTemporaryDirectory: () => tempDirectory.deleteTemporaryDirectory(),
      // Expo's native module is not there under jest; Node's own source gives the same form.
      randomUUID: () => globalThis.crypto.randomUUID(),
      // As in a browser: no fingerprint, so a confirmation asks for the password.
      biometrics: { authenticate: async () => ({ authenticated: false, error: 'not_available' }) },
      ...options.adapters,
    },
    options.overrides,
  );
}

/**
 * The composition root of a test: a fresh installation (an in-memory device store) holding `session`, talking
 * real HTTP to the test server, with the platform's other adapters.
 */
export async function testAppServices(
  server: TestServer,
  session: SessionValues,
  options: TestRootOptions = {},
): Promise<AppServices> {
  const services = freshAppServices(testConfig(server, options.config), options);
  for (const [key, value] of Object.entries(session)) {
    if (typeof value === 'boolean') await services.session.setBooleanValue(value);
    else if (value !== undefined)
      await services.session.setStringeanValue(key as SessionKey, value);
  }
  // A session holding a token is one a sign-in has just left: money leaves without another prompt until the
  // test's clock (`adapters.now`) moves five minutes on.
  if (session.logintoken) services.locator.get(StepUpWindow).noteVerified();
  return services;
}

/**
 * What a repository is built with, talking real HTTP to the test server, over a fresh session holding
 * `session` (a signed-in user by default).
 */
export async function testRepositoryDeps(
  server: TestServer,
  session: SessionValues = SIGNED_IN,
  config: Partial<AppConfig> = {},
): Promise<RepositoryDeps> {
  return (await testAppServices(server, session, { config })).deps;
}
