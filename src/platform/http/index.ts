import type { HttpClientAdapter } from './types';

export type { FetchedAnswer, PlatformFetch } from './types';

export const httpClient = {
  fetch: (url, init) => fetch(url, init),
} satisfies HttpClientAdapter;
