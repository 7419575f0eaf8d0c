import { Cubit, fixedState, fixedStateAt, messageStateAt, valueStateAt } from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { WithdrawMethodModel } from './WithdrawMethodModel';
import type { WithdrawRepository } from './WithdrawRepository';

export class WithdrawMethodInitialState extends fixedState('WithdrawMethodInitialState') {}

export class WithdrawMethodLoadingState extends fixedStateAt('WithdrawMethodLoadingState', {
  message: 'Loading card...',
}) {}

export class WithdrawMethodSuccesstate extends valueStateAt(
  'WithdrawMethodSuccesstate',
)<WithdrawMethodModel>() {}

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

  getMethods(): Promise<void> {
    return this.request({
      loading: new WithdrawMethodLoadingState(),
      call: () => this.repository.getMethods(),
      done: (model) => new WithdrawMethodSuccesstate(model),
      failed: (failure) => new WithdrawMethodErrorState(failureMessage(failure, '')),
    });
  }
}
