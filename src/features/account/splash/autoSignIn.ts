import { UserModel } from '../../../core/auth';
import { apiUrl, getConfig } from '../../../core/config';
import { MySharedPreferences } from '../../../core/session';
import { files } from '../../../platform/files';

type Fetch = typeof fetch;

/**
 * Signs a returning user in with the stored credentials at start. It goes straight to the backend rather than
 * through the HTTP service: a refused sign-in here must not trigger that service's own re-login with the same
 * stored credentials, and any failure simply sends the user to the welcome screen.
 *
 * Resolves true when the answer was an exact "success" and its token and picture were stored.
 */
export async function signInWithStoredCredentials(
  fetchImpl: Fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  const prefs = new MySharedPreferences();
  const email = await prefs.getStringValue('email');
  const password = await prefs.getStringValue('password');
  const url = apiUrl('/api/loginapp');
  const response = await fetchImpl(url, {
    method: 'POST',
    headers: { 'api-key': getConfig().apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ user: { email, password } }),
    credentials: 'omit',
    // The body carries the stored password: it must never be re-posted to wherever a redirect points.
    redirect: files.redirectMode,
  });
  if (response.type === 'opaqueredirect') return false;
  if (response.status < 200 || response.status > 299) return false;
  // A client that followed a redirect by itself: an answer from elsewhere is not the backend's word.
  if (response.url && new URL(response.url).origin !== new URL(url).origin) return false;
  const answer = UserModel.fromJson(JSON.parse(await response.text()) as unknown);
  if (answer.result !== 'success') return false;
  if (answer.token === undefined) throw new Error('The sign-in answer has no token');
  await prefs.setStringeanValue('logintoken', answer.token);
  const picture = answer.user?.merchant_logo;
  if (picture === undefined) throw new Error('The sign-in answer has no merchant_logo');
  await prefs.setStringeanValue('image', picture);
  return true;
}
