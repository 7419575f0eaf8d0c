/*
 * Submits a withdrawal form through the repository and publishes the progress as frozen states. A
 * submission moves to loading, then to success with the decoded answer or to an error with a
 * message text. One SingleFlight guards the submission and also backs isSending.
 */
import { Cubit, SingleFlight, messageStateAt } from '../../../core/cubit';
import type { WithdrawValue } from '../../../core/http';
import { stateMessage } from '../stateMessage';
import type { WithdrawAnswer } from './WithdrawMethodModel';
import type { WithdrawRepository } from './WithdrawRepository';

export class WithdrawInitialState {
  readonly kind = 'WithdrawInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class WithdrawLoadingState {
  readonly kind = 'WithdrawLoadingState';
  readonly message = 'Loading card...';
  constructor(readonly at: Date = new Date()) {
    Object.freeze(this);
  }
}

/**
 * Means that an answer was decoded, not that the withdrawal was accepted: the answer's code may
 * differ from 200, and WithdrawScreen checks it.
 */
export class WithdrawSuccesstate {
  readonly kind = 'WithdrawSuccesstate';
  constructor(
    readonly answer: WithdrawAnswer,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class WithdrawErrorState extends messageStateAt('WithdrawErrorState') {}

export type WithdrawState =
  WithdrawInitialState | WithdrawLoadingState | WithdrawSuccesstate | WithdrawErrorState;

/** Sends a withdrawal form; shared by the whole app. */
export class WithdrawCubit extends Cubit<WithdrawState> {
  private readonly sending = new SingleFlight();

  constructor(private readonly repository: WithdrawRepository) {
    super(new WithdrawInitialState());
  }

  get isSending(): boolean {
    return this.sending.running;
  }

  /** A second call while one runs is refused, so one tap withdraws once. */
  withdraw(values: ReadonlyMap<string, WithdrawValue>, fileKeys: readonly string[]): Promise<void> {
    // The states and the repository call are created inside the callback, so a refused call
    // neither sends anything nor replaces the current state.
    return this.sending.run(() =>
      this.request({
        loading: new WithdrawLoadingState(),
        call: () => this.repository.withdraw(values, fileKeys),
        done: (answer) => new WithdrawSuccesstate(answer),
        failed: (failure) => new WithdrawErrorState(stateMessage(failure)),
      }),
    );
  }
}
