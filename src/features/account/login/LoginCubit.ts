import type { StepUpWindow, UserModel } from '../../../core/auth';
import { storeUserSession } from '../../../core/auth';
import { Cubit } from '../../../core/cubit';
import { HtpCustomError } from '../../../core/errors';
import { isValidEmail } from '../../../core/format';
import { failureMessage } from '../../../core/http';
import type { MySharedPreferences } from '../../../core/session';
import type { LoginRepository } from './LoginRepository';
import {
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from './loginStates';

export const INVALID_EMAIL = 'Please enter a valid email id to proceed.';

/** Thrown when the backend answered, but not with a successful sign-in. */
class RefusedSignIn extends HtpCustomError {}

export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly repository: LoginRepository,
    private readonly prefs: MySharedPreferences,
    /** Told of each sign-in, so money may leave without another prompt for a while. */
    private readonly stepUp?: StepUpWindow,
  ) {
    super(new LoginInitial());
  }

  async login(email: string, password: string): Promise<void> {
    this.emit(new LoginLoading());
    if (!isValidEmail(email)) {
      this.emit(new LoginError(INVALID_EMAIL));
      return;
    }
    try {
      const answer = await this.repository.login(email, password);
      // Only an exact "success" signs the user in: any other answer (a "failure" in whatever letter case, an
      // unknown word, none at all) stores nothing and must not open the shell without a session.
      if (answer.result !== 'success') throw new RefusedSignIn(answer.message || undefined);
      await this.storeSession(answer, password);
      this.stepUp?.noteVerified();
      this.emit(new LoginSuccess(answer));
    } catch (failure) {
      this.emit(new LoginError(failureMessage(failure, undefined, { others: 'textForm' })));
    }
  }

  private async storeSession(answer: UserModel, password: string): Promise<void> {
    await this.prefs.setStringeanValue('password', password);
    await storeUserSession(this.prefs, answer);
    await this.prefs.setBooleanValue(true);
  }
}
