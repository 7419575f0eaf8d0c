/*
 * Loads the user's rented numbers and publishes the progress as frozen states, told apart by
 * `kind`: loading first, then either the model or an error message.
 */
import { Cubit } from '../../core/cubit';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { MyNumbersModel } from './VirtualPhoneModel';
import { messageOf } from './phoneFailures';

export class MyNumbersInitialState {
  readonly kind = 'MyNumbersInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class MyNumbersLoadingState {
  readonly kind = 'MyNumbersLoadingState';
  constructor(readonly message = 'Loading Your Mobile Numbers...') {
    Object.freeze(this);
  }
}

export class MyNumbersSuccessState {
  readonly kind = 'MyNumbersSuccessState';
  constructor(readonly model: MyNumbersModel) {
    Object.freeze(this);
  }
}

export class MyNumbersErrorState {
  readonly kind = 'MyNumbersErrorState';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type MyNumberState =
  MyNumbersInitialState | MyNumbersLoadingState | MyNumbersSuccessState | MyNumbersErrorState;

/** The numbers the user rents. */
export class MyNumbersCubit extends Cubit<MyNumberState> {
  private latest = 0;

  constructor(private readonly repository: VirtualPhoneRepo) {
    super(new MyNumbersInitialState());
  }

  async getMyNumbers(): Promise<void> {
    // With requests 1 and 2 both on their way, `latest` is 2, so whatever request 1 brings is
    // dropped, even if it arrives last.
    const request = ++this.latest;
    this.emit(new MyNumbersLoadingState());
    try {
      const model = await this.repository.getMyNumbers();
      if (request === this.latest) this.emit(new MyNumbersSuccessState(model));
    } catch (failure) {
      // Failures pass the same test: an old request that fails late must not replace the list a
      // newer one has delivered.
      if (request === this.latest) this.emit(new MyNumbersErrorState(messageOf(failure)));
    }
  }
}
