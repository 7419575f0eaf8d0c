/*
 * Sends the same slow request through services built with and without a request deadline, to show
 * that the setting in the config reaches the HTTP service.
 */
import { HtpCustomError } from '../core/errors';
import { freshAppServices, testConfig } from '../testing/repositoryDeps';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('the request deadline of the build', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    server.on('/api/slow', async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      return { json: { ok: true } };
    });
  });
  afterAll(() => server.close());

  it.each([
    ['a short deadline fails the slow answer', { requestDeadlineMs: 150 }, 'failed'],
    ['no deadline of its own waits for it', {}, 'answered'],
  ])('%s', async (_name, settings, outcome) => {
    const { http } = freshAppServices(testConfig(server, settings));
    const started = Date.now();
    // An unexpected error is returned as itself, so the comparison below fails and shows it.
    const result = await http
      .handleGetRequest(`${server.url}/api/slow`, 'a@b.co', 'tok')
      .then(() => 'answered', (e: unknown) => (e instanceof HtpCustomError ? 'failed' : e));
    expect(result).toBe(outcome);
    // 550 lies between the 150 ms deadline and the 600 ms answer, so the failure cannot have
    // waited for the server.
    if (outcome === 'failed') expect(Date.now() - started).toBeLessThan(550);
  });
});
