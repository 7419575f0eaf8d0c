import { Cubit } from '../../core/cubit';
import { HtpCustomError, errorText } from '../../core/errors';
import type { OperatorModel } from './AirtimeModel';
import type { AirtimeRepository } from './AirtimeRepository';

export class AirtimeInitialState {
  readonly kind = 'initial';
  constructor() {
    Object.freeze(this);
  }
}

export class AirtimeLoadingState {
  readonly kind = 'loading';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class AirtimeSuccesstate {
  readonly kind = 'success';
  constructor(
    readonly model: OperatorModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class AirtimeErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type AirtimeState =
  | AirtimeInitialState
  | AirtimeLoadingState
  | AirtimeSuccesstate
  | AirtimeErrorState;

/** How a state holder of this feature words a failure: the app's error by its message, anything else by its text. */
export function airtimeFailureText(failure: unknown): string {
  return failure instanceof HtpCustomError ? (failure.message ?? '') : errorText(failure);
}

/** The operators of the chosen country. */
export class AirtimeCubit extends Cubit<AirtimeState> {
  // A country chosen while the previous one is still loading wins: the older answer is dropped.
  private latest = 0;

  constructor(private readonly repository: AirtimeRepository) {
    super(new AirtimeInitialState());
  }

  async getOperatorDetails(country: string): Promise<void> {
    const request = ++this.latest;
    this.emit(new AirtimeLoadingState('Loading card...'));
    let next: AirtimeState;
    try {
      const model = await this.repository.getOperatorDetails(country);
      next =
        model.code === 200
          ? new AirtimeSuccesstate(model)
          : new AirtimeErrorState(model.message ?? '');
    } catch (failure) {
      next = new AirtimeErrorState(airtimeFailureText(failure));
    }
    if (request === this.latest) this.emit(next);
  }
}
