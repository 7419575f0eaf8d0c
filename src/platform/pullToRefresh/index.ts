/*
 * Tells screens that lists here can be pulled to refresh.
 */
import type { PullToRefreshAdapter } from './types';

export const pullToRefresh = { available: true } satisfies PullToRefreshAdapter;
