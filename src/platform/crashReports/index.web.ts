import { reporter } from './reporter';
import type { CrashReportsAdapter } from './types';

/** In a browser the SDK is a download of its own, fetched when reporting starts; there is no native side. */
export const crashReports = reporter(
  false,
  process.env.EXPO_PUBLIC_SENTRY_DSN ? () => import('./sentry') : undefined,
) satisfies CrashReportsAdapter;
