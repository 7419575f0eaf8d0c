import { Cubit, fixedState, messageStateAt, valueState, valueStateAt } from '../../../core/cubit';
import { errorText, needsLogin } from '../../../core/errors';
import { failureMessage } from '../../../core/http';
import type { Kept } from '../lastKnown';
import type { HomeTransactionModel, HomeWalletTransactionDetails } from '../WalletModel';
import type { HomeTransactionRepository } from './HomeTransactionRepository';
import { rememberSearchIndex, searchIndex } from './transactionViews';

export class HomeTransactionInitialState extends fixedState('HomeTransactionInitialState', {
  name: 'HomeTransactionInitialState',
}) {}

export class HomeTransactionLoadingState extends messageStateAt('HomeTransactionLoadingState') {}

export class HomeTransactionSuccesstate extends valueState(
  'HomeTransactionSuccesstate',
)<HomeTransactionModel>() {}

export class HomeSearchResultLoaded extends valueState('HomeSearchResultLoaded', 'transactions')<
  readonly HomeWalletTransactionDetails[]
>() {}

export class HomeTransactionErrorState extends messageStateAt('HomeTransactionErrorState') {}

/** The fetch failed and what is shown is the newest part of the history last fetched. */
export class HomeTransactionLastKnown extends valueStateAt('HomeTransactionLastKnown', 'kept')<
  Kept<HomeTransactionModel>
>() {}

export type HomeTransactionState =
  | HomeTransactionInitialState
  | HomeTransactionLoadingState
  | HomeTransactionSuccesstate
  | HomeSearchResultLoaded
  | HomeTransactionErrorState
  | HomeTransactionLastKnown;

/** A transaction the search cannot test, because the member it compares is missing. */
export class MissingFieldError extends Error {
  constructor(field: string) {
    super(`A transaction has no ${field}`);
    this.name = 'MissingFieldError';
  }
}

export const SEARCH_WAIT_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Records how long a step took as a performance measure, where the platform keeps them (the benchmark reads it). */
function measure(name: string, start: number): void {
  try {
    // Only the latest is kept, so a long session does not pile up one entry per search.
    performance.clearMeasures?.(name);
    performance.measure?.(name, { start, end: performance.now() });
  } catch {
    // Platforms without user-timing measures simply do not record it.
  }
}

/** Runs `work` and records how long it took under `name`, as `measure` does. */
export function measured<T>(name: string, work: () => T): T {
  const started = performance.now();
  const result = work();
  measure(name, started);
  return result;
}

/**
 * Keeps the transactions whose description (case ignored) or, failing that, amount text contains the query.
 * An empty query keeps nothing.
 */
export function matchTransactions(
  list: readonly HomeWalletTransactionDetails[],
  query: string,
): HomeWalletTransactionDetails[] {
  if (query === '') return [];
  const needle = query.toLowerCase();
  const descriptions = searchIndex(list);
  const kept: HomeWalletTransactionDetails[] = [];
  const keptDescriptions: (string | undefined)[] = [];
  for (let i = 0; i < list.length; i++) {
    const tx = list[i];
    const description = descriptions[i];
    if (description === undefined) throw new MissingFieldError('description');
    if (description.includes(needle) || amountOf(tx).includes(needle)) {
      kept.push(tx);
      keptDescriptions.push(description);
    }
  }
  rememberSearchIndex(kept, keptDescriptions);
  return kept;
}

// Tested only when the description does not match, and only then may its absence fail the search.
function amountOf(tx: HomeWalletTransactionDetails): string {
  if (tx.amount === undefined) throw new MissingFieldError('amount');
  return tx.amount;
}

/** The whole wallet history and the searches within it. */
export class HomeTransactionCubit extends Cubit<HomeTransactionState> {
  constructor(private readonly repository: HomeTransactionRepository) {
    super(new HomeTransactionInitialState());
  }

  private fetching: Promise<void> | undefined;
  private answeredAt: Date | undefined;

  /** The whole history of the last answer (on show, or under a search's result). */
  get lastAnswer(): HomeTransactionModel | undefined {
    return this.whole;
  }

  /** When the whole history last came from the backend. */
  get fetchedAt(): Date | undefined {
    return this.answeredAt;
  }
  /** The whole history of the last answer, shown again when a search is cleared. */
  private whole: HomeTransactionModel | undefined;

  /**
   * Fetches the history unless a fetch is already running, which then is the one waited for: whoever opens the
   * history may start it before the page is built, and the page's own request must not fetch it twice.
   */
  requestTransaction(): Promise<void> {
    return this.fetching ?? this.getTransaction();
  }

  getTransaction(): Promise<void> {
    const fetch = this.fetchTransaction().finally(() => {
      if (this.fetching === fetch) this.fetching = undefined;
    });
    this.fetching = fetch;
    return fetch;
  }

  private async fetchTransaction(): Promise<void> {
    this.emit(new HomeTransactionLoadingState('Fetching transaction...', new Date()));
    try {
      const model = await this.repository.getTransaction();
      this.whole = model;
      this.answeredAt = new Date();
      this.emit(new HomeTransactionSuccesstate(model));
      await this.repository.keep(model).catch(() => undefined);
    } catch (failure) {
      // The page shows a fixed text for every failure; the message only tells whether the login is gone.
      const message = failureMessage(failure, '', { others: 'textForm' });
      // Short of a lost login, the newest rows last fetched stand in for the answer that did not come.
      const kept = needsLogin(message) ? undefined : await this.keptHistory();
      this.emit(
        kept
          ? new HomeTransactionLastKnown(kept, new Date())
          : new HomeTransactionErrorState(message, new Date()),
      );
    }
  }

  private async keptHistory(): Promise<Kept<HomeTransactionModel> | undefined> {
    try {
      return await this.repository.lastKnown();
    } catch {
      return undefined;
    }
  }

  /**
   * Shows the whole history of the last answer again, at once, in place of a search's result; nothing changes
   * while no answer has come or one is on show already.
   */
  clearSearch(): void {
    if (this.whole !== undefined && this.state.kind === 'HomeSearchResultLoaded') {
      this.emit(new HomeTransactionSuccesstate(this.whole));
    }
  }

  /**
   * Narrows the given transactions to what the query finds; an empty query (a cleared field) brings the whole
   * history back.
   */
  async searchTransaction(
    list: readonly HomeWalletTransactionDetails[],
    query: string,
  ): Promise<void> {
    if (query.trim() === '') {
      this.clearSearch();
      return;
    }
    this.emit(new HomeTransactionLoadingState('Searching transaction...', new Date()));
    // The lower-cased descriptions are made once per list, here rather than when the list arrives: the first rows
    // do not need them, and the wait hides their cost.
    searchIndex(list);
    await wait(SEARCH_WAIT_MS);
    try {
      const started = performance.now();
      const kept = matchTransactions(list, query);
      measure('searchTransaction', started);
      this.emit(new HomeSearchResultLoaded(kept));
    } catch (failure) {
      this.emit(new HomeTransactionErrorState(errorText(failure), new Date()));
    }
  }
}
