import { Cubit } from '../../core/cubit';
import type { GetOperatorModel } from './AirtimeModel';
import type { AirtimeRechargeRepository } from './AirtimeRechargeRepository';
import { airtimeFailureText } from './AirtimeCubit';

export class AirtimeRechargeInitialState {
  readonly kind = 'initial';
  constructor() {
    Object.freeze(this);
  }
}

export class AirtimeRechargeLoadingState {
  readonly kind = 'loading';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class AirtimeRechargeSuccesstate {
  readonly kind = 'success';
  constructor(
    readonly model: GetOperatorModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class AirtimeRechargeErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type AirtimeRechargeState =
  | AirtimeRechargeInitialState
  | AirtimeRechargeLoadingState
  | AirtimeRechargeSuccesstate
  | AirtimeRechargeErrorState;

/** One operator in full, for the amount screen. */
export class AirtimeRechargeCubit extends Cubit<AirtimeRechargeState> {
  // Only the operator asked for last is shown, should an earlier answer arrive after it.
  private latest = 0;

  constructor(private readonly repository: AirtimeRechargeRepository) {
    super(new AirtimeRechargeInitialState());
  }

  async getOperatorById(country: string, operatorId: string): Promise<void> {
    const request = ++this.latest;
    this.emit(new AirtimeRechargeLoadingState('Loading card...'));
    let next: AirtimeRechargeState;
    try {
      // Whatever decodes is shown, whatever its code: the amount screen has nothing else to offer.
      next = new AirtimeRechargeSuccesstate(
        await this.repository.getOperatorById(operatorId, country),
      );
    } catch (failure) {
      next = new AirtimeRechargeErrorState(airtimeFailureText(failure));
    }
    if (request === this.latest) this.emit(next);
  }
}
