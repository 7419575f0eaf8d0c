/*
 * Blocks screen capture while a guarded screen is active and releases it on cleanup. Failures
 * never reach the screen.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

import { log } from '../../core/log';
import type { ScreenCaptureAdapter, ScreenGuard } from './types';

export type { ScreenGuard } from './types';

/**
 * One frozen object serves every render, so its identity stays stable.
 */
const SHOWN: ScreenGuard = Object.freeze({ hideSensitive: false });

// Phones blank the guarded screen in screenshots and recordings themselves; nothing needs hiding in the app.
export const screenCapture = {
  useScreenGuard(key: string, active: boolean): ScreenGuard {
    useEffect(() => {
      if (!active) return;
      preventScreenCaptureAsync(key).catch((e: unknown) =>
        log.debug(`screen capture guard failed: ${e instanceof Error ? e.message : String(e)}`),
      );
      // Runs on unmount, and also when `key` or `active` changes, releasing the old key first.
      return () => {
        allowScreenCaptureAsync(key).catch(() => undefined);
      };
    }, [key, active]);
    return SHOWN;
  },
} satisfies ScreenCaptureAdapter;
