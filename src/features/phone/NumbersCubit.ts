import { Cubit } from '../../core/cubit';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { Numbers } from './VirtualPhoneModel';
import { messageOf } from './phoneFailures';

export class NumbersInitialState {
  readonly kind = 'NumbersInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class NumbersLoadingState {
  readonly kind = 'NumbersLoadingState';
  constructor(readonly message = 'Loading Virtual Mobile Numbers...') {
    Object.freeze(this);
  }
}

export class NumbersSuccessState {
  readonly kind = 'NumbersSuccessState';
  constructor(readonly numbers: Numbers) {
    Object.freeze(this);
  }
}

export class NumbersErrorState {
  readonly kind = 'NumbersErrorState';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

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
      if (request === this.latest) this.emit(new NumbersErrorState(messageOf(failure)));
    }
  }

  /** Back to the start; an answer still on its way is dropped. */
  dispose(): void {
    this.latest++;
    this.emit(new NumbersInitialState());
  }
}
