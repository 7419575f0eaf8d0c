import { log } from '../../core/log';
import type { FetchedAnswer, PlatformFetch } from './types';

/**
 * In a browser, reading a large answer costs the page's thread a task per piece that arrives, and those tasks
 * queue behind whatever the page is drawing (a page sliding in, its first render). A dedicated worker takes the
 * answer in instead and hands the finished text over in one message, so the page's thread only decodes it.
 *
 * The worker runs `fetch` with the page's origin and the same request, so nothing about the request changes.
 * An abort signal cannot cross to the worker, so its abort is passed on as a message: the worker aborts its own
 * `fetch`, which closes the connection. Bodies a worker cannot be handed (forms with files) go through the
 * page's own `fetch`, as does everything when the browser cannot start the worker.
 */
/** What the worker's global scope offers the code below. */
interface WorkerScope {
  onmessage:
    | ((event: { data: { id: number; url?: string; init?: RequestInit; abort?: boolean } }) => void)
    | null;
  postMessage(message: unknown): void;
}

/**
 * The worker's code. It runs in the worker's own global scope, from its source text, so it must not use anything
 * outside its own body, and is written without `async`, spread or `for…of`, which a build could turn into calls
 * of shared helpers that the worker does not have.
 */
/* istanbul ignore next -- coverage counters would be outside names in the worker */
function workerMain(scope: WorkerScope): void {
  const reason = (error: unknown) =>
    String((error && (error as { message?: unknown }).message) || error);
  const controllers: Record<number, AbortController | undefined> = {};
  scope.onmessage = (event) => {
    const id = event.data.id;
    if (event.data.abort) {
      const running = controllers[id];
      delete controllers[id];
      if (running) running.abort();
      return;
    }
    const controller = new AbortController();
    controllers[id] = controller;
    const init = Object.assign({}, event.data.init, { signal: controller.signal });
    const settled = () => {
      delete controllers[id];
    };
    fetch(event.data.url as string, init).then(
      (response) => {
        const head = {
          id: id,
          type: response.type,
          status: response.status,
          statusText: response.statusText,
          url: response.url,
          headers: Array.from(response.headers),
        };
        return response.text().then(
          (text) => {
            settled();
            scope.postMessage(Object.assign({}, head, { text: text }));
          },
          (error: unknown) => {
            settled();
            scope.postMessage(Object.assign({}, head, { failed: 'body', message: reason(error) }));
          },
        );
      },
      (error: unknown) => {
        settled();
        scope.postMessage({ id: id, failed: 'request', message: reason(error) });
      },
    );
  };
}

/** The worker's script: `workerMain` applied to the worker's global scope. */
export const WORKER_SOURCE = `(${workerMain.toString()})(self);`;

/** The part of a `Worker` used here, so tests can run the worker's code in a stand-in. */
export interface WorkerLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

interface Reply {
  id: number;
  failed?: 'request' | 'body';
  message?: string;
  type?: string;
  status?: number;
  statusText?: string;
  url?: string;
  headers?: [string, string][];
  text?: string;
}

interface Pending {
  url: string;
  init: RequestInit;
  resolve(answer: FetchedAnswer): void;
  reject(error: Error): void;
}

function startBrowserWorker(): WorkerLike {
  const address = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  try {
    return new Worker(address) as unknown as WorkerLike;
  } finally {
    // The worker has its script once it starts; the address is not needed after that.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
}

const pageFetch: PlatformFetch = (url, init) => fetch(url, init);

function answerOf(reply: Reply): FetchedAnswer {
  const headers = new Map(
    (reply.headers ?? []).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const failedBody = reply.failed === 'body';
  const text = reply.text ?? '';
  return {
    type: reply.type ?? 'basic',
    status: reply.status ?? 0,
    statusText: reply.statusText ?? '',
    url: reply.url ?? '',
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    text: () =>
      failedBody
        ? Promise.reject(new TypeError(reply.message ?? 'The answer was cut off'))
        : Promise.resolve(text),
  };
}

/**
 * A `fetch` whose answers are read by a worker. `startWorker` is called on the first request; when it throws,
 * or the worker fails later, requests go through `fallback` from then on. A worker that fails before it ever
 * answered never ran (a browser that refuses the script says so only by an error event), so the requests
 * waiting on it are sent through `fallback`; once it has answered, those waiting fail as a lost connection
 * would, since their request may have gone out.
 */
export function workerFetch(
  startWorker: () => WorkerLike = startBrowserWorker,
  fallback: PlatformFetch = pageFetch,
): PlatformFetch {
  let worker: WorkerLike | undefined;
  let broken = false;
  let answered = false;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  // Said once: every later request takes the same way.
  const giveUp = (why: string) => {
    if (!broken) log.debug(`HTTP worker unavailable (${why}): answers are read on the page`);
    broken = true;
  };

  const stop = () => {
    giveUp('it stopped');
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const request of waiting) {
      if (answered) request.reject(new TypeError('The request worker stopped'));
      else fallback(request.url, request.init).then(request.resolve, request.reject);
    }
  };

  const ensureWorker = (): WorkerLike | undefined => {
    if (broken) return undefined;
    if (worker) return worker;
    try {
      worker = startWorker();
    } catch (error) {
      giveUp(error instanceof Error ? error.message : String(error));
      return undefined;
    }
    worker.onmessage = (event) => {
      answered = true;
      const reply = event.data as Reply;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.failed === 'request')
        waiting.reject(new TypeError(reply.message ?? 'Failed to fetch'));
      else waiting.resolve(answerOf(reply));
    };
    worker.onerror = stop;
    return worker;
  };

  return (url, init) => {
    const body = init.body;
    const portable = body === undefined || body === null || typeof body === 'string';
    if (!portable) return fallback(url, init);
    const signal = init.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(abortFailure());
    const target = ensureWorker();
    if (!target) return fallback(url, init);
    const id = ++nextId;
    return new Promise<FetchedAnswer>((resolve, reject) => {
      const onAbort = () => {
        if (!pending.delete(id)) return;
        target.postMessage({ id, abort: true });
        reject(abortFailure());
      };
      const settle =
        <T>(done: (value: T) => void) =>
        (value: T) => {
          signal?.removeEventListener('abort', onAbort);
          done(value);
        };
      pending.set(id, { url, init, resolve: settle(resolve), reject: settle(reject) });
      signal?.addEventListener('abort', onAbort);
      try {
        target.postMessage({
          id,
          url,
          init: {
            method: init.method,
            headers: plainHeaders(init.headers),
            body,
            redirect: init.redirect,
            credentials: init.credentials,
          },
        });
      } catch (error) {
        pending.delete(id);
        signal?.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new TypeError(String(error)));
      }
    });
  };
}

/** What `fetch` rejects with when its signal aborts it. */
function abortFailure(): Error {
  const failure = new Error('The request was aborted');
  failure.name = 'AbortError';
  return failure;
}

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const out: Record<string, string> = {};
    headers.forEach((value, name) => (out[name] = value));
    return out;
  }
  return { ...(headers as Record<string, string>) };
}
