import type * as charts from './SpendingCharts';

let loading: Promise<typeof charts> | undefined;

/**
 * The chart pieces. A browser export fetches them, with the vector library they draw with, as a script of its
 * own the first time the spending view opens: the first screens do not carry them. A download that failed is
 * tried again by the next call.
 */
export function loadCharts(): Promise<typeof charts> {
  loading ??= import('./SpendingCharts').catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}
