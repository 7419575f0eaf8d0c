import { UserModel } from '../../../core/auth';
import { apiUrl, getConfig } from '../../../core/config';
import { MySharedPreferences } from '../../../core/session';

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
  const response = await fetchImpl(apiUrl('/api/loginapp'), {
    method: 'POST',
    headers: { 'api-key': getConfig().apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ user: { email, password } }),
    credentials: 'omit',
  });
  if (response.status < 200 || response.status > 299) return false;
  const answer = UserModel.fromJson(JSON.parse(await response.text()) as unknown);
  if (answer.result !== 'success') return false;
  if (answer.token === undefined) throw new Error('The sign-in answer has no token');
  await prefs.setStringeanValue('logintoken', answer.token);
  const picture = answer.user?.merchant_logo;
  if (picture === undefined) throw new Error('The sign-in answer has no merchant_logo');
  await prefs.setStringeanValue('image', picture);
  return true;
}
