import { Cubit } from '../../core/cubit';
import type { RechargeAnswer } from './AirtimeModel';
import type { AirtimeProcessRepository } from './AirtimeProcessRepository';
import { airtimeFailureText } from './AirtimeCubit';

export class ProcessRechargeInitialState {
  readonly kind = 'initial';
  constructor() {
    Object.freeze(this);
  }
}

export class ProcessRechargeLoadingState {
  readonly kind = 'loading';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class ProcessRechargeSuccesstate {
  readonly kind = 'success';
  constructor(
    readonly answer: RechargeAnswer,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class ProcessRechargeErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type ProcessRechargeState =
  | ProcessRechargeInitialState
  | ProcessRechargeLoadingState
  | ProcessRechargeSuccesstate
  | ProcessRechargeErrorState;

/** The purchase of one recharge. */
export class ProcessRechargeCubit extends Cubit<ProcessRechargeState> {
  private running = false;

  constructor(private readonly repository: AirtimeProcessRepository) {
    super(new ProcessRechargeInitialState());
  }

  /** Buys once: a call while a purchase is on its way is refused, so a second tap never pays twice. */
  async processRecharge(
    country: string,
    operatorId: string,
    amount: string,
    phone: string,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.emit(new ProcessRechargeLoadingState('Loading card...'));
    try {
      const answer = await this.repository.processRecharge(operatorId, country, amount, phone);
      this.emit(new ProcessRechargeSuccesstate(answer));
    } catch (failure) {
      this.emit(new ProcessRechargeErrorState(airtimeFailureText(failure)));
    } finally {
      this.running = false;
    }
  }
}
