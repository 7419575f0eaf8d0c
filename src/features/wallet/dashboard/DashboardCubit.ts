import { Cubit, fixedState, messageState, messageStateAt, valueStateAt } from '../../../core/cubit';
import { needsLogin } from '../../../core/errors';
import { failureMessage } from '../../../core/http';
import type { MySharedPreferences } from '../../../core/session';
import type { Kept } from '../lastKnown';
import type { DashboardModel } from '../WalletModel';
import type { DashboardRepository } from './DashboardRepository';

export class DashboardInitialState extends fixedState('DashboardInitialState', {
  name: 'DashboardInitialState',
}) {}

export class DashboardLoading extends messageState('DashboardLoading', 'loading...') {}

export class DashboardSuccess extends valueStateAt('DashboardSuccess')<DashboardModel>() {}

export class DashboardError extends messageStateAt('DashboardError') {}

/** The fetch failed (no connection, or no answer to use) and the summary shown is the last one kept. */
export class DashboardLastKnown extends valueStateAt('DashboardLastKnown', 'kept')<
  Kept<DashboardModel>
>() {}

export type DashboardState =
  | DashboardInitialState
  | DashboardLoading
  | DashboardSuccess
  | DashboardError
  | DashboardLastKnown;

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
      await this.repository.keep(email, model).catch(() => undefined);
    } catch (failure) {
      // Only an absent message takes the fallback: an empty one is the backend's own.
      const message = failureMessage(failure, undefined, { keepEmpty: true });
      // A login that is gone still leads to the login screen; any other failure shows what was last fetched.
      const kept = needsLogin(message) ? undefined : await this.keptSummary();
      this.emit(kept ? new DashboardLastKnown(kept, new Date()) : new DashboardError(message));
    }
  }

  private async keptSummary(): Promise<Kept<DashboardModel> | undefined> {
    try {
      return await this.repository.lastKnown(await this.prefs.getStringValue('email'));
    } catch {
      return undefined;
    }
  }
}
