/**
 * Build settings. Expo inlines `EXPO_PUBLIC_*` variables when the bundle is built, so each one must be read by
 * its full literal name.
 */
export interface AppConfig {
  /** Scheme and host (and port) of the backend; every backend path and web page is appended to it. */
  apiBaseUrl: string;
  /** The static key sent in the `api-key` header: 32 letters and digits. */
  apiKey: string;
  /** Shown on the profile when the user has no picture; empty means the packaged avatar. */
  defaultAvatarUrl: string;
  /**
   * How long a request may wait for its answer, and an upload for its answer; unset keeps the HTTP service's
   * own deadlines. Builds for the browser tests shorten them so that a backend that never answers is met
   * within a test's patience.
   */
  requestDeadlineMs?: number;
  uploadDeadlineMs?: number;
  /**
   * Where crash reports go (a Sentry DSN: `https://publickey@host/project`); unset, none is sent and the crash
   * report code is left out of a web build.
   */
  sentryDsn?: string;
}

// The local sandbox backend (`npm run sandbox`) and its development key.
const DEV_BASE_URL = 'http://127.0.0.1:8787';
const DEV_API_KEY = 'ZentavoSandboxKey0123456789abcde';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function isLoopbackAddress(address: string): boolean {
  try {
    return LOOPBACK.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

/**
 * The build's settings, read from its environment; the app root reads them once and hands them on. The sandbox
 * key stands in only for a backend on this machine: a build for any other backend gets no key unless it is
 * given one, and `configProblem` then refuses it.
 */
export function readConfig(): AppConfig {
  const apiBaseUrl = (process.env.EXPO_PUBLIC_API_BASE_URL || DEV_BASE_URL).replace(/\/+$/, '');
  return {
    apiBaseUrl,
    apiKey: process.env.EXPO_PUBLIC_API_KEY || (isLoopbackAddress(apiBaseUrl) ? DEV_API_KEY : ''),
    defaultAvatarUrl: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || '',
    requestDeadlineMs: deadline(process.env.EXPO_PUBLIC_REQUEST_DEADLINE_MS),
    uploadDeadlineMs: deadline(process.env.EXPO_PUBLIC_UPLOAD_DEADLINE_MS),
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN?.trim() || undefined,
  };
}

/** A whole number of milliseconds; anything else leaves the default in force rather than a deadline of 0. */
function deadline(text: string | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text.trim())) return undefined;
  const ms = Number(text);
  return ms > 0 ? ms : undefined;
}

/**
 * Why these settings must not ship, or undefined when they are fine. A release build talks to the backend only
 * over HTTPS (a loopback address is allowed so the sandbox demo runs as a release web export); a backend that is
 * not on loopback needs its own key; the key must be 32 letters and digits.
 */
export function configProblem(config: AppConfig, release: boolean = !__DEV__): string | undefined {
  let url: URL;
  try {
    url = new URL(config.apiBaseUrl);
  } catch {
    return `The backend address "${config.apiBaseUrl}" is not a valid URL (EXPO_PUBLIC_API_BASE_URL).`;
  }
  if (config.apiKey === '') {
    return `EXPO_PUBLIC_API_KEY is not set: the sandbox key serves only a backend on this machine, not "${config.apiBaseUrl}".`;
  }
  if (release && url.protocol !== 'https:' && !LOOPBACK.test(url.hostname)) {
    return `A release build needs an https:// backend address, but EXPO_PUBLIC_API_BASE_URL is "${config.apiBaseUrl}".`;
  }
  if (!/^[A-Za-z0-9]{32}$/.test(config.apiKey)) {
    return 'The API key (EXPO_PUBLIC_API_KEY) must be 32 letters and digits.';
  }
  return config.sentryDsn === undefined ? undefined : dsnProblem(config.sentryDsn, release);
}

// A report carries the app's stack and what the user did before it: it goes over HTTPS (loopback excepted, as
// for the backend) to a DSN of the usual form.
function dsnProblem(dsn: string, release: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return 'The crash report address (EXPO_PUBLIC_SENTRY_DSN) is not a valid URL.';
  }
  if (!url.username || !/^\/(?:.*\/)?\d+$/.test(url.pathname)) {
    return 'The crash report address (EXPO_PUBLIC_SENTRY_DSN) must read https://publickey@host/project.';
  }
  if (release && url.protocol !== 'https:' && !LOOPBACK.test(url.hostname)) {
    return 'A release build sends crash reports over HTTPS only (EXPO_PUBLIC_SENTRY_DSN).';
  }
  return undefined;
}
