import {
  Cubit,
  IntentKeys,
  LatestOnly,
  MoneyIntent,
  SingleFlight,
  fixedState,
  messageState,
  unconfirmedStateAt,
  valueState,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { CardDetailsModel } from './CardDetailsModel';
import type { CardDetailsRepository } from './CardDetailsRepository';

export class CarddetailsInitialState extends fixedState('CarddetailsInitialState') {}

export class CarddetailsLoadingState extends messageState(
  'CarddetailsLoadingState',
  'Loading card...',
) {}

/** The card query's answer; `code` 200 means the user has a card. */
export class CarddetailsSuccesstate extends valueState(
  'CarddetailsSuccesstate',
)<CardDetailsModel>() {}

export class CarddetailsErrorState extends messageState('CarddetailsErrorState') {}

/** The issue request's answer; `code` 200 means the card was issued. */
export class IssueCardSuccesstate extends valueState('IssueCardSuccesstate')<CardDetailsModel>() {}

export class IssueCardErrorstate extends messageState('IssueCardErrorstate') {}

/** A card may or may not have been issued; `checkAgain` asks once more. */
export class IssueCardUnconfirmedState extends unconfirmedStateAt('IssueCardUnconfirmedState') {}

export type CarddetailsState =
  | CarddetailsInitialState
  | CarddetailsLoadingState
  | CarddetailsSuccesstate
  | CarddetailsErrorState
  | IssueCardSuccesstate
  | IssueCardErrorstate
  | IssueCardUnconfirmedState;

/** The user's closed-loop card for the "Loop Cards" tab, and issuing one. */
export class CarddetailsCubit extends Cubit<CarddetailsState> {
  // Pull-to-refresh, "Refresh" and the refetch after a block may overlap: only the latest answer is shown,
  // so an answer that left before a block cannot paint the card's old state over the new one.
  private readonly queries = new LatestOnly();
  private readonly issuing = new SingleFlight();
  // The issue request names nothing (the backend knows the user from the login): every issue is the same one.
  private readonly issue: MoneyIntent<Record<string, never>>;

  constructor(
    private readonly repository: CardDetailsRepository,
    keys: IntentKeys,
  ) {
    super(new CarddetailsInitialState());
    this.issue = new MoneyIntent(keys);
  }

  get isIssuing(): boolean {
    return this.issuing.running;
  }

  /** An unconfirmed issue is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.issuing.running && this.issue.unconfirmed !== undefined;
  }

  carddetails(): Promise<void> {
    return this.request({
      lane: this.queries,
      loading: new CarddetailsLoadingState(),
      call: () => this.repository.cardDetails(),
      done: (model) => new CarddetailsSuccesstate(model),
      failed: (failure) => new CarddetailsErrorState(failureMessage(failure, '')),
    });
  }

  /**
   * Issues one card; a call while one is being issued does nothing, so a double tap issues one card. An issue
   * sent again while its last outcome is unconfirmed keeps its idempotency key.
   */
  issueCard(): Promise<void> {
    return this.issuing.run(() => {
      // A card query still on its way knows nothing of the new card: its answer is dropped. The issue's own
      // answer always shows, since the tab reacts to it.
      this.queries.supersede();
      return this.move(
        this.issue,
        {},
        {
          loading: new CarddetailsLoadingState(),
          call: (key) => this.repository.issueCard(key),
          done: (model) => new IssueCardSuccesstate(model),
          failed: (failure) => new IssueCardErrorstate(failureMessage(failure, '')),
          unconfirmed: () => new IssueCardUnconfirmedState(),
        },
      );
    });
  }

  /** Sends the unconfirmed issue once more, with its own key. */
  checkAgain(): Promise<void> {
    return this.issue.unconfirmed ? this.issueCard() : Promise.resolve();
  }
}
