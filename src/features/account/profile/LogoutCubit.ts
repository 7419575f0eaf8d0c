import { Cubit, fixedState, messageState, valueState } from '../../../core/cubit';
import { HtpCustomError } from '../../../core/errors';
import { failureMessage } from '../../../core/http';
import { log } from '../../../core/log';
import type { MySharedPreferences } from '../../../core/session';
import type { PickedFile } from '../../../platform/files/types';
import type { LoginRepository } from '../login/LoginRepository';
import type { ProfileImageChangeModel } from './ProfileImageChangeModel';

export class LogoutInitialState extends fixedState('LogoutInitialState') {
  override toString(): string {
    return 'LogoutInitialState';
  }
}

/** No moment: two loading states are always equal. */
export class LogOutLoading extends fixedState('LogOutLoading', { message: 'loading...' }) {}

export class LogOutSuccess extends fixedState('LogOutSuccess', {
  message: 'user logout successfully',
}) {}

export class LogOutError extends messageState('LogOutError') {}

export class ProfileChangeSucess extends valueState(
  'ProfileChangeSucess',
  'profileImageChangeModel',
)<ProfileImageChangeModel>() {}

export type LogoutState =
  LogoutInitialState | LogOutLoading | LogOutSuccess | LogOutError | ProfileChangeSucess;

export class LogoutCubit extends Cubit<LogoutState> {
  /** `deleteTempDir` empties the app's temporary directory (the device's file system stays outside this class). */
  constructor(
    private readonly repository: LoginRepository,
    private readonly prefs: MySharedPreferences,
    private readonly deleteTempDir: () => Promise<void>,
  ) {
    super(new LogoutInitialState());
  }

  /** A failed backend call stops here: automatic sign-in and the temporary files stay as they were. */
  async logOut(): Promise<void> {
    this.emit(new LogOutLoading());
    try {
      await this.repository.logOut();
      await this.prefs.setBooleanValue(false);
      await this.deleteTempDir();
      this.emit(new LogOutSuccess());
    } catch (failure) {
      this.emit(new LogOutError(failureMessage(failure, undefined, { others: 'textForm' })));
    }
  }

  /**
   * Leaves the account at once: the backend is told without waiting for its answer, and whatever it says,
   * automatic sign-in is switched off and the temporary files go. A failed clean-up is logged, never shown.
   */
  async leave(): Promise<void> {
    void this.logOut();
    try {
      await this.prefs.setBooleanValue(false);
      await this.deleteTempDir();
    } catch (e) {
      log.debug(`logout clean-up failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Switches automatic sign-in off without telling the backend. */
  async forgetDevice(): Promise<void> {
    await this.prefs.setBooleanValue(false);
  }

  async changeProfilePic(image: PickedFile): Promise<void> {
    this.emit(new LogOutLoading());
    try {
      const answer = await this.repository.changeProfileImage(image);
      // Stored whatever the `code`: the backend names the picture it now holds.
      if (answer.merchant_logo === undefined)
        throw new HtpCustomError('The answer names no picture');
      await this.prefs.setStringeanValue('image', answer.merchant_logo);
      this.emit(new ProfileChangeSucess(answer));
    } catch (failure) {
      this.emit(new LogOutError(failureMessage(failure, undefined, { others: 'textForm' })));
    }
  }
}
