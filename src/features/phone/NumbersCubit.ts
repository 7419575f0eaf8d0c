import { Cubit, fixedState, messageState, valueState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { Numbers } from './VirtualPhoneModel';

export class NumbersInitialState extends fixedState('NumbersInitialState') {}

export class NumbersLoadingState extends messageState(
  'NumbersLoadingState',
  'Loading Virtual Mobile Numbers...',
) {}

export class NumbersSuccessState extends valueState('NumbersSuccessState', 'numbers')<Numbers>() {}

export class NumbersErrorState extends messageState('NumbersErrorState') {}

export type NumberState =
  NumbersInitialState | NumbersLoadingState | NumbersSuccessState | NumbersErrorState;

/** The free numbers of the chosen plan's country. */
export class NumbersCubit extends Cubit<NumberState> {
  private latest = 0;

  constructor(private readonly repository: VirtualPhoneRepo) {
    super(new NumbersInitialState());
  }

  async getAllNumbers(country: string): Promise<void> {
    // A plan tapped after another one wins: the first plan's numbers must not arrive under the second plan.
    const request = ++this.latest;
    this.emit(new NumbersLoadingState());
    try {
      const numbers = await this.repository.getNumbersForPlan(country);
      if (request === this.latest) this.emit(new NumbersSuccessState(numbers));
    } catch (failure) {
      if (request === this.latest)
        this.emit(new NumbersErrorState(failureMessage(failure, '')));
    }
  }

  /** Back to the start; an answer still on its way is dropped. */
  dispose(): void {
    this.latest++;
    this.emit(new NumbersInitialState());
  }
}
