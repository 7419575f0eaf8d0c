/*
 * Runs a recharge purchase and publishes its progress as states a screen can switch on by `kind`.
 * A call passes the single-flight guard, emits loading, asks the repository and ends in the
 * success or error state. The guard belongs to the instance, so callers must share one for it to
 * hold between them.
 */
import { Cubit, SingleFlight, messageStateAt } from '../../core/cubit';
import type { RechargeAnswer } from './AirtimeModel';
import type { AirtimeProcessRepository } from './AirtimeProcessRepository';
import { airtimeFailureText } from './stateMessage';

export class ProcessRechargeInitialState {
  readonly kind = 'initial';
  constructor() {
    Object.freeze(this);
  }
}

export class ProcessRechargeLoadingState extends messageStateAt('loading') {}

export class ProcessRechargeSuccesstate {
  readonly kind = 'success';
  /**
   * `at` is the moment the state is made unless a caller passes one.
   */
  constructor(
    readonly answer: RechargeAnswer,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class ProcessRechargeErrorState extends messageStateAt('error') {}

export type ProcessRechargeState =
  | ProcessRechargeInitialState
  | ProcessRechargeLoadingState
  | ProcessRechargeSuccesstate
  | ProcessRechargeErrorState;

/** The purchase of one recharge. */
export class ProcessRechargeCubit extends Cubit<ProcessRechargeState> {
  private readonly purchases = new SingleFlight();

  constructor(private readonly repository: AirtimeProcessRepository) {
    super(new ProcessRechargeInitialState());
  }

  /** Buys once: a call while a purchase is on its way is refused, so a second tap never pays twice. */
  processRecharge(
    country: string,
    operatorId: string,
    amount: string,
    phone: string,
  ): Promise<void> {
    return this.purchases.run(() =>
      this.request({
        loading: new ProcessRechargeLoadingState('Loading card...'),
        // The repository takes the operator before the country, the reverse of this method; both
        // are strings, so the compiler would not notice a swap.
        call: () => this.repository.processRecharge(operatorId, country, amount, phone),
        done: (answer) => new ProcessRechargeSuccesstate(answer),
        failed: (failure) => new ProcessRechargeErrorState(airtimeFailureText(failure)),
      }),
    );
  }
}
