import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '../../core/log';
import { startTestServer, type TestServer } from '../../testing/testServer';
import type { PlatformFetch } from './types';
import { WORKER_SOURCE, workerFetch, type WorkerLike } from './workerFetch';

/**
 * Runs the worker's own script in a stand-in for a browser worker: messages cross as copies, in later tasks,
 * and the script's `fetch` is Node's, talking to a real server.
 */
function standInWorker(): WorkerLike {
  // The script's end of the channel: it receives this object as `self` and sets `onmessage` on it.
  const scope: {
    onmessage: ((event: { data: unknown }) => void) | null;
    postMessage(m: unknown): void;
  } = {
    onmessage: null,
    postMessage: (message) =>
      setTimeout(() => worker.onmessage?.({ data: structuredClone(message) })),
  };
  const worker = {
    onmessage: null as WorkerLike['onmessage'],
    onerror: null as WorkerLike['onerror'],
    postMessage: (message: unknown) =>
      setTimeout(() => scope.onmessage?.({ data: structuredClone(message) })),
    terminate: jest.fn(),
  };
  // The parameters `self` and `fetch` take the place of the globals the script reads; others, such
  // as `AbortController`, come from the test environment.
  new Function('self', 'fetch', WORKER_SOURCE)(scope, fetch);
  return worker;
}

const failingFallback: PlatformFetch = () => Promise.reject(new Error('the fallback was used'));
const pageFetch: PlatformFetch = (url, init) => fetch(url, init);

let server: TestServer;
beforeEach(async () => {
  // The answer for paths a test gives no handler of its own, such as `/a` or `/later`.
  server = await startTestServer(() => ({ text: 'plain' }));
});
afterEach(() => server.close());

