import { Cubit, fixedState, messageStateAt } from '../cubit';
import { log } from '../log';
import type { MySharedPreferences } from '../session';
import type { BiometricsAdapter } from '../../platform/biometrics/types';
import type { UserModel } from './UserModel';
import type { StepUpWindow } from './StepUpWindow';

export const ENTER_PASSWORD = 'Please enter your password';
export const WRONG_PASSWORD = 'Wrong password. Nothing was sent.';
export const PASSWORD_NOT_CHECKED = 'Your password could not be checked. Nothing was sent.';

/** The prompt's errors that mean this device has no fingerprint to ask for, so the password is asked instead. */
const NO_BIOMETRICS: ReadonlySet<string> = new Set([
  'not_available',
  'not_enrolled',
  'passcode_not_set',
]);

export class StepUpInitialState extends fixedState('StepUpInitialState') {}

/** The fingerprint prompt is up. */
export class StepUpFingerprintState extends fixedState('StepUpFingerprintState') {}

/** The password is asked for; `message` says why the last one was not taken (empty at first). */
export class StepUpPasswordState extends messageStateAt('StepUpPasswordState') {}

/** The typed password is being checked with the backend. */
export class StepUpCheckingState extends fixedState('StepUpCheckingState') {}

export type StepUpState =
  StepUpInitialState | StepUpFingerprintState | StepUpPasswordState | StepUpCheckingState;

/** Signs in with an e-mail and a password: the app's login request. */
export type SignIn = (email: string, password: string) => Promise<UserModel>;

export interface StepUpDeps {
  readonly window: StepUpWindow;
  readonly biometrics: BiometricsAdapter;
  readonly session: MySharedPreferences;
  readonly signIn: SignIn;
}

/**
 * Asks the user to prove who they are before money leaves, unless they signed in or confirmed within the last
 * five minutes: the fingerprint where the device has one enrolled (strong biometrics, no passcode instead),
 * otherwise the account password, checked by signing in again. A cancelled or failed prompt confirms nothing.
 * The typed password only travels in that sign-in: it is neither kept nor written to the log.
 */
export class StepUpCubit extends Cubit<StepUpState> {
  private waiting: ((passed: boolean) => void) | undefined;

  constructor(private readonly deps: StepUpDeps) {
    super(new StepUpInitialState());
  }

  /** Whether a confirmation now would need a prompt. */
  get needed(): boolean {
    return !this.deps.window.open;
  }

  /**
   * Resolves true when the money may leave: at once within the window, else once the fingerprint or the password
   * passes. False for a cancelled or failed prompt, and for a second confirmation while one is being asked.
   */
  async confirm(reason: string): Promise<boolean> {
    if (this.state.kind !== 'StepUpInitialState') return false;
    if (this.deps.window.open) return true;
    this.emit(new StepUpFingerprintState());
    const result = await this.deps.biometrics.authenticate(reason);
    if (result.authenticated) return this.finish(true);
    if (!NO_BIOMETRICS.has(result.error)) {
      log.debug(`confirmation not passed: ${result.error}`);
      return this.finish(false);
    }
    return new Promise<boolean>((resolve) => {
      this.waiting = resolve;
      this.emit(new StepUpPasswordState(''));
    });
  }

  /** Checks the typed password by signing in again; a refused one is asked for again. */
  async submitPassword(password: string): Promise<void> {
    if (this.state.kind !== 'StepUpPasswordState') return;
    if (password === '') {
      this.emit(new StepUpPasswordState(ENTER_PASSWORD));
      return;
    }
    this.emit(new StepUpCheckingState());
    let message: string;
    try {
      const email = await this.deps.session.getStringValue('email');
      const answer = await this.deps.signIn(email, password);
      // Closed while the answer was on its way: nothing is confirmed any more.
      if (!this.waiting) return;
      if (answer.result === 'success') {
        // The session goes on; a fresh token from this sign-in replaces the one it had.
        if (answer.token) await this.deps.session.setStringeanValue('logintoken', answer.token);
        this.finish(true);
        return;
      }
      message = WRONG_PASSWORD;
    } catch (failure) {
      log.debug(
        `password not checked: ${failure instanceof Error ? failure.name : typeof failure}`,
      );
      message = PASSWORD_NOT_CHECKED;
    }
    if (this.waiting) this.emit(new StepUpPasswordState(message));
  }

  /** The prompt was closed: nothing is confirmed. */
  cancel(): void {
    if (this.waiting) this.finish(false);
  }

  private finish(passed: boolean): boolean {
    if (passed) this.deps.window.noteVerified();
    const waiting = this.waiting;
    this.waiting = undefined;
    this.emit(new StepUpInitialState());
    waiting?.(passed);
    return passed;
  }
}
