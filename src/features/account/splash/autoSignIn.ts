import { UserModel } from '../../../core/auth';
import type { AppConfig } from '../../../core/config';
import { HttpClientFailure, HttpTransport } from '../../../core/http';
import { jsonBody } from '../../../core/json';
import type { MySharedPreferences } from '../../../core/session';
import { httpClient, type PlatformFetch } from '../../../platform/http';

/**
 * Signs a returning user in with the stored credentials at start. It uses the bare transport rather than the
 * HTTP service: a refused sign-in here must not trigger that service's own re-login with the same stored
 * credentials, and any failure simply sends the user to the welcome screen. The transport still keeps the
 * stored password within the backend's origin and gives up on a silent backend.
 *
 * Resolves true when the answer was an exact "success" and its token and picture were stored.
 */
export async function signInWithStoredCredentials(
  prefs: MySharedPreferences,
  config: AppConfig,
  fetchImpl: PlatformFetch = httpClient.fetch,
): Promise<boolean> {
  const email = await prefs.getStringValue('email');
  const password = await prefs.getStringValue('password');
  let data: unknown;
  try {
    const answer = await new HttpTransport({ fetch: fetchImpl }).send({
      method: 'POST',
      url: config.apiBaseUrl + '/api/loginapp',
      headers: { 'api-key': config.apiKey },
      json: { user: { email, password } },
    });
    data = answer.data;
  } catch (failure) {
    // A refused answer or a redirect away from the backend: not signed in. No connection stays a failure.
    if (
      failure instanceof HttpClientFailure &&
      failure.kind !== 'connection' &&
      failure.kind !== 'timeout'
    ) {
      return false;
    }
    throw failure;
  }
  const answer = UserModel.fromJson(jsonBody(data));
  if (answer.result !== 'success') return false;
  if (answer.token === undefined) throw new Error('The sign-in answer has no token');
  await prefs.setStringeanValue('logintoken', answer.token);
  const picture = answer.user?.merchant_logo;
  if (picture === undefined) throw new Error('The sign-in answer has no merchant_logo');
  await prefs.setStringeanValue('image', picture);
  return true;
}

/**
 * Goes on with a session the device kept open (a browser tab reloaded while signed in): resolves true when the
 * backend still takes its token, asked with the home tab's own request. No stored token of that kind, or one the
 * backend refuses (expired, ended), is false; the password is neither needed nor sent. Like the sign-in above it
 * uses the bare transport, so a refusal does not set off the HTTP service's re-login.
 */
export async function resumeOpenSession(
  prefs: MySharedPreferences,
  config: AppConfig,
  fetchImpl: PlatformFetch = httpClient.fetch,
): Promise<boolean> {
  const token = await prefs.openSessionToken();
  if (token === '') return false;
  const email = await prefs.getStringValue('email');
  try {
    await new HttpTransport({ fetch: fetchImpl }).send({
      method: 'POST',
      url: config.apiBaseUrl + '/api/dashboard',
      headers: {
        'api-key': config.apiKey,
        token,
        email,
        ewalletid: await prefs.getStringValue('ewallet'),
        user_id: await prefs.getStringValue('parent'),
      },
      json: { email },
    });
    return true;
  } catch (failure) {
    if (
      failure instanceof HttpClientFailure &&
      failure.kind !== 'connection' &&
      failure.kind !== 'timeout'
    ) {
      return false;
    }
    throw failure;
  }
}
