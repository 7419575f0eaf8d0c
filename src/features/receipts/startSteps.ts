/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its module only when it runs */
/**
 * The feature's larger modules, each a step of the web start before its index (see `app/appRootSteps.ts`), so
 * that no step holds a slow phone's page for long. Leaving a module out only makes its feature's step longer.
 */
export const startSteps: readonly (() => unknown)[] = [() => require('./feature')];
