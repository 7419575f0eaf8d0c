export interface RandomAdapter {
  /** A random UUID v4 from the device's cryptographic source. */
  randomUUID(): string;
}
