import type { UserModel } from '../../../core/auth';
import { fixedState, fixedStateAt, messageStateAt, valueState } from '../../../core/cubit';

export class LoginInitial extends fixedState('LoginInitial') {
  override toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading extends fixedStateAt('LoginLoading', { message: 'loading...' }) {}

/** Only a sign-in whose session values were all stored ends here. */
export class LoginSuccess extends valueState('LoginSuccess', 'userModel')<UserModel>() {}

/** Carries its moment, so two equal messages in a row are two states and both reach the screen. */
export class LoginError extends messageStateAt('LoginError') {}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
