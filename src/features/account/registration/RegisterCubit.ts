/*
 * Runs a registration and publishes its course as states: loading first, then success with the
 * repository's answer or an error with a message. Success means only that the repository returned
 * an answer; the listener still has to look at the answer's code.
 */
import { Cubit, fixedState, fixedStateAt, messageStateAt, valueState } from '../../../core/cubit';
import { failureMessage, type RegisterFields } from '../../../core/http';
import type { RegistrationModel } from './RegistrationModel';
import type { RegistrationRepository } from './RegistrationRepository';

export class RegisterInitial extends fixedState('RegisterInitial') {
  override toString(): string {
    return 'RegisterInitial';
  }
}

export class RegisterLoading extends fixedStateAt('RegisterLoading', { message: 'loading...' }) {}

export class RegisterSuccess extends valueState(
  'RegisterSuccess',
  'registrationModel',
)<RegistrationModel>() {}

export class RegisterError extends messageStateAt('RegisterError') {}

export type RegisterState = RegisterInitial | RegisterLoading | RegisterSuccess | RegisterError;

export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly repository: RegistrationRepository) {
    super(new RegisterInitial());
  }

  async register(fields: RegisterFields): Promise<void> {
    this.emit(new RegisterLoading());
    try {
      // A rejection from the repository lands in the catch below and becomes a RegisterError, so
      // callers follow the outcome through the states and need not await the promise.
      this.emit(new RegisterSuccess(await this.repository.register(fields)));
    } catch (failure) {
      this.emit(new RegisterError(failureMessage(failure, undefined, { others: 'textForm' })));
    }
  }
}
