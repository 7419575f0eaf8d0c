/* eslint-disable @typescript-eslint/no-require-imports -- the SDK is read only when reporting starts */
import { reporter, type Sdk } from './reporter';
import type { CrashReportsAdapter } from './types';

/** On a phone the native SDK starts with the JavaScript one, so native crashes are reported too. */
export const crashReports = reporter(
  true,
  process.env.EXPO_PUBLIC_SENTRY_DSN ? async () => require('./sentry') as Sdk : undefined,
) satisfies CrashReportsAdapter;
