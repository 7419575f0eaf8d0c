/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its modules only when it runs */
import type * as appRootModule from './AppRoot';
import { runInSteps } from './inSteps';

/**
 * The app past its entry, run in steps. Metro bundles what a step requires with this file but runs a module only
 * when it is first required, so each step runs the modules it names, and whatever below them has not run yet, in
 * a task of its own: on a slow phone no single step holds the page for long. Lower layers come first, each feature
 * after what it builds on, and the composition root last. A step whose modules have run already costs nothing,
 * so the order only spreads the work; it never changes what runs.
 */
const steps: readonly (() => unknown)[] = [
  () => require('../foundation/i18n'),
  () => require('../foundation/navigation'),
  () => require('../core/http'),
  () => require('../ui'),
  () => require('../features/account'),
  () => require('../features/wallet'),
  () => require('../features/cards'),
  () => require('../features/money'),
  () => require('../features/airtime'),
  () => require('../features/loyalty'),
  () => require('../features/phone'),
];

export async function runSteps(): Promise<typeof appRootModule> {
  await runInSteps(steps);
  return require('./AppRoot') as typeof appRootModule;
}
