/*
 * Turns one registration request into a sequence of states for the screen: RegisterInitial at the
 * start, RegisterLoading when a request begins, then RegisterSuccess or RegisterError.
 * RegisterSuccess means the answer could be read, not that the account exists; the screen still
 * has to look at the model's code.
 */
import { Cubit } from '../../../core/cubit';
import { failureMessage, type RegisterFields } from '../../../core/http';
import type { RegistrationModel } from './RegistrationModel';
import type { RegistrationRepository } from './RegistrationRepository';

export class RegisterInitial {
  readonly kind = 'RegisterInitial';
  constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'RegisterInitial';
  }
}

export class RegisterLoading {
  readonly kind = 'RegisterLoading';
  readonly message = 'loading...';
  constructor(readonly at: Date = new Date()) {
    Object.freeze(this);
  }
}

export class RegisterSuccess {
  readonly kind = 'RegisterSuccess';
  constructor(readonly registrationModel: RegistrationModel) {
    Object.freeze(this);
  }
}

export class RegisterError {
  readonly kind = 'RegisterError';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type RegisterState = RegisterInitial | RegisterLoading | RegisterSuccess | RegisterError;

export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly repository: RegistrationRepository) {
    super(new RegisterInitial());
  }

  async register(fields: RegisterFields): Promise<void> {
    this.emit(new RegisterLoading());
    try {
      // The await stays inside the try, so a rejected request is emitted as RegisterError and does
      // not reject register itself. Returning the promise unawaited would bypass the catch.
      this.emit(new RegisterSuccess(await this.repository.register(fields)));
    } catch (failure) {
      this.emit(new RegisterError(failureMessage(failure, undefined, { othersAsText: true })));
    }
  }
}
