import { Cubit, LatestOnly, fixedState, messageStateAt, valueStateAt } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { GetOperatorModel } from './AirtimeModel';
import type { AirtimeRechargeRepository } from './AirtimeRechargeRepository';

export class AirtimeRechargeInitialState extends fixedState('AirtimeRechargeInitialState') {}

export class AirtimeRechargeLoadingState extends messageStateAt('AirtimeRechargeLoadingState') {}

export class AirtimeRechargeSuccesstate extends valueStateAt(
  'AirtimeRechargeSuccesstate',
)<GetOperatorModel>() {}

export class AirtimeRechargeErrorState extends messageStateAt('AirtimeRechargeErrorState') {}

export type AirtimeRechargeState =
  | AirtimeRechargeInitialState
  | AirtimeRechargeLoadingState
  | AirtimeRechargeSuccesstate
  | AirtimeRechargeErrorState;

/** One operator in full, for the amount screen. */
export class AirtimeRechargeCubit extends Cubit<AirtimeRechargeState> {
  // Only the operator asked for last is shown, should an earlier answer arrive after it.
  private readonly operators = new LatestOnly();

  constructor(private readonly repository: AirtimeRechargeRepository) {
    super(new AirtimeRechargeInitialState());
  }

  getOperatorById(country: string, operatorId: string): Promise<void> {
    return this.request({
      lane: this.operators,
      loading: new AirtimeRechargeLoadingState('Loading card...'),
      call: () => this.repository.getOperatorById(operatorId, country),
      // Whatever decodes is shown, whatever its code: the amount screen has nothing else to offer.
      done: (model) => new AirtimeRechargeSuccesstate(model),
      failed: (failure) => new AirtimeRechargeErrorState(failureMessage(failure, '')),
    });
  }
}
