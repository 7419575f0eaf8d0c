import { Cubit, fixedState, messageState, messageStateAt, valueStateAt } from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { MySharedPreferences } from '../../../core/session';
import type { DashboardModel } from '../WalletModel';
import type { DashboardRepository } from './DashboardRepository';

export class DashboardInitialState extends fixedState('DashboardInitialState', {
  name: 'DashboardInitialState',
}) {}

export class DashboardLoading extends messageState('DashboardLoading', 'loading...') {}

export class DashboardSuccess extends valueStateAt('DashboardSuccess')<DashboardModel>() {}

export class DashboardError extends messageStateAt('DashboardError') {}

export type DashboardState =
  DashboardInitialState | DashboardLoading | DashboardSuccess | DashboardError;

/** The wallet summary the home screen shows. */
export class DashboardCubit extends Cubit<DashboardState> {
  constructor(
    private readonly repository: DashboardRepository,
    private readonly prefs: MySharedPreferences,
  ) {
    super(new DashboardInitialState());
  }

  async dashboard(): Promise<void> {
    // Loading first, so that a success equal to the last one still reaches the screen.
    this.emit(new DashboardLoading());
    try {
      const email = await this.prefs.getStringValue('email');
      // Without a signed-in e-mail there is nothing to ask for; the screen keeps its placeholder.
      if (email === '') return;
      const model = await this.repository.dashboard(email);
      this.emit(new DashboardSuccess(model, new Date()));
    } catch (failure) {
      // Only an absent message takes the fallback: an empty one is the backend's own.
      this.emit(new DashboardError(failureMessage(failure, undefined, { keepEmpty: true })));
    }
  }
}
