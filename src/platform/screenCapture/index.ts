import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { log } from '../../core/log';
import type { ScreenCaptureAdapter, ScreenGuard } from './types';

export type { ScreenGuard } from './types';

/**
 * One frozen object serves every render, so its identity stays stable.
 */
const SHOWN: ScreenGuard = Object.freeze({ hideSensitive: false });

const failed = (what: string) => (e: unknown) =>
  log.debug(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

// iOS takes a picture of the app for the app switcher when it leaves the foreground; a blur covers it while a
// guarded screen is mounted. One cover for all of them: it goes when the last one lets go. (Android keeps a
// guarded window out of the app switcher by itself, with the same flag that blocks screenshots.)
let guarded = 0;

function coverAppSwitcher(): void {
  if (Platform.OS !== 'ios') return;
  guarded += 1;
  if (guarded === 1) enableAppSwitcherProtectionAsync(1).catch(failed('app switcher cover'));
}

function uncoverAppSwitcher(): void {
  if (Platform.OS !== 'ios') return;
  guarded -= 1;
  if (guarded === 0) disableAppSwitcherProtectionAsync().catch(() => undefined);
}

// Phones blank the guarded screen in screenshots and recordings themselves; nothing needs hiding in the app.
export const screenCapture = {
  useScreenGuard(key: string, active: boolean): ScreenGuard {
    useEffect(() => {
      if (!active) return;
      preventScreenCaptureAsync(key).catch(failed('screen capture guard'));
      coverAppSwitcher();
      return () => {
        allowScreenCaptureAsync(key).catch(() => undefined);
        uncoverAppSwitcher();
      };
    }, [key, active]);
    return SHOWN;
  },
} satisfies ScreenCaptureAdapter;
