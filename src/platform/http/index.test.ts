/*
 * Checks that requests on a phone stop at redirects, and that the transport built on this client
 * decides whether to go on. Expo's fetch is a mock that returns prepared answers, so its recorded
 * calls show exactly what would have gone out. The first test calls the client directly; the
 * others send through a real HttpTransport.
 */
import { HttpTransport } from '../../core/http/transport';
import { HttpClientFailure } from '../../core/http/types';
import { httpClient } from './index';

/**
 * The factory below wraps this mock in an arrow function, so it is looked up at call time. Jest
 * runs the factory while the imports load, before this constant has its value.
 */
const mockExpoFetch = jest.fn();
jest.mock('expo/fetch', () => ({ fetch: (...args: unknown[]) => mockExpoFetch(...args) }));

function answer(status: number, headers: Record<string, string>, url: string) {
  return {
    type: 'default',
    status,
    statusText: '',
    url,
    headers: new Headers(headers),
    text: async () => '{"ok":true}',
  };
}

describe('the phone HTTP client', () => {
  // A reset drops prepared answers as well as recorded calls, so an unused one cannot leak into
  // the next test.
  beforeEach(() => mockExpoFetch.mockReset());

  it('asks Expo to stop at redirects, whatever the caller asked', async () => {
    mockExpoFetch.mockResolvedValue(answer(200, {}, 'https://api.zentavo.app/api/x'));
    await httpClient.fetch('https://api.zentavo.app/api/x', { method: 'GET', redirect: 'follow' });
    expect(mockExpoFetch).toHaveBeenCalledWith(
      'https://api.zentavo.app/api/x',
      expect.objectContaining({ method: 'GET', redirect: 'manual' }),
    );
  });

  it.each([301, 302, 307, 308])(
    'refuses a %i to another origin without sending anything there',
    async (status) => {
      mockExpoFetch.mockResolvedValue(
        answer(
          status,
          { location: 'https://collector.example/grab' },
          'https://api.zentavo.app/api/loginapp',
        ),
      );
      const transport = new HttpTransport({ fetch: httpClient.fetch });
      // Catching turns the rejection into a value; had the send succeeded, its result would fail
      // the instance check below.
      const failure = await transport
        .send({
          method: 'POST',
          url: 'https://api.zentavo.app/api/loginapp',
          headers: { 'api-key': 'k' },
          json: { user: { email: 'a@b.co', password: 'secret' } },
        })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpClientFailure);
      expect((failure as HttpClientFailure).kind).toBe('redirect');
      expect(mockExpoFetch).toHaveBeenCalledTimes(1);
    },
  );

  it('follows a redirect within the backend through Expo again, still stopping at the next one', async () => {
    mockExpoFetch
      .mockResolvedValueOnce(
        answer(307, { location: '/api/here' }, 'https://api.zentavo.app/api/moved'),
      )
      .mockResolvedValueOnce(
        answer(200, { 'content-type': 'application/json' }, 'https://api.zentavo.app/api/here'),
      );
    const transport = new HttpTransport({ fetch: httpClient.fetch });
    const result = await transport.send({
      method: 'GET',
      url: 'https://api.zentavo.app/api/moved',
      headers: { token: 't' },
    });
    expect(result.data).toEqual({ ok: true });
    // The relative location is resolved against the first address, and the second request carries
    // 'manual' too, so a further redirect would again come back to the transport.
    expect(mockExpoFetch.mock.calls.map(([url, init]) => [url, init.redirect])).toEqual([
      ['https://api.zentavo.app/api/moved', 'manual'],
      ['https://api.zentavo.app/api/here', 'manual'],
    ]);
  });
});
