import type { AppConfig } from '../../../core/config';
import type { RepositoryDeps } from '../../../core/http';
import { MySharedPreferences, memoryDeviceStore } from '../../../core/session';
import type { ScreenOptions } from '../../../testing/renderScreen';
import { freshAppServices, testConfig } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';

export interface OnePathBackend {
  server: TestServer;
  /** What the path answers; a test may change it before it makes the call. */
  reply: Reply;
  /** The session of the current test: a fresh installation before each test. */
  prefs: MySharedPreferences;
  /** What a repository of the current test is built with. */
  deps(): RepositoryDeps;
  /** The root a screen of the current test is drawn under. */
  root(extra?: Omit<ScreenOptions, 'server'>): ScreenOptions;
}

/**
 * A local server for the whole test file that answers `path` with whatever `reply` holds when the call
 * arrives, and a fresh session for each test. Before each test its request log is emptied and `reply` set
 * back to `initial()`. The hooks fill the fields in, so read them inside tests and hooks only.
 */
export function onePathBackend(
  path: string,
  initial: () => Reply,
  config: Partial<AppConfig> = {},
): OnePathBackend {
  const backend = {} as OnePathBackend;
  beforeAll(async () => {
    backend.server = await startTestServer();
    backend.server.on(path, () => backend.reply);
  });
  afterAll(async () => {
    await backend.server.close();
  });
  beforeEach(() => {
    backend.server.requests.length = 0;
    backend.reply = initial();
    backend.prefs = new MySharedPreferences(memoryDeviceStore());
  });
  backend.root = (extra = {}) => ({
    ...extra,
    server: backend.server,
    config: { ...config, ...extra.config },
    overrides: { session: backend.prefs, ...extra.overrides },
  });
  backend.deps = () =>
    freshAppServices(testConfig(backend.server, config), { overrides: { session: backend.prefs } })
      .deps;
  return backend;
}
