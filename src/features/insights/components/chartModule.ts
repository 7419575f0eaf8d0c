import * as charts from './SpendingCharts';

const loaded = Promise.resolve(charts);

/** The chart pieces. A phone loads the one bundle at once, so the module is already here. */
export function loadCharts(): Promise<typeof charts> {
  return loaded;
}
