import type { UserModel } from '../../../core/auth';

export class LoginInitial {
  toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading {
  readonly message = 'loading...';
  constructor(readonly time: Date = new Date()) {
    Object.freeze(this);
  }
}

/** Only a sign-in whose session values were all stored ends here. */
export class LoginSuccess {
  constructor(readonly userModel: UserModel) {
    Object.freeze(this);
  }
}

/** Carries its moment, so two equal messages in a row are two states and both reach the screen. */
export class LoginError {
  constructor(
    readonly message: string,
    readonly time: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
