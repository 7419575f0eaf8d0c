import { Cubit, LatestOnly, fixedState, messageState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import {
  LoyaltyPointsTransactions,
  type LoyaltyPointsTransactionModel,
} from './LoyaltyPointsModel';
import type { LoyaltyPointsRepo } from './LoyaltyPointsRepo';

export class LoyaltyPointsTransactionsInitialState extends fixedState(
  'LoyaltyPointsTransactionsInitialState',
  { name: 'LoyaltyPointsTransactionsInitialState' },
) {}

export class LoyaltyPointsTransactionsLoadingState extends messageState(
  'LoyaltyPointsTransactionsLoadingState',
) {}

export class LoyaltyPointsTransactionsSuccessState {
  readonly kind = 'LoyaltyPointsTransactionsSuccessState';
  constructor(
    readonly transactions: LoyaltyPointsTransactions,
    /** The search that gave this list; empty for the whole list. */
    readonly query = '',
  ) {
    Object.freeze(this);
  }
}

export class LoyaltyPointsTransactionsErrorState extends messageState(
  'LoyaltyPointsTransactionsErrorState',
) {}

export type LoyaltyPointsTransactionsState =
  | LoyaltyPointsTransactionsInitialState
  | LoyaltyPointsTransactionsLoadingState
  | LoyaltyPointsTransactionsSuccessState
  | LoyaltyPointsTransactionsErrorState;

export const SEARCH_WAIT_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The transactions whose reference or, failing that, details contain the query, case ignored, in order. A
 * transaction without a reference, or without details when its reference does not match, cannot match.
 */
export function matchPointsTransactions(
  transactions: readonly LoyaltyPointsTransactionModel[],
  query: string,
): LoyaltyPointsTransactionModel[] {
  const needle = query.toLowerCase();
  return transactions.filter(
    (t) =>
      t.trx !== undefined &&
      (t.trx.toLowerCase().includes(needle) ||
        (t.details !== undefined && t.details.toLowerCase().includes(needle))),
  );
}

/** Every points transaction, and the searches within them. */
export class LoyaltyPointsTransactionCubit extends Cubit<LoyaltyPointsTransactionsState> {
  // The whole list of the last fetch, which an empty search brings back.
  private all: LoyaltyPointsTransactions | undefined;
  // A fetch or a search started later wins over one still waiting.
  private readonly lane = new LatestOnly();

  constructor(private readonly repository: LoyaltyPointsRepo) {
    super(new LoyaltyPointsTransactionsInitialState());
  }

  getTransactions(): Promise<void> {
    return this.request({
      lane: this.lane,
      loading: new LoyaltyPointsTransactionsLoadingState('Loading Transactions...'),
      call: () => this.repository.getAllTransactions(),
      done: (transactions) => {
        this.all = transactions;
        return new LoyaltyPointsTransactionsSuccessState(transactions);
      },
      failed: (failure) => new LoyaltyPointsTransactionsErrorState(failureMessage(failure, '')),
    });
  }

  async searchTransaction(transactions: LoyaltyPointsTransactions, query: string): Promise<void> {
    const isLatest = this.lane.begin();
    this.emit(new LoyaltyPointsTransactionsLoadingState('Searching transaction...'));
    await wait(SEARCH_WAIT_MS);
    if (!isLatest()) return;
    if (query === '') {
      this.emit(new LoyaltyPointsTransactionsSuccessState(this.all ?? transactions));
      return;
    }
    const kept = matchPointsTransactions(transactions.transactions, query);
    this.emit(new LoyaltyPointsTransactionsSuccessState(LoyaltyPointsTransactions.of(kept), query));
  }
}
