import type { FetchedAnswer, PlatformFetch } from '../../platform/http/types';
import { HttpClientFailure, type HttpAnswer, type JsonRecord } from './types';

export type HeaderValues = Record<string, string | undefined>;

/** One request as the transport sends it. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Entries whose value is undefined are not sent; names go out in lower case. */
  headers: HeaderValues;
  json?: JsonRecord;
  /** A multipart body, built only when the request goes out. */
  form?: () => Promise<FormData>;
}

/** How long a request may wait for its whole answer before it fails like a lost connection. */
export const ANSWER_DEADLINE_MS = 15_000;
/** Uploads of pictures get longer: a phone's upstream is often slow. */
export const UPLOAD_DEADLINE_MS = 60_000;

export interface TransportOptions {
  fetch: PlatformFetch;
  answerDeadlineMs?: number;
  uploadDeadlineMs?: number;
}

const MAX_REDIRECTS = 5;
const JSON_TYPE = /^(application|text)\/json$|\+json$/i;

/**
 * Sends one request and hands back its answer, or fails with `HttpClientFailure`. It never sends a request a
 * second time by itself: a request that timed out may still have been carried out by the backend, so whether to
 * repeat anything is decided above, and only on an answer that says the request was refused.
 *
 * Credentials never leave the backend's origin: a redirect is followed only within the origin of the request
 * (at most five times), anything else is refused before a second request goes out.
 */
export class HttpTransport {
  private readonly fetchImpl: PlatformFetch;
  private readonly answerDeadlineMs: number;
  private readonly uploadDeadlineMs: number;

  constructor(options: TransportOptions) {
    this.fetchImpl = options.fetch;
    this.answerDeadlineMs = options.answerDeadlineMs ?? ANSWER_DEADLINE_MS;
    this.uploadDeadlineMs = options.uploadDeadlineMs ?? UPLOAD_DEADLINE_MS;
  }

  /**
   * The deadline aborts the exchange itself, down to the platform's client, so a request that is given up on
   * frees its connection at once (a stalled answer no longer holds it while the user tries again).
   */
  send(request: TransportRequest): Promise<HttpAnswer> {
    const limit = request.form ? this.uploadDeadlineMs : this.answerDeadlineMs;
    const controller = new AbortController();
    const expiredFailure = () => new HttpClientFailure('timeout', `No answer within ${limit} ms`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Also settles when a client does not honour the signal: the caller is never kept past the deadline.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(expiredFailure());
      }, limit);
    });
    const exchange = this.exchange(request, controller.signal).catch((failure: unknown) => {
      throw controller.signal.aborted ? expiredFailure() : failure;
    });
    // A late outcome of an exchange that already timed out has nobody left to hear it.
    exchange.catch(() => undefined);
    return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
  }

  private async exchange(request: TransportRequest, signal: AbortSignal): Promise<HttpAnswer> {
    const origin = new URL(request.url).origin;
    let url = request.url;
    let method: string = request.method;
    let withBody = true;
    for (let hop = 0; ; hop++) {
      const response = await this.fetchOnce(url, method, request, withBody, signal);
      if (response.type === 'opaqueredirect') {
        throw new HttpClientFailure('redirect', 'Redirect refused');
      }
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        const next = new URL(location, url);
        if (next.origin !== origin || hop >= MAX_REDIRECTS) {
          throw new HttpClientFailure('redirect', 'Redirect refused');
        }
        if (
          response.status === 303 ||
          ((response.status === 301 || response.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          withBody = false;
        }
        url = next.href;
        continue;
      }
      if (response.url && new URL(response.url).origin !== origin) {
        // A client that followed a redirect by itself: an answer from elsewhere is not the backend's.
        throw new HttpClientFailure('redirect', 'Redirect refused');
      }
      const answer: HttpAnswer = {
        statusCode: response.status,
        statusMessage: response.statusText || undefined,
        data: await decodeBody(response),
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientFailure('badResponse', `HTTP ${response.status}`, answer);
      }
      return answer;
    }
  }

  private async fetchOnce(
    url: string,
    method: string,
    request: TransportRequest,
    withBody: boolean,
    signal: AbortSignal,
  ): Promise<FetchedAnswer> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    let body: BodyInit | undefined;
    if (withBody && request.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(request.json);
    } else if (withBody && request.form) {
      body = await request.form();
    }
    try {
      return await this.fetchImpl(url, {
        method,
        headers,
        body,
        redirect: 'manual',
        credentials: 'omit',
        signal,
      });
    } catch (e) {
      throw new HttpClientFailure(
        'connection',
        e instanceof Error ? e.message : 'Connection failed',
      );
    }
  }
}

async function decodeBody(response: FetchedAnswer): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    throw new HttpClientFailure('connection', e instanceof Error ? e.message : 'Connection lost');
  }
  const mime = (response.headers.get('content-type') ?? '').split(';')[0].trim();
  if (!JSON_TYPE.test(mime)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpClientFailure('decode', 'The answer is not valid JSON');
  }
}
