import { Cubit } from '../../../core/cubit';
import { HtpCustomError, errorText } from '../../../core/errors';
import type { RegisterFields } from '../../../core/http';
import type { RegistrationModel } from './RegistrationModel';
import type { RegistrationRepository } from './RegistrationRepository';

export class RegisterInitial {
  toString(): string {
    return 'RegisterInitial';
  }
}

export class RegisterLoading {
  readonly message = 'loading...';
  constructor(readonly time: Date = new Date()) {
    Object.freeze(this);
  }
}

export class RegisterSuccess {
  constructor(readonly registrationModel: RegistrationModel) {
    Object.freeze(this);
  }
}

export class RegisterError {
  constructor(
    readonly message: string,
    readonly time: Date = new Date(),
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
      this.emit(new RegisterSuccess(await this.repository.register(fields)));
    } catch (failure) {
      const message =
        failure instanceof HtpCustomError
          ? failure.message || 'Something went wrong'
          : errorText(failure);
      this.emit(new RegisterError(message));
    }
  }
}
