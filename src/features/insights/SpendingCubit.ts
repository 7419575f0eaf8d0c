import { Cubit, fixedState, messageStateAt, valueState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type {
  HomeTransactionCubit,
  HomeTransactionModel,
  HomeTransactionRepository,
} from '../wallet';
import type { SpendingReport } from './spending';

export class SpendingLoadingState extends fixedState('SpendingLoadingState') {}

export class SpendingReadyState extends valueState(
  'SpendingReadyState',
  'report',
)<SpendingReport>() {}

/** The history moved no money in the period. */
export class SpendingEmptyState extends fixedState('SpendingEmptyState') {}

/** The history could not be had; the message tells whether the login is gone. */
export class SpendingErrorState extends messageStateAt('SpendingErrorState') {}

export type SpendingState =
  SpendingLoadingState | SpendingReadyState | SpendingEmptyState | SpendingErrorState;

/** Works the figures out of a history answer (`computeSpending` over its rows and its wallet's currency). */
export type SpendingFigures = (model: HomeTransactionModel) => SpendingReport;

/**
 * The spending figures, worked out on the device from the wallet history: the one the history page holds when it
 * has it, otherwise a fetch of its own (which leaves the history page's list and search as they are).
 */
export class SpendingCubit extends Cubit<SpendingState> {
  constructor(
    private readonly repository: HomeTransactionRepository,
    private readonly history: HomeTransactionCubit,
    private readonly figures: SpendingFigures,
  ) {
    super(new SpendingLoadingState());
  }

  /** Figures from the history already at hand, else from a fetch. */
  async load(): Promise<void> {
    const shared = this.history.state;
    if (shared.kind === 'HomeTransactionSuccesstate') {
      this.show(shared.model);
      return;
    }
    await this.reload();
  }

  /** Figures from a new fetch of the history. */
  async reload(): Promise<void> {
    this.emit(new SpendingLoadingState());
    try {
      this.show(await this.repository.getTransaction());
    } catch (failure) {
      this.emit(new SpendingErrorState(failureMessage(failure, '', { others: 'textForm' })));
    }
  }

  private show(model: HomeTransactionModel): void {
    const report = this.figures(model);
    this.emit(
      report.currencies.length === 0 ? new SpendingEmptyState() : new SpendingReadyState(report),
    );
  }
}
