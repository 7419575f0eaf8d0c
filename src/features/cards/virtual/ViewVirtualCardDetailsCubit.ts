import { Cubit, LatestOnly, SingleFlight, messageState } from '../../../core/cubit';
import type { Brand } from '../Brand';
import type { CardDetailsInfoModel } from './CardDetailsInfoModel';
import type { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { amountOf, cardFailureMessage, cardOf } from './cardTexts';

export class ViewVirtualCardDetailsLoading extends messageState('ViewVirtualCardDetailsLoading') {}

/** The card with its transactions. Each fetch is a new state, so the card is drawn again after every one. */
export class ViewVirtualCardDetailsLoaded {
  readonly kind = 'ViewVirtualCardDetailsLoaded';
  constructor(
    readonly model: CardDetailsInfoModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class ViewVirtualCardDetailsError extends messageState('ViewVirtualCardDetailsError') {}

/** The backend's answer to a lock, an unlock or a load of funds. */
export class CardDetailsStatusState extends messageState('CardDetailsStatusState') {}

export class AddFundsLoadingState extends messageState('AddFundsLoadingState') {}

export type ViewVirtualCardDetailsState =
  | ViewVirtualCardDetailsLoading
  | ViewVirtualCardDetailsLoaded
  | ViewVirtualCardDetailsError
  | CardDetailsStatusState
  | AddFundsLoadingState;

/** One virtual card: its face and transactions, locking and unlocking it, and loading funds onto it. */
export class ViewVirtualCardDetailsCubit extends Cubit<ViewVirtualCardDetailsState> {
  /** Mirrors the card's `is_active` after each fetch; a locked card is unlocked by `lockUnlockCard`. */
  private active = false;
  private readonly fetches = new LatestOnly();
  private readonly locking = new SingleFlight();
  private loading = false;

  constructor(
    private readonly repository: CardDetailsV2Repository,
    readonly cardId: string,
    /** Kept for the screen; the card service names the user by the signed-in e-mail. */
    readonly userEmail: string,
    readonly brand: Brand,
  ) {
    super(new ViewVirtualCardDetailsLoading('Loading...'));
    void this.fetchVirtualCardDetails();
  }

  get isActive(): boolean {
    return this.active;
  }

  async fetchVirtualCardDetails(): Promise<void> {
    // Fetches overlap (a refresh, the reload after a lock): only the one asked for last may draw the card, so an
    // answer that left before a lock cannot put the card's old state back on screen.
    const isLatest = this.fetches.begin();
    this.emit(new ViewVirtualCardDetailsLoading('Loading Card Details...'));
    try {
      const model = await this.repository.viewCardDetails(this.brand, this.cardId);
      if (!isLatest()) return;
      const isActive = model.data ? cardOf(model)?.isActive : undefined;
      if (typeof isActive === 'boolean') this.active = isActive;
      else if (typeof isActive === 'string') this.active = isActive === 'active';
      this.emit(new ViewVirtualCardDetailsLoaded(model));
    } catch (failure) {
      if (isLatest()) this.emit(new ViewVirtualCardDetailsError(cardFailureMessage(failure)));
    }
  }

  /** Locks an active card or unlocks a locked one; a call while one runs does nothing. */
  lockUnlockCard(): Promise<void> {
    return this.locking.run(async () => {
      // A fetch still on its way tells of the card before this lock: its answer is dropped.
      this.fetches.supersede();
      const unlock = !this.active;
      this.emit(new ViewVirtualCardDetailsLoading(`${unlock ? 'Unlocking' : 'Blocking'} Card...`));
      try {
        const message = await this.repository.lockUnlockCard(this.brand, this.cardId, unlock);
        this.emit(new CardDetailsStatusState(message));
      } catch (failure) {
        this.emit(new ViewVirtualCardDetailsError(cardFailureMessage(failure)));
      }
      // Whatever the answer, the switch must show the card's real state.
      void this.fetchVirtualCardDetails();
    });
  }

  /**
   * Loads whole dollars (at least one) onto the card; true once the backend took them. A call while one runs,
   * or an amount that is not a whole number of at least one, sends nothing.
   */
  async addFunds(amount: number): Promise<true | undefined> {
    if (this.loading || amountOf(String(amount)) !== amount) return undefined;
    this.loading = true;
    this.emit(new AddFundsLoadingState(`Adding $ ${amount} to Card...`));
    try {
      const message = await this.repository.loadFunds(amount, this.brand, this.cardId);
      this.emit(new CardDetailsStatusState(message));
      void this.fetchVirtualCardDetails();
      return true;
    } catch (failure) {
      this.emit(new ViewVirtualCardDetailsError(cardFailureMessage(failure)));
      return undefined;
    } finally {
      this.loading = false;
    }
  }
}
