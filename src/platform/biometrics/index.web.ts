import type { BiometricsAdapter, BiometricResult } from './types';

export type { BiometricResult } from './types';

// Browsers offer no fingerprint prompt an app can use for this, so the automatic sign-in never happens on the web.
export const biometrics = {
  async authenticate(): Promise<BiometricResult> {
    return { authenticated: false, error: 'not_available' };
  },
} satisfies BiometricsAdapter;
