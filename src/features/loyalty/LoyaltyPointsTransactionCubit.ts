import { Cubit } from '../../core/cubit';
import {
  LoyaltyPointsTransactions,
  type LoyaltyPointsTransactionModel,
} from './LoyaltyPointsModel';
import type { LoyaltyPointsRepo } from './LoyaltyPointsRepo';
import { loyaltyFailureText } from './LoyaltyPointsCubit';

export class LoyaltyPointsTransactionsInitialState {
  readonly kind = 'initial';
  readonly name = 'LoyaltyPointsTransactionsInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class LoyaltyPointsTransactionsLoadingState {
  readonly kind = 'loading';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export class LoyaltyPointsTransactionsSuccessState {
  readonly kind = 'success';
  constructor(
    readonly transactions: LoyaltyPointsTransactions,
    /** The search that gave this list; empty for the whole list. */
    readonly query = '',
  ) {
    Object.freeze(this);
  }
}

export class LoyaltyPointsTransactionsErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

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
  private latest = 0;

  constructor(private readonly repository: LoyaltyPointsRepo) {
    super(new LoyaltyPointsTransactionsInitialState());
  }

  async getTransactions(): Promise<void> {
    const request = ++this.latest;
    this.emit(new LoyaltyPointsTransactionsLoadingState('Loading Transactions...'));
    let next: LoyaltyPointsTransactionsState;
    try {
      const transactions = await this.repository.getAllTransactions();
      this.all = transactions;
      next = new LoyaltyPointsTransactionsSuccessState(transactions);
    } catch (failure) {
      next = new LoyaltyPointsTransactionsErrorState(loyaltyFailureText(failure));
    }
    if (request === this.latest) this.emit(next);
  }

  async searchTransaction(transactions: LoyaltyPointsTransactions, query: string): Promise<void> {
    const request = ++this.latest;
    this.emit(new LoyaltyPointsTransactionsLoadingState('Searching transaction...'));
    await wait(SEARCH_WAIT_MS);
    if (request !== this.latest) return;
    if (query === '') {
      this.emit(new LoyaltyPointsTransactionsSuccessState(this.all ?? transactions));
      return;
    }
    const kept = matchPointsTransactions(transactions.transactions, query);
    this.emit(
      new LoyaltyPointsTransactionsSuccessState(LoyaltyPointsTransactions.of(kept), query),
    );
  }
}
