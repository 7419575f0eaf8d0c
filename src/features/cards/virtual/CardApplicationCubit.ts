import { Cubit, SingleFlight, messageState, messageStateAt } from '../../../core/cubit';
import type { Brand } from '../Brand';
import type { CardApplicationModel } from './CardApplicationModel';
import type { CardDetailsV2Repository, NewCardDetails } from './CardDetailsV2Repository';
import { cardFailureMessage } from './cardTexts';

export class CardApplicationLoading extends messageState('CardApplicationLoading') {}

/** The fees of a new card of the brand. */
export class CardApplicationLoaded {
  readonly kind = 'CardApplicationLoaded';
  constructor(
    readonly model: CardApplicationModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

/** A failed fee query or application. Two in a row (the application, then the fees) both reach the screen. */
export class CardApplicationError extends messageStateAt('CardApplicationError') {}

/** The application went in; `message` is the backend's, or "Success". */
export class ApplyNewCardSuccess extends messageState('ApplyNewCardSuccess') {}

export type CardApplicationState =
  CardApplicationLoading | CardApplicationLoaded | CardApplicationError | ApplyNewCardSuccess;

/** The fees of a new card, asked for as soon as the state holder is made, and the application itself. */
export class CardApplicationCubit extends Cubit<CardApplicationState> {
  private readonly applying = new SingleFlight();
  private fetching = false;

  constructor(
    readonly brand: Brand,
    private readonly repository: CardDetailsV2Repository,
  ) {
    super(new CardApplicationLoading('Loading...'));
    void this._fetchCardApplication();
  }

  get isApplying(): boolean {
    return this.applying.running;
  }

  /** True while the fees are being asked for. */
  get isFetching(): boolean {
    return this.fetching;
  }

  async _fetchCardApplication(): Promise<void> {
    this.fetching = true;
    try {
      const model = await this.repository.fetchApplyNewCardDetails(this.brand);
      this.fetching = false;
      this.emit(new CardApplicationLoaded(model));
    } catch (failure) {
      this.fetching = false;
      this.emit(new CardApplicationError(cardFailureMessage(failure)));
    }
  }

  /** Asks for the fees again after they failed, showing that they are on their way. */
  async retry(): Promise<void> {
    if (this.fetching || this.applying.running) return;
    this.emit(new CardApplicationLoading('Loading...'));
    await this._fetchCardApplication();
  }

  /** Sends one application; a call while one is on its way does nothing, so a double tap applies once. */
  applyNewCard(pin: number, details: NewCardDetails = {}): Promise<void> {
    return this.applying.run(async () => {
      this.emit(new CardApplicationLoading('Applying for new card...'));
      try {
        const message = await this.repository.applyNewCard(this.brand, pin, details);
        this.emit(new ApplyNewCardSuccess(message));
      } catch (failure) {
        this.emit(new CardApplicationError(cardFailureMessage(failure)));
        // The form comes back with the fees, everything typed still in place.
        void this._fetchCardApplication();
      }
    });
  }
}
