/*
 * Checks that each splash step calls its Expo function and turns a rejection into one log line,
 * with the Expo module mocked and the log captured.
 */
import * as SplashScreen from 'expo-splash-screen';

import { captureLog } from '../../core/log';
import { nativeSplash } from './index';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const splash = jest.mocked(SplashScreen);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('nativeSplash on a phone', () => {
  it.each([
    ['keep', 'preventAutoHideAsync', 'hold'],
    ['hide', 'hideAsync', 'hide'],
  ] as const)(
    '%s calls %s, and logs a failure rather than throwing it',
    async (step, call, what) => {
      const log = captureLog();
      try {
        nativeSplash[step]();
        expect(splash[call]).toHaveBeenCalledTimes(1);
        splash[call].mockRejectedValueOnce(new Error('no launch screen in Expo Go'));
        expect(() => nativeSplash[step]()).not.toThrow();
        // The rejection is handled in a microtask after the step has returned; a zero timeout lets
        // that run before the lines are read.
        await settled();
        expect(log.lines).toEqual([`native splash ${what} failed: no launch screen in Expo Go`]);
      } finally {
        log.stop();
      }
    },
  );
});
