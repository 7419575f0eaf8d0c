import {
  Cubit,
  IntentKeys,
  LatestOnly,
  MoneyIntent,
  SingleFlight,
  messageState,
  unconfirmedStateAt,
  valueStateAt,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { Brand } from '../Brand';
import type { CardDetailsInfoModel } from './CardDetailsInfoModel';
import type { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { fillIn } from '../../../foundation/i18n/fillIn';
import { ADDING_FUNDS, GENERAL_FAILURE, amountOf, cardOf, dollars } from './cardTexts';

export class ViewVirtualCardDetailsLoading extends messageState('ViewVirtualCardDetailsLoading') {}

/** The card with its transactions. Each fetch is a new state, so the card is drawn again after every one. */
export class ViewVirtualCardDetailsLoaded extends valueStateAt(
  'ViewVirtualCardDetailsLoaded',
)<CardDetailsInfoModel>() {}

export class ViewVirtualCardDetailsError extends messageState('ViewVirtualCardDetailsError') {}

/** The backend's answer to a lock, an unlock or a load of funds. */
export class CardDetailsStatusState extends messageState('CardDetailsStatusState') {}

export class AddFundsLoadingState extends messageState('AddFundsLoadingState') {}

/** The funds may or may not be on the card; `checkFundsAgain` asks once more. */
export class AddFundsUnconfirmedState extends unconfirmedStateAt('AddFundsUnconfirmedState') {}

/** The lock or unlock may or may not have happened; `checkLockAgain` asks once more. */
export class LockUnlockUnconfirmedState extends unconfirmedStateAt('LockUnlockUnconfirmedState') {}

export type ViewVirtualCardDetailsState =
  | ViewVirtualCardDetailsLoading
  | ViewVirtualCardDetailsLoaded
  | ViewVirtualCardDetailsError
  | CardDetailsStatusState
  | AddFundsLoadingState
  | AddFundsUnconfirmedState
  | LockUnlockUnconfirmedState;

interface FundsLoad {
  amount: number;
}

interface LockFlip {
  unlock: boolean;
}

/** One virtual card: its face and transactions, locking and unlocking it, and loading funds onto it. */
export class ViewVirtualCardDetailsCubit extends Cubit<ViewVirtualCardDetailsState> {
  /** Mirrors the card's `is_active` after each fetch; a locked card is unlocked by `lockUnlockCard`. */
  private active = false;
  private readonly fetches = new LatestOnly();
  private readonly locking = new SingleFlight();
  private loading = false;
  private adding: number | undefined;
  private readonly funds: MoneyIntent<FundsLoad>;
  private readonly lock: MoneyIntent<LockFlip>;

  constructor(
    private readonly repository: CardDetailsV2Repository,
    readonly cardId: string,
    /** Kept for the screen; the card service names the user by the signed-in e-mail. */
    readonly userEmail: string,
    readonly brand: Brand,
    keys: IntentKeys,
  ) {
    super(new ViewVirtualCardDetailsLoading('Loading...'));
    this.funds = new MoneyIntent(keys);
    this.lock = new MoneyIntent(keys);
    void this.fetchVirtualCardDetails();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The amount of a load whose outcome is not known (also while it is sent again). */
  get unconfirmedFunds(): number | undefined {
    return this.funds.unconfirmed?.amount;
  }

  /** The whole dollars being loaded onto the card while they are on their way. */
  get fundsBeingAdded(): number | undefined {
    return this.adding;
  }

  /** A lock or unlock whose outcome is not known is open (also while it is sent again). */
  get lockUnconfirmed(): boolean {
    return this.lock.unconfirmed !== undefined;
  }

  /** An unconfirmed lock or unlock is being sent once more. */
  get isCheckingLockAgain(): boolean {
    return this.locking.running && this.lock.unconfirmed !== undefined;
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
      if (isLatest())
        this.emit(new ViewVirtualCardDetailsError(failureMessage(failure, GENERAL_FAILURE)));
    }
  }

  /**
   * Locks an active card or unlocks a locked one; a call while one runs does nothing. A lock or unlock sent again
   * while its last outcome is unconfirmed keeps its idempotency key.
   */
  lockUnlockCard(): Promise<void> {
    return this.flipLock(!this.active);
  }

  /** Sends the unconfirmed lock or unlock once more, with its own key. */
  checkLockAgain(): Promise<void> {
    const open = this.lock.unconfirmed;
    return open ? this.flipLock(open.unlock) : Promise.resolve();
  }

  private flipLock(unlock: boolean): Promise<void> {
    return this.locking.run(async () => {
      // A fetch still on its way tells of the card before this lock: its answer is dropped.
      this.fetches.supersede();
      await this.move(
        this.lock,
        { unlock },
        {
          loading: new ViewVirtualCardDetailsLoading(
            `${unlock ? 'Unlocking' : 'Blocking'} Card...`,
          ),
          call: (key) => this.repository.lockUnlockCard(this.brand, this.cardId, unlock, key),
          done: (message) => new CardDetailsStatusState(message),
          failed: (failure) =>
            new ViewVirtualCardDetailsError(failureMessage(failure, GENERAL_FAILURE)),
          unconfirmed: () => new LockUnlockUnconfirmedState(),
        },
      );
      // Whatever the answer, the switch must show the card's real state.
      void this.fetchVirtualCardDetails();
    });
  }

  /**
   * Loads whole dollars (at least one) onto the card; true once the backend took them. A call while one runs,
   * or an amount that is not a whole number of at least one, sends nothing. The same amount sent again while
   * its last outcome is unconfirmed keeps its idempotency key, so the card is loaded once.
   */
  addFunds(amount: number): Promise<true | undefined> {
    if (this.loading || amountOf(String(amount)) !== amount) return Promise.resolve(undefined);
    return this.loadFunds(amount);
  }

  /** Sends the unconfirmed load once more, with its own key; true once the backend took it. */
  checkFundsAgain(): Promise<true | undefined> {
    const open = this.funds.unconfirmed;
    return open && !this.loading ? this.loadFunds(open.amount) : Promise.resolve(undefined);
  }

  private async loadFunds(amount: number): Promise<true | undefined> {
    this.loading = true;
    this.adding = amount;
    let added = false;
    try {
      await this.move(
        this.funds,
        { amount },
        {
          loading: new AddFundsLoadingState(fillIn(ADDING_FUNDS, { amount: dollars(amount) })),
          call: (key) => this.repository.loadFunds(amount, this.brand, this.cardId, key),
          done: (message) => {
            added = true;
            return new CardDetailsStatusState(message);
          },
          failed: (failure) =>
            new ViewVirtualCardDetailsError(failureMessage(failure, GENERAL_FAILURE)),
          unconfirmed: () => new AddFundsUnconfirmedState(),
        },
      );
    } finally {
      this.loading = false;
      this.adding = undefined;
    }
    if (!added) return undefined;
    void this.fetchVirtualCardDetails();
    return true;
  }
}
