import { Cubit, SingleFlight, messageStateAt } from '../../../core/cubit';
import type { CommonResponseModel } from '../../../core/errors';
import { stateMessage } from '../stateMessage';
import type { TransferFundRepository } from './TransferFundRepository';

export class TransferFundInitialState {
  readonly kind = 'TransferFundInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class TransferFundLoadingState {
  readonly kind = 'TransferFundLoadingState';
  readonly message = 'Loading card...';
  constructor(readonly at: Date = new Date()) {
    Object.freeze(this);
  }
}

export class TransferFundSuccesstate {
  readonly kind = 'TransferFundSuccesstate';
  constructor(
    readonly response: CommonResponseModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class TransferFundErrorState extends messageStateAt('TransferFundErrorState') {}

export type TransferFundState =
  | TransferFundInitialState
  | TransferFundLoadingState
  | TransferFundSuccesstate
  | TransferFundErrorState;

/** Sends a transfer; shared by the whole app. */
export class TransferFundCubit extends Cubit<TransferFundState> {
  private readonly sending = new SingleFlight();

  constructor(private readonly repository: TransferFundRepository) {
    super(new TransferFundInitialState());
  }

  get isSending(): boolean {
    return this.sending.running;
  }

  /** A second call while one runs is refused, so one tap sends once. */
  transferFund(amount: string, receiver: string): Promise<void> {
    return this.sending.run(() =>
      this.request({
        loading: new TransferFundLoadingState(),
        call: () => this.repository.transferFund(receiver, amount),
        done: (response) => new TransferFundSuccesstate(response),
        failed: (failure) => new TransferFundErrorState(stateMessage(failure)),
      }),
    );
  }
}

/** A transfer went through only when its answer says `code` 200; a refusal in a 200 answer is not one. */
export function transferAccepted(response: CommonResponseModel): boolean {
  return response.code === 200;
}
