import { overrideConfigForTests, resetConfigForTests, type AppConfig } from '../../../core/config';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';

export interface OnePathBackend {
  server: TestServer;
  /** What the path answers; a test may change it before it makes the call. */
  reply: Reply;
}

/**
 * A local server for the whole test file, with the app's config pointing at it, that answers `path` with
 * whatever `reply` holds when the call arrives. Before each test its request log is emptied and `reply`
 * set back to `initial()`. The hooks fill the fields in, so read them inside tests and hooks only.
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
    overrideConfigForTests({ apiBaseUrl: backend.server.url, ...config });
  });
  afterAll(async () => {
    await backend.server.close();
    resetConfigForTests();
  });
  beforeEach(() => {
    backend.server.requests.length = 0;
    backend.reply = initial();
  });
  return backend;
}
