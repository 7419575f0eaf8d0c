import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  fixedState,
  fixedStateAt,
  messageStateAt,
  unconfirmedStateAt,
  valueStateAt,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { CommonResponseModel } from '../../../core/errors';
import { normalisedAmount } from '../amount';
import type { TransferFundRepository } from './TransferFundRepository';

export class TransferFundInitialState extends fixedState('TransferFundInitialState') {}

export class TransferFundLoadingState extends fixedStateAt('TransferFundLoadingState', {
  message: 'Loading card...',
}) {}

export class TransferFundSuccesstate extends valueStateAt(
  'TransferFundSuccesstate',
  'response',
)<CommonResponseModel>() {}

export class TransferFundErrorState extends messageStateAt('TransferFundErrorState') {}

/** The transfer may or may not have gone through; `checkAgain` asks once more. */
export class TransferFundUnconfirmedState extends unconfirmedStateAt(
  'TransferFundUnconfirmedState',
) {}

export type TransferFundState =
  | TransferFundInitialState
  | TransferFundLoadingState
  | TransferFundSuccesstate
  | TransferFundErrorState
  | TransferFundUnconfirmedState;

interface Transfer {
  amount: string;
  receiver: string;
}

/** Sends a transfer; shared by the whole app. */
export class TransferFundCubit extends Cubit<TransferFundState> {
  private readonly sending = new SingleFlight();
  private readonly intent: MoneyIntent<Transfer>;
  private last: Transfer | undefined;

  constructor(
    private readonly repository: TransferFundRepository,
    keys: IntentKeys,
  ) {
    super(new TransferFundInitialState());
    this.intent = new MoneyIntent(keys);
  }

  /** The transfer last sent (the receiver as typed, the amount with a point), for what follows its answer. */
  get lastTransfer(): Readonly<Transfer> | undefined {
    return this.last;
  }

  get isSending(): boolean {
    return this.sending.running;
  }

  /** An unconfirmed transfer is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.sending.running && this.intent.unconfirmed !== undefined;
  }

  /**
   * A second call while one runs is refused, so one tap sends once. The same transfer sent again while its last
   * outcome is unconfirmed keeps its idempotency key, so the backend moves the money once.
   */
  transferFund(typedAmount: string, receiver: string): Promise<void> {
    // A decimal comma goes out as a point: the backend reads "10,5" as no amount at all.
    const amount = normalisedAmount(typedAmount);
    return this.sending.run(() => {
      this.last = { amount, receiver };
      return this.move(
        this.intent,
        { amount, receiver },
        {
          loading: new TransferFundLoadingState(),
          call: (key) => this.repository.transferFund(receiver, amount, key),
          done: (response) => new TransferFundSuccesstate(response),
          failed: (failure) => new TransferFundErrorState(failureMessage(failure, '')),
          unconfirmed: () => new TransferFundUnconfirmedState(),
        },
      );
    });
  }

  /** Sends the unconfirmed transfer once more, with its own key. */
  checkAgain(): Promise<void> {
    const open = this.intent.unconfirmed;
    return open ? this.transferFund(open.amount, open.receiver) : Promise.resolve();
  }
}

/** A transfer went through only when its answer says `code` 200; a refusal in a 200 answer is not one. */
export function transferAccepted(response: CommonResponseModel): boolean {
  return response.code === 200;
}
