import type { NativeSplashAdapter } from './types';

// A browser has no launch screen: the page draws the JS splash itself. Nothing is imported here, as this is in the
// entry's own script.
export const nativeSplash = {
  keep() {},
  hide() {},
} satisfies NativeSplashAdapter;
