/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its modules only when it runs */
import type * as expoModule from 'expo';
import type * as appModule from './App';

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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function start(): void {
  void (async () => {
    for (const step of steps) {
      step();
      await nextTask();
    }
    const { registerRootComponent } = require('expo') as typeof expoModule;
    registerRootComponent((require('./App') as typeof appModule).default);
  })();
}
