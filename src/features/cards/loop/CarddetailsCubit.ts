import { Cubit } from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { CardDetailsModel } from './CardDetailsModel';
import type { CardDetailsRepository } from './CardDetailsRepository';

export class CarddetailsInitialState {
  readonly kind = 'CarddetailsInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class CarddetailsLoadingState {
  readonly kind = 'CarddetailsLoadingState';
  constructor(readonly message = 'Loading card...') {
    Object.freeze(this);
  }
}

/** The card query's answer; `code` 200 means the user has a card. */
export class CarddetailsSuccesstate {
  readonly kind = 'CarddetailsSuccesstate';
  constructor(readonly model: CardDetailsModel) {
    Object.freeze(this);
  }
}

export class CarddetailsErrorState {
  readonly kind = 'CarddetailsErrorState';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

/** The issue request's answer; `code` 200 means the card was issued. */
export class IssueCardSuccesstate {
  readonly kind = 'IssueCardSuccesstate';
  constructor(readonly model: CardDetailsModel) {
    Object.freeze(this);
  }
}

export class IssueCardErrorstate {
  readonly kind = 'IssueCardErrorstate';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type CarddetailsState =
  | CarddetailsInitialState
  | CarddetailsLoadingState
  | CarddetailsSuccesstate
  | CarddetailsErrorState
  | IssueCardSuccesstate
  | IssueCardErrorstate;

/** The user's closed-loop card for the "Loop Cards" tab, and issuing one. */
export class CarddetailsCubit extends Cubit<CarddetailsState> {
  private latest = 0;
  private issuing = false;

  constructor(private readonly repository: CardDetailsRepository) {
    super(new CarddetailsInitialState());
  }

  get isIssuing(): boolean {
    return this.issuing;
  }

  async carddetails(): Promise<void> {
    // Pull-to-refresh, "Refresh" and the refetch after a block may overlap: only the latest answer is shown,
    // so an answer that left before a block cannot paint the card's old state over the new one.
    const request = ++this.latest;
    this.emit(new CarddetailsLoadingState());
    try {
      const model = await this.repository.cardDetails();
      if (request === this.latest) this.emit(new CarddetailsSuccesstate(model));
    } catch (failure) {
      if (request === this.latest)
        this.emit(new CarddetailsErrorState(failureMessage(failure, '')));
    }
  }

  /** Issues one card; a call while one is being issued does nothing, so a double tap issues one card. */
  async issueCard(): Promise<void> {
    if (this.issuing) return;
    this.issuing = true;
    // A card query still on its way knows nothing of the new card: its answer is dropped. The issue's own
    // answer always shows, since the tab reacts to it.
    this.latest++;
    this.emit(new CarddetailsLoadingState());
    try {
      this.emit(new IssueCardSuccesstate(await this.repository.issueCard()));
    } catch (failure) {
      this.emit(new IssueCardErrorstate(failureMessage(failure, '')));
    } finally {
      this.issuing = false;
    }
  }
}
