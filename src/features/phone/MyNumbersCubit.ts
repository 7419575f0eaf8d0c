import { Cubit, fixedState, messageState, valueState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { MyNumbersModel } from './VirtualPhoneModel';

export class MyNumbersInitialState extends fixedState('MyNumbersInitialState') {}

export class MyNumbersLoadingState extends messageState(
  'MyNumbersLoadingState',
  'Loading Your Mobile Numbers...',
) {}

export class MyNumbersSuccessState extends valueState('MyNumbersSuccessState')<MyNumbersModel>() {}

export class MyNumbersErrorState extends messageState('MyNumbersErrorState') {}

export type MyNumberState =
  MyNumbersInitialState | MyNumbersLoadingState | MyNumbersSuccessState | MyNumbersErrorState;

/** The numbers the user rents. */
export class MyNumbersCubit extends Cubit<MyNumberState> {
  private latest = 0;

  constructor(private readonly repository: VirtualPhoneRepo) {
    super(new MyNumbersInitialState());
  }

  async getMyNumbers(): Promise<void> {
    const request = ++this.latest;
    this.emit(new MyNumbersLoadingState());
    try {
      const model = await this.repository.getMyNumbers();
      if (request === this.latest) this.emit(new MyNumbersSuccessState(model));
    } catch (failure) {
      if (request === this.latest)
        this.emit(new MyNumbersErrorState(failureMessage(failure, '')));
    }
  }
}
