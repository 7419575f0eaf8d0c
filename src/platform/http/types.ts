/** What the HTTP service reads of an answer; a `fetch` Response has all of it. */
export interface FetchedAnswer {
  readonly type: string;
  readonly status: number;
  readonly statusText: string;
  /** The address the answer finally came from; empty when the client does not say. */
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** Sends one request; rejects when no answer arrived (as `fetch` does). */
export type PlatformFetch = (url: string, init: RequestInit) => Promise<FetchedAnswer>;

export interface HttpClientAdapter {
  fetch: PlatformFetch;
}
