import { Cubit, fixedState, valueState } from '../../../core/cubit';
import type { AppConfig } from '../../../core/config';
import type { StepUpWindow } from '../../../core/auth';
import type { MySharedPreferences } from '../../../core/session';
import { resumeOpenSession, signInWithStoredCredentials } from '../splash/autoSignIn';

/** What the screens show of the signed-in user, as the session holds it. */
export class SessionUser {
  constructor(
    readonly image: string,
    readonly name: string,
    readonly number: string,
    readonly email: string,
    readonly city: string,
    readonly country: string,
  ) {
    Object.freeze(this);
  }
}

/** Before the session has been read. */
export class SessionUnread extends fixedState('SessionUnread') {}

export class SessionRead extends valueState('SessionRead', 'user')<SessionUser>() {}

export type SessionState = SessionUnread | SessionRead;

const NOBODY = new SessionUser('', '', '', '', '', '');

/**
 * The signed-in user as the screens see it (name, picture, e-mail and the rest), and the session choices they
 * make (language, automatic sign-in). Screens ask this holder; only it reads the session record.
 */
export class SessionCubit extends Cubit<SessionState> {
  constructor(
    private readonly session: MySharedPreferences,
    private readonly config: AppConfig,
    private readonly stepUp?: StepUpWindow,
  ) {
    super(new SessionUnread());
  }

  /** The user as stored now. */
  get user(): SessionUser {
    return this.state instanceof SessionRead ? this.state.user : NOBODY;
  }

  /** Reads the user's values again (after a sign-in or a new picture). */
  async load(): Promise<SessionUser> {
    const read = (key: 'image' | 'name' | 'number' | 'email' | 'city' | 'country') =>
      this.session.getStringValue(key);
    const user = new SessionUser(
      await read('image'),
      await read('name'),
      await read('number'),
      await read('email'),
      await read('city'),
      await read('country'),
    );
    this.emit(new SessionRead(user));
    return user;
  }

  /** The language the user chose on the profile, or empty text. */
  language(): Promise<string> {
    return this.session.getStringValue('language');
  }

  setLanguage(name: string): Promise<void> {
    return this.session.setLanguageValue(name);
  }

  /** Whether a returning user may be signed in automatically at start. */
  automaticSignInAllowed(): Promise<boolean> {
    return this.session.getBooleanValue();
  }

  /** Goes on with a session the device kept open (a reloaded browser tab's); true when the backend takes it. */
  resumeOpenSession(): Promise<boolean> {
    return resumeOpenSession(this.session, this.config);
  }

  /**
   * Signs a returning user in again with the stored credentials, after the fingerprint; true when the backend
   * accepted them, which also opens the window in which money leaves without another prompt.
   */
  async signInWithStoredCredentials(): Promise<boolean> {
    const signedIn = await signInWithStoredCredentials(this.session, this.config);
    if (signedIn) this.stepUp?.noteVerified();
    return signedIn;
  }
}
