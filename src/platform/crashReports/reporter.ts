import { log } from '../../core/log';
import type { CrashReportsAdapter } from './types';

export type Sdk = typeof import('./sentry');

/**
 * The adapter over the SDK, which `load` brings when reporting starts. A build without a DSN has no `load`: each
 * platform's file tests `EXPO_PUBLIC_SENTRY_DSN` where it names the SDK, a test decided when the bundle is built,
 * so such a build has no SDK at all (in a browser, not even as a script nobody fetches). `native`: the native SDK
 * starts too and reports the app's native crashes (on its next start).
 */
export function reporter(
  native: boolean,
  load: (() => Promise<Sdk>) | undefined,
): CrashReportsAdapter {
  let sdk: Promise<Sdk | undefined> | undefined;
  // Caught before reporting started (a root that fails on its first render does, before the effect that starts
  // it): sent once it has.
  let early: [unknown, string | undefined][] = [];
  return {
    start(dsn) {
      sdk ??= load
        ? load().then(
            (loaded) => {
              loaded.startSentry(dsn, { native });
              for (const [error, componentStack] of early)
                loaded.captureError(error, componentStack);
              early = [];
              return loaded;
            },
            (failure: unknown) => {
              log.debug(
                `crash reports could not start: ${failure instanceof Error ? failure.message : String(failure)}`,
              );
              return undefined;
            },
          )
        : Promise.resolve(undefined);
      if (!load) early = [];
      return sdk.then(Boolean);
    },
    captureError(error, componentStack) {
      if (sdk) void sdk.then((loaded) => loaded?.captureError(error, componentStack));
      else if (early.length < 10) early.push([error, componentStack]);
    },
  };
}
