import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  fixedState,
  messageStateAt,
  unconfirmedStateAt,
  valueStateAt,
} from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { RechargeAnswer } from './AirtimeModel';
import type { AirtimeProcessRepository } from './AirtimeProcessRepository';

export class ProcessRechargeInitialState extends fixedState('ProcessRechargeInitialState') {}

export class ProcessRechargeLoadingState extends messageStateAt('ProcessRechargeLoadingState') {}

export class ProcessRechargeSuccesstate extends valueStateAt(
  'ProcessRechargeSuccesstate',
  'answer',
)<RechargeAnswer>() {}

export class ProcessRechargeErrorState extends messageStateAt('ProcessRechargeErrorState') {}

/** The recharge may or may not have been bought; `checkAgain` asks once more. */
export class ProcessRechargeUnconfirmedState extends unconfirmedStateAt(
  'ProcessRechargeUnconfirmedState',
) {}

export type ProcessRechargeState =
  | ProcessRechargeInitialState
  | ProcessRechargeLoadingState
  | ProcessRechargeSuccesstate
  | ProcessRechargeErrorState
  | ProcessRechargeUnconfirmedState;

interface Recharge {
  country: string;
  operatorId: string;
  amount: string;
  phone: string;
}

/** The purchase of one recharge. */
export class ProcessRechargeCubit extends Cubit<ProcessRechargeState> {
  private readonly purchases = new SingleFlight();
  private readonly intent: MoneyIntent<Recharge>;

  constructor(
    private readonly repository: AirtimeProcessRepository,
    keys: IntentKeys,
  ) {
    super(new ProcessRechargeInitialState());
    this.intent = new MoneyIntent(keys);
  }

  /** An unconfirmed recharge is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.purchases.running && this.intent.unconfirmed !== undefined;
  }

  /**
   * Buys once: a call while a purchase is on its way is refused, so a second tap never pays twice. The same
   * recharge asked for again while its last outcome is unconfirmed keeps its idempotency key, so the backend
   * sells it once.
   */
  processRecharge(
    country: string,
    operatorId: string,
    amount: string,
    phone: string,
  ): Promise<void> {
    return this.purchases.run(() =>
      this.move(
        this.intent,
        { country, operatorId, amount, phone },
        {
          loading: new ProcessRechargeLoadingState('Loading card...'),
          call: (key) => this.repository.processRecharge(operatorId, country, amount, phone, key),
          done: (answer) => new ProcessRechargeSuccesstate(answer),
          failed: (failure) => new ProcessRechargeErrorState(failureMessage(failure, '')),
          unconfirmed: () => new ProcessRechargeUnconfirmedState(),
        },
      ),
    );
  }

  /** Sends the unconfirmed recharge once more, with its own key. */
  checkAgain(): Promise<void> {
    const open = this.intent.unconfirmed;
    return open
      ? this.processRecharge(open.country, open.operatorId, open.amount, open.phone)
      : Promise.resolve();
  }
}
