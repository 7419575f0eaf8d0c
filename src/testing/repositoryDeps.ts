import { overrideConfigForTests, apiUrl } from '../core/config';
import { HttpServiceImpl, type RepositoryDeps } from '../core/http';
import { MySharedPreferences, resetSessionForTests, type SessionKey } from '../core/session';
import type { TestServer } from './testServer';

export const TEST_API_KEY = 'RepoTestKey0123456789abcdefghijk';

/** A session as a sign-in leaves it. */
export const SIGNED_IN: Partial<Record<SessionKey, string>> = {
  email: 'amelia@zentavo.app',
  password: 'Zentavo@2026',
  logintoken: 'tok-123456',
  parent: '17',
  ewallet: 'EW-1001',
  name: 'Amelia Hart',
};

/**
 * What a repository is built with, talking real HTTP to the test server, over a fresh session holding
 * `session` (a signed-in user by default).
 */
export async function testRepositoryDeps(
  server: TestServer,
  session: Partial<Record<SessionKey, string>> = SIGNED_IN,
): Promise<RepositoryDeps> {
  resetSessionForTests();
  overrideConfigForTests({ apiBaseUrl: server.url, apiKey: TEST_API_KEY });
  const prefs = new MySharedPreferences();
  for (const [key, value] of Object.entries(session)) {
    await prefs.setStringeanValue(key as SessionKey, value);
  }
  return { http: HttpServiceImpl._internal(), session: prefs, apiUrl };
}