describe('workerFetch', () => {
  it('sends the request from the worker and hands back status, headers and text', async () => {
    server.on('/api/echo', (req) => ({
      status: 409,
      text: JSON.stringify({ method: req.method, body: req.body, token: req.headers.token }),
      contentType: 'text/plain; charset=utf-8',
      headers: { 'x-answer': 'yes' },
    }));
    const send = workerFetch(standInWorker, failingFallback);
    const answer = await send(`${server.url}/api/echo`, {
      method: 'POST',
      headers: { token: 'tok', 'content-type': 'application/json' },
      body: '{"email":"a@b.co"}',
      redirect: 'manual',
      credentials: 'omit',
    });
    expect(answer.status).toBe(409);
    expect(answer.statusText).toBe('Conflict');
    // Header names are lowercased both when stored and when looked up, so `X-Answer` finds
    // `x-answer`; an absent header gives null, as `Headers.get` does.
    expect(answer.headers.get('X-Answer')).toBe('yes');
    expect(answer.headers.get('location')).toBeNull();
    expect(JSON.parse(await answer.text())).toEqual({
      method: 'POST',
      body: '{"email":"a@b.co"}',
      token: 'tok',
    });
  });

  it('keeps answers apart when several requests are on the way at once', async () => {
    server.on('/slow', async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      return { text: 'slow' };
    });
    server.on('/fast', () => ({ text: 'fast' }));
    const send = workerFetch(standInWorker, failingFallback);
    // `/slow` is sent as id 1 and `/fast` as id 2, but the second reply comes back first, so
    // pairing replies by arrival instead of by id would swap the two texts.
    const [slow, fast] = await Promise.all([
      send(`${server.url}/slow`, { method: 'GET' }),
      send(`${server.url}/fast`, { method: 'GET' }),
    ]);
    expect([await slow.text(), await fast.text()]).toEqual(['slow', 'fast']);
  });

  it('hands a redirect back unfollowed when asked to stop at redirects', async () => {
    server.on('/moved', () => ({
      status: 302,
      headers: { location: 'http://elsewhere.example/x' },
    }));
    const answer = await workerFetch(standInWorker, failingFallback)(`${server.url}/moved`, {
      method: 'POST',
      body: '{}',
      redirect: 'manual',
    });
    // Node's `fetch` shows the 302 and its `location` under `manual`; a browser would give an
    // opaque answer with status 0.
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('http://elsewhere.example/x');
  });

  it('rejects like fetch when nothing answers, and when the answer is cut off only its text fails', async () => {
    const closed = `http://127.0.0.1:${await freePort()}`;
    const send = workerFetch(standInWorker, failingFallback);
    // A refused connection comes back as `failed: 'request'`, which rejects `send` itself.
    await expect(send(`${closed}/api/x`, { method: 'GET' })).rejects.toBeInstanceOf(TypeError);

    const cutOff = await startCutOffServer();
    try {
      // The head arrives before the break, so the worker replies with `failed: 'body'` along with
      // the status: `send` resolves with 200 and only `text()` rejects.
      const answer = await send(cutOff.url, { method: 'GET' });
      expect(answer.status).toBe(200);
      await expect(answer.text()).rejects.toBeInstanceOf(TypeError);
    } finally {
      await cutOff.close();
    }
  });

  it('sends forms through the page, without starting the worker', async () => {
    const start = jest.fn(standInWorker);
    const fallback = jest.fn(pageFetch);
    const send = workerFetch(start, fallback);
    const form = new FormData();
    form.append('name', 'me');
    // A body that is neither a string nor missing goes to the fallback before the worker is looked
    // for, so `start` is not called.
    await send(`${server.url}/form`, { method: 'POST', body: form });
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.path)).toEqual(['/form']);
  });

  it('passes an abort on to the worker, which closes the connection, and stays usable', async () => {
    server.on('/hang', () => new Promise(() => undefined));
    const send = workerFetch(standInWorker, failingFallback);
    const controller = new AbortController();
    const waiting = send(`${server.url}/hang`, { method: 'GET', signal: controller.signal });
    // Lets the request reach the server first, as only a connection that was opened can be seen to
    // close early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests[0].closedEarly).toBe(true);
    // A signal that is already aborted rejects before anything is posted, which is why `/a` is
    // missing from the server's list below.
    const aborted = new AbortController();
    aborted.abort();
    await expect(
      send(`${server.url}/a`, { method: 'GET', signal: aborted.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(await (await send(`${server.url}/b`, { method: 'GET' })).text()).toBe('plain');
    expect(server.requests.map((r) => r.path)).toEqual(['/hang', '/b']);
  });

  it('falls back to the page when the worker cannot start', async () => {
    const fallback = jest.fn(pageFetch);
    const send = workerFetch(() => {
      throw new Error('workers are blocked');
    }, fallback);
    expect(await (await send(`${server.url}/a`, { method: 'GET' })).text()).toBe('plain');
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('sends what waits on a worker that failed before it ever answered through the page', async () => {
    const fallback = jest.fn(pageFetch);
    let worker: WorkerLike | undefined;
    const send = workerFetch(() => {
      worker = {
        onmessage: null,
        onerror: null,
        postMessage: () => undefined,
        terminate: jest.fn(),
      };
      return worker;
    }, fallback);
    const waiting = send(`${server.url}/refused-script`, { method: 'GET' });
    // `send` has already started the worker and set `onerror` by the time it returns. No reply has
    // come, so the waiting request is sent again through the fallback.
    worker!.onerror?.({});
    expect(await (await waiting).text()).toBe('plain');
    expect(worker!.terminate).toHaveBeenCalled();
    expect(server.requests.map((r) => r.path)).toEqual(['/refused-script']);
  });

  it('fails what waits on a worker that stops after answering, and sends later requests through the page', async () => {
    server.on('/hang', () => new Promise(() => undefined));
    const fallback = jest.fn(pageFetch);
    let worker: WorkerLike | undefined;
    const send = workerFetch(() => (worker = standInWorker()), fallback);
    // One complete answer marks the worker as having run. From then on a failure rejects the
    // waiting requests instead of repeating them, since the server may already have acted on them.
    await send(`${server.url}/first`, { method: 'GET' });
    const waiting = send(`${server.url}/hang`, { method: 'GET' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    worker!.onerror?.({});
    await expect(waiting).rejects.toBeInstanceOf(TypeError);
    expect(await (await send(`${server.url}/later`, { method: 'GET' })).text()).toBe('plain');
    // `/hang` is not in this list, so it was not sent a second time; `/first` was answered by the
    // worker.
    expect(fallback.mock.calls.map(([url]) => new URL(url).pathname)).toEqual(['/later']);
  });

  // The first row gives up where the start function is called, the second through `onerror`; both
  // must leave the same single line in the log.
  it.each<[string, () => WorkerLike, (worker: WorkerLike | undefined) => void]>([
    [
      'cannot start',
      () => {
        throw new Error('workers are blocked');
      },
      () => undefined,
    ],
    [
      'fails',
      () => ({
        onmessage: null,
        onerror: null,
        postMessage: () => undefined,
        terminate: jest.fn(),
      }),
      (worker) => worker?.onerror?.({}),
    ],
  ])(
    'says once in the log that the page reads the answers when the worker %s',
    async (_name, start, breakIt) => {
      const captured = captureLog();
      try {
        let worker: WorkerLike | undefined;
        // When `start` throws, the assignment does not happen and `worker` stays undefined, hence
        // the optional calls in the table.
        const send = workerFetch(() => (worker = start()), pageFetch);
        const first = send(`${server.url}/a`, { method: 'GET' });
        breakIt(worker);
        await first;
        await send(`${server.url}/b`, { method: 'GET' });
        await send(`${server.url}/c`, { method: 'GET' });
        expect(
          captured.lines.filter((line) => line.includes('HTTP worker unavailable')),
        ).toHaveLength(1);
        expect(server.requests.map((r) => r.path)).toEqual(['/a', '/b', '/c']);
      } finally {
        captured.stop();
      }
    },
  );
});

async function freePort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system choose an unused port. Once the probe has closed, connections to it are
  // refused unless another process takes the port in between.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Promises 1000 bytes and closes the connection after 5. */
async function startCutOffServer(): Promise<{ url: string; close(): Promise<void> }> {
  const cutOff: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-length': '1000' });
    res.write('hello');
    // The delay lets the head and the first 5 bytes go out. Destroying the socket at once could
    // fail the whole request instead of just its body.
    setTimeout(() => res.socket?.destroy(), 20);
  });
  await new Promise<void>((resolve) => cutOff.listen(0, '127.0.0.1', resolve));
  const { port } = cutOff.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/cut`,
    close: () => new Promise<void>((resolve) => cutOff.close(() => resolve())),
  };
}
