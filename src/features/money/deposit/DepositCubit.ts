import { Cubit, SingleFlight, messageState } from '../../../core/cubit';
import { stateMessage } from '../stateMessage';
import type { DepositInsertAnswer, DepositMethodModel } from './DepositModel';
import type { DepositRepository } from './DepositRepository';

export class DepositInitialState {
  readonly kind = 'DepositInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class DepositLoadingState {
  readonly kind = 'DepositLoadingState';
  readonly message = 'Loading card...';
  constructor() {
    Object.freeze(this);
  }
}

export class DepositSuccesstate {
  readonly kind = 'DepositSuccesstate';
  constructor(readonly model: DepositMethodModel) {
    Object.freeze(this);
  }
}

export class DepositInsertSuccesstate {
  readonly kind = 'DepositInsertSuccesstate';
  constructor(readonly answer: DepositInsertAnswer) {
    Object.freeze(this);
  }
}

export class DepositErrorState extends messageState('DepositErrorState') {}

export type DepositState =
  | DepositInitialState
  | DepositLoadingState
  | DepositSuccesstate
  | DepositInsertSuccesstate
  | DepositErrorState;

/** The deposit methods and the opening of a deposit; shared by the whole app. */
export class DepositCubit extends Cubit<DepositState> {
  private readonly deposits = new SingleFlight();

  constructor(private readonly repository: DepositRepository) {
    super(new DepositInitialState());
  }

  /** True from a deposit's first instant until its answer is in. */
  get isDepositing(): boolean {
    return this.deposits.running;
  }

  getMethods(): Promise<void> {
    return this.request({
      loading: new DepositLoadingState(),
      call: () => this.repository.getMethods(),
      done: (model) => new DepositSuccesstate(model),
      failed: (failure) => new DepositErrorState(stateMessage(failure)),
    });
  }

  /**
   * Opens a deposit of `amount` (in the method's currency). A second call while one runs is refused: two taps
   * can land before the screen has drawn the first one's loading state.
   */
  depositFund(amount: string, methodCode: number, currency: string): Promise<void> {
    return this.deposits.run(() =>
      this.request({
        loading: new DepositLoadingState(),
        call: () => this.repository.addFund(amount, methodCode, currency),
        done: (answer) => new DepositInsertSuccesstate(answer),
        failed: (failure) => new DepositErrorState(stateMessage(failure)),
      }),
    );
  }
}
