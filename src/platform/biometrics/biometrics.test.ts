/*
 * Checks the phone's biometric adapter with expo-local-authentication mocked. Each case starts
 * from a device with a sensor and an enrolled biometric and changes what it needs; refusals and
 * thrown errors alike must come back as a resolved result.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('biometrics.authenticate', () => {
  beforeEach(() => {
    // Drops implementations as well as calls, so no answer leaks into the next case. It has to
    // come before the defaults below, which it would wipe.
    jest.resetAllMocks();
    mocked.hasHardwareAsync.mockResolvedValue(true);
    mocked.isEnrolledAsync.mockResolvedValue(true);
  });

  it('asks for strong biometrics only, with the reason, no passcode fallback, and confirms explicitly', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate('Scan your fingerprint to authenticate')).resolves.toEqual(
      { authenticated: true },
    );
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Scan your fingerprint to authenticate',
        disableDeviceFallback: true,
        fallbackLabel: '',
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      }),
    );
  });

  // The answers are set inside functions because they must run after `beforeEach`. In the first
  // two rows `authenticateAsync` has no answer: the adapter returns before it would open the
  // prompt.
  it.each([
    ['no sensor', () => mocked.hasHardwareAsync.mockResolvedValue(false), 'not_available'],
    ['nothing enrolled', () => mocked.isEnrolledAsync.mockResolvedValue(false), 'not_enrolled'],
    [
      'a cancelled prompt',
      () => mocked.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
      'user_cancel',
    ],
    [
      'a platform failure',
      () => mocked.authenticateAsync.mockRejectedValue(new Error('NotAvailable')),
      'NotAvailable',
    ],
  ])('counts %s as not authenticated', async (_case, arrange, error) => {
    arrange();
    await expect(biometrics.authenticate('why')).resolves.toEqual({ authenticated: false, error });
  });
});
