import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  messageState,
  messageStateAt,
  unconfirmedStateAt,
  valueStateAt,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { Brand } from '../Brand';
import type { CardApplicationModel } from './CardApplicationModel';
import type { CardDetailsV2Repository, NewCardDetails } from './CardDetailsV2Repository';
import { GENERAL_FAILURE } from './cardTexts';

export class CardApplicationLoading extends messageState('CardApplicationLoading') {}

/** The fees of a new card of the brand. */
export class CardApplicationLoaded extends valueStateAt(
  'CardApplicationLoaded',
)<CardApplicationModel>() {}

/** A failed fee query or application. Two in a row (the application, then the fees) both reach the screen. */
export class CardApplicationError extends messageStateAt('CardApplicationError') {}

/** The application went in; `message` is the backend's, or "Success". */
export class ApplyNewCardSuccess extends messageState('ApplyNewCardSuccess') {}

/** The application may or may not have gone in; `checkAgain` asks once more. */
export class CardApplicationUnconfirmed extends unconfirmedStateAt('CardApplicationUnconfirmed') {}

export type CardApplicationState =
  | CardApplicationLoading
  | CardApplicationLoaded
  | CardApplicationError
  | ApplyNewCardSuccess
  | CardApplicationUnconfirmed;

interface Application {
  pin: number;
  details: NewCardDetails;
}

/** The fees of a new card, asked for as soon as the state holder is made, and the application itself. */
export class CardApplicationCubit extends Cubit<CardApplicationState> {
  private readonly applying = new SingleFlight();
  private fetching = false;
  private readonly intent: MoneyIntent<Application>;

  constructor(
    readonly brand: Brand,
    private readonly repository: CardDetailsV2Repository,
    keys: IntentKeys,
  ) {
    super(new CardApplicationLoading('Loading...'));
    this.intent = new MoneyIntent(keys);
    void this._fetchCardApplication();
  }

  get isApplying(): boolean {
    return this.applying.running;
  }

  /** An unconfirmed application is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.applying.running && this.intent.unconfirmed !== undefined;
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
      this.emit(new CardApplicationError(failureMessage(failure, GENERAL_FAILURE)));
    }
  }

  /** Asks for the fees again after they failed, showing that they are on their way. */
  async retry(): Promise<void> {
    if (this.fetching || this.applying.running) return;
    this.emit(new CardApplicationLoading('Loading...'));
    await this._fetchCardApplication();
  }

  /**
   * Sends one application; a call while one is on its way does nothing, so a double tap applies once. The same
   * application sent again while its last outcome is unconfirmed keeps its idempotency key.
   */
  applyNewCard(pin: number, details: NewCardDetails = {}): Promise<void> {
    return this.applying.run(async () => {
      let refused = false;
      await this.move(
        this.intent,
        { pin, details },
        {
          loading: new CardApplicationLoading('Applying for new card...'),
          call: (key) => this.repository.applyNewCard(this.brand, pin, details, key),
          done: (message) => new ApplyNewCardSuccess(message),
          failed: (failure) => {
            refused = true;
            return new CardApplicationError(failureMessage(failure, GENERAL_FAILURE));
          },
          unconfirmed: () => new CardApplicationUnconfirmed(),
        },
      );
      // The form comes back with the fees, everything typed still in place.
      if (refused) void this._fetchCardApplication();
    });
  }

  /** Sends the unconfirmed application once more, with its own key. */
  checkAgain(): Promise<void> {
    const open = this.intent.unconfirmed;
    return open ? this.applyNewCard(open.pin, open.details) : Promise.resolve();
  }
}
