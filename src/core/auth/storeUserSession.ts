import type { MySharedPreferences } from '../session';
import type { UserModel } from './UserModel';

/** A sign-in answer that lacks a value the session cannot do without. */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`The sign-in answer has no ${what}`);
    this.name = 'MissingValueError';
  }
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new MissingValueError(what);
  return value;
}

/**
 * Writes the session values of a sign-in answer, one after the other. A missing required value stops the
 * writing there: what was written keeps its new value, and the login token is written last, so it is never
 * replaced by a half-read answer.
 */
export async function storeUserSession(
  prefs: MySharedPreferences,
  answer: UserModel,
): Promise<void> {
  const user = required(answer.user, 'user');
  await prefs.setStringeanValue('type', user.type ?? '');
  await prefs.setStringeanValue('city', user.merchant_address?.city ?? '');
  await prefs.setStringeanValue('country', user.merchant_address?.country ?? '');
  await prefs.setStringeanValue('number', user.phoneNumber ?? '');
  await prefs.setStringeanValue('name', user.name ?? '');
  await prefs.setStringeanValue('image', required(user.merchant_logo, 'merchant_logo'));
  await prefs.setStringeanValue('parent', user.ids === undefined ? 'null' : String(user.ids));
  await prefs.setStringeanValue('ewallet', required(user.ewalletId, 'ewallet_id'));
  await prefs.setStringeanValue('email', required(user.email, 'email'));
  await prefs.setStringeanValue('logintoken', required(answer.token, 'token'));
}
