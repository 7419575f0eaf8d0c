/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its modules only when it runs */
import type * as expoModule from 'expo';
import type * as appModule from './App';
import { runInSteps } from './inSteps';

/**
 * In a browser the entry's script starts in steps, like the rest of the app after it (`appRootSteps`): React's
 * renderer, Expo's start-up, the splash's view and the entry component each run their modules in a task of their
 * own, so that on a slow phone the page is never held for long before the splash is drawn. The order only
 * spreads the work: each step runs whatever below it has not run yet.
 */
const steps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('../ui/splash/SplashView'),
  () => require('./App'),
];

export function start(): void {
  void (async () => {
    await runInSteps(steps);
    const { registerRootComponent } = require('expo') as typeof expoModule;
    registerRootComponent((require('./App') as typeof appModule).default);
  })();
}
