import { fetch as expoFetch } from 'expo/fetch';

import type { HttpClientAdapter } from './types';

export type { FetchedAnswer, PlatformFetch } from './types';

/**
 * React Native's own `fetch` follows a redirect before the app sees it, so the login headers (and, for the
 * automatic sign-in, the stored password) would reach wherever the backend's address redirects to. Expo's client
 * can stop at a redirect on both phones: the app is handed the 3xx answer and decides (it follows only within
 * the backend's origin).
 */
export const httpClient = {
  fetch: (url, init) => expoFetch(url, { ...init, redirect: 'manual' }),
} satisfies HttpClientAdapter;
