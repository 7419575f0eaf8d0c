import { captureException, init } from '@sentry/react-native';

import { scrubBreadcrumb, scrubReport } from './scrubReport';

/**
 * The Sentry SDK, set up to report the way the app's log writes: every report and breadcrumb scrubbed before it
 * is kept or sent, no request bodies, headers or cookies, no user, no screenshot or view hierarchy, no tracing
 * and no sessions. Loaded only by the adapter, and only in a build with a DSN.
 */
export function startSentry(dsn: string, options: { native: boolean }): void {
  init({
    dsn,
    environment: __DEV__ ? 'development' : 'production',
    enableNative: options.native,
    enableNativeCrashHandling: options.native,
    enableNativeNagger: false,
    enableAutoSessionTracking: false,
    enableAutoPerformanceTracing: false,
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    sendDefaultPii: false,
    sendClientReports: false,
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
}

export function captureError(error: unknown, componentStack: string | undefined): void {
  captureException(error, {
    contexts: componentStack ? { react: { componentStack } } : undefined,
  });
}
