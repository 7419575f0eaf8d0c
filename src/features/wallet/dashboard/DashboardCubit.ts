import { Cubit } from '../../../core/cubit';
import { HtpCustomError, ResponseModel } from '../../../core/errors';
import { HttpClientFailure } from '../../../core/http';
import { jsonBody } from '../../../core/json';
import type { MySharedPreferences } from '../../../core/session';
import type { DashboardModel } from './DashboardModel';
import type { DashboardRepository } from './DashboardRepository';

export class DashboardInitialState {
  readonly name = 'DashboardInitialState';
}

export class DashboardLoading {
  constructor(readonly message = 'loading...') {}
}

export class DashboardSuccess {
  constructor(
    readonly model: DashboardModel,
    readonly at: Date = new Date(),
  ) {}
}

export class DashboardError {
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {}
}

export type DashboardState =
  DashboardInitialState | DashboardLoading | DashboardSuccess | DashboardError;

const SOMETHING_WENT_WRONG = 'Something went wrong';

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
      this.emit(new DashboardError(failureMessage(failure), new Date()));
    }
  }
}

function failureMessage(failure: unknown): string {
  if (failure instanceof HtpCustomError) return failure.message ?? SOMETHING_WENT_WRONG;
  if (failure instanceof HttpClientFailure) {
    try {
      return ResponseModel.fromJson(jsonBody(failure.answer?.data)).message ?? SOMETHING_WENT_WRONG;
    } catch {
      return SOMETHING_WENT_WRONG;
    }
  }
  return SOMETHING_WENT_WRONG;
}
