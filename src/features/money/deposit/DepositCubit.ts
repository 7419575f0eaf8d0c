import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  fixedState,
  messageState,
  unconfirmedStateAt,
  valueState,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { DepositInsertAnswer, DepositMethodModel } from './DepositModel';
import type { DepositRepository } from './DepositRepository';

export class DepositInitialState extends fixedState('DepositInitialState') {}

export class DepositLoadingState extends fixedState('DepositLoadingState', {
  message: 'Loading card...',
}) {}

export class DepositSuccesstate extends valueState('DepositSuccesstate')<DepositMethodModel>() {}

export class DepositInsertSuccesstate extends valueState(
  'DepositInsertSuccesstate',
  'answer',
)<DepositInsertAnswer>() {}

export class DepositErrorState extends messageState('DepositErrorState') {}

/** The deposit may or may not have been opened; `checkAgain` asks once more. */
export class DepositUnconfirmedState extends unconfirmedStateAt('DepositUnconfirmedState') {}

export type DepositState =
  | DepositInitialState
  | DepositLoadingState
  | DepositSuccesstate
  | DepositInsertSuccesstate
  | DepositErrorState
  | DepositUnconfirmedState;

interface Deposit {
  amount: string;
  methodCode: number;
  currency: string;
}

/** The deposit methods and the opening of a deposit; shared by the whole app. */
export class DepositCubit extends Cubit<DepositState> {
  private readonly deposits = new SingleFlight();
  private readonly intent: MoneyIntent<Deposit>;

  constructor(
    private readonly repository: DepositRepository,
    keys: IntentKeys,
  ) {
    super(new DepositInitialState());
    this.intent = new MoneyIntent(keys);
  }

  /** True from a deposit's first instant until its answer is in. */
  get isDepositing(): boolean {
    return this.deposits.running;
  }

  /** An unconfirmed deposit is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.deposits.running && this.intent.unconfirmed !== undefined;
  }

  getMethods(): Promise<void> {
    return this.request({
      loading: new DepositLoadingState(),
      call: () => this.repository.getMethods(),
      done: (model) => new DepositSuccesstate(model),
      failed: (failure) => new DepositErrorState(failureMessage(failure, '')),
    });
  }

  /**
   * Opens a deposit of `amount` (in the method's currency). A second call while one runs is refused: two taps
   * can land before the screen has drawn the first one's loading state. The same deposit sent again while its
   * last outcome is unconfirmed keeps its idempotency key, so the backend opens it once.
   */
  depositFund(amount: string, methodCode: number, currency: string): Promise<void> {
    return this.deposits.run(() =>
      this.move(
        this.intent,
        { amount, methodCode, currency },
        {
          loading: new DepositLoadingState(),
          call: (key) => this.repository.addFund(amount, methodCode, currency, key),
          done: (answer) => new DepositInsertSuccesstate(answer),
          failed: (failure) => new DepositErrorState(failureMessage(failure, '')),
          unconfirmed: () => new DepositUnconfirmedState(),
        },
      ),
    );
  }

  /** Sends the unconfirmed deposit once more, with its own key. */
  checkAgain(): Promise<void> {
    const open = this.intent.unconfirmed;
    return open ? this.depositFund(open.amount, open.methodCode, open.currency) : Promise.resolve();
  }
}
