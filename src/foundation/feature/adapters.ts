import type { DeviceStore } from '../../core/session';
import type { DeviceSchemeSource } from '../../platform/appearance/types';
import type { ConnectivityAdapter } from '../../platform/connectivity/types';
import type { BiometricsAdapter } from '../../platform/biometrics/types';
import type { FilesAdapter } from '../../platform/files/types';
import type { PlatformFetch } from '../../platform/http/types';
import type { LastKnownStore } from '../../platform/lastKnown/types';

/** What the device gives the app: where the session is kept, its HTTP client and its file clean-up. */
export interface AppAdapters {
  deviceStore: DeviceStore;
  /** The platform's HTTP client. */
  fetch: PlatformFetch;
  /** How the platform puts a picked file into a form. */
  files: FilesAdapter;
  /** Empties the app's temporary directory (after a logout). */
  deleteTemporaryDirectory: () => Promise<void>;
  /** Random UUIDs v4 from the device's cryptographic source (the idempotency keys of money requests). */
  randomUUID: () => string;
  /** The device's light or dark setting, which the theme follows when the user chooses so (light without it). */
  deviceScheme?: DeviceSchemeSource;
  /** Whether the device has a connection (always, without it). */
  connectivity?: ConnectivityAdapter;
  /** Where the wallet last fetched is kept for a time without a connection (nowhere, without it). */
  lastKnown?: LastKnownStore;
  /** The fingerprint prompt that confirms money leaving (a browser has none). */
  biometrics: BiometricsAdapter;
  /** The clock of the confirmation window, in milliseconds (the device's own unless a test moves it). */
  now?: () => number;
}
