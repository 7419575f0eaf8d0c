/*
 * Loads the withdrawal methods through the repository and publishes the result as frozen states,
 * told apart by their kind. A load goes from loading to either the decoded model or an error
 * message.
 */
import { Cubit, messageStateAt } from '../../../core/cubit';
import { stateMessage } from '../stateMessage';
import type { WithdrawMethodModel } from './WithdrawMethodModel';
import type { WithdrawRepository } from './WithdrawRepository';

export class WithdrawMethodInitialState {
  readonly kind = 'WithdrawMethodInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class WithdrawMethodLoadingState {
  readonly kind = 'WithdrawMethodLoadingState';
  readonly message = 'Loading card...';
  constructor(readonly at: Date = new Date()) {
    Object.freeze(this);
  }
}

/**
 * The model's data may be an empty list, when the answer had none; that still counts as success.
 */
export class WithdrawMethodSuccesstate {
  readonly kind = 'WithdrawMethodSuccesstate';
  constructor(
    readonly model: WithdrawMethodModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class WithdrawMethodErrorState extends messageStateAt('WithdrawMethodErrorState') {}

export type WithdrawMethodState =
  | WithdrawMethodInitialState
  | WithdrawMethodLoadingState
  | WithdrawMethodSuccesstate
  | WithdrawMethodErrorState;

/** The withdrawal methods to choose from; shared by the whole app. */
export class WithdrawMethodCubit extends Cubit<WithdrawMethodState> {
  constructor(private readonly repository: WithdrawRepository) {
    super(new WithdrawMethodInitialState());
  }

  /**
   * The promise resolves after a failed load too, because the failure is turned into an error
   * state. Callers therefore read the outcome from the state, not from a rejection.
   */
  getMethods(): Promise<void> {
    return this.request({
      loading: new WithdrawMethodLoadingState(),
      call: () => this.repository.getMethods(),
      done: (model) => new WithdrawMethodSuccesstate(model),
      failed: (failure) => new WithdrawMethodErrorState(stateMessage(failure)),
    });
  }
}
