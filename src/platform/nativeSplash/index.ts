import * as SplashScreen from 'expo-splash-screen';

import { log } from '../../core/log';
import type { NativeSplashAdapter } from './types';

const failed = (what: string) => (e: unknown) =>
  log.debug(`native splash ${what} failed: ${e instanceof Error ? e.message : String(e)}`);

/**
 * The launch screen that Android and iOS draw from app.json (the brand colour and the logo) until the JS splash,
 * which looks the same, has drawn its first frame: no blank frame between the two.
 */
export const nativeSplash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(failed('hold'));
  },
  hide() {
    SplashScreen.hideAsync().catch(failed('hide'));
  },
} satisfies NativeSplashAdapter;
