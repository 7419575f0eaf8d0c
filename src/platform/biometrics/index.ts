import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsAdapter, BiometricResult } from './types';

export type { BiometricResult } from './types';

export const biometrics = {
  async authenticate(reason: string): Promise<BiometricResult> {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync()))
        return { authenticated: false, error: 'not_available' };
      if (!(await LocalAuthentication.isEnrolledAsync()))
        return { authenticated: false, error: 'not_enrolled' };
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Biometrics only: no fallback to the device passcode, and on iOS no "Enter Password" button either.
        disableDeviceFallback: true,
        fallbackLabel: '',
        // Android: Class 3 biometrics only (a fingerprint, a 3D face scan), never a camera-based face unlock.
        biometricsSecurityLevel: 'strong',
        // A sign-in is a sensitive action, so the user confirms it explicitly after a passive (face) match.
        requireConfirmation: true,
      });
      return result.success
        ? { authenticated: true }
        : { authenticated: false, error: result.error };
    } catch (e) {
      return { authenticated: false, error: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies BiometricsAdapter;
