/*
 * Sends browser requests through one worker-backed fetch, created when this module loads.
 */
import type { HttpClientAdapter } from './types';
import { workerFetch } from './workerFetch';

export type { FetchedAnswer, PlatformFetch } from './types';

export const httpClient = {
  fetch: workerFetch(),
} satisfies HttpClientAdapter;
