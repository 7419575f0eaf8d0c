export type BiometricResult = { authenticated: true } | { authenticated: false; error: string };

export interface BiometricsAdapter {
  /**
   * Asks for a fingerprint (or the device's other strong biometric: on Android Class 3 only, never a camera face
   * unlock), never the device PIN, pattern or passcode.
   * A device without a sensor or without enrolled biometrics, a cancelled prompt and a platform failure all
   * come back as not authenticated, with the reason in `error`.
   */
  authenticate(reason: string): Promise<BiometricResult>;
}
