import type { UserModel } from '../../../core/auth';

export class LoginInitial {
  readonly kind = 'LoginInitial';
  constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading {
  readonly kind = 'LoginLoading';
  readonly message = 'loading...';
  constructor(readonly at: Date = new Date()) {
    Object.freeze(this);
  }
}

/** Only a sign-in whose session values were all stored ends here. */
export class LoginSuccess {
  readonly kind = 'LoginSuccess';
  constructor(readonly userModel: UserModel) {
    Object.freeze(this);
  }
}

/** Carries its moment, so two equal messages in a row are two states and both reach the screen. */
export class LoginError {
  readonly kind = 'LoginError';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
