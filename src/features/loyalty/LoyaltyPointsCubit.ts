import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  fixedState,
  messageState,
  valueState,
  valueStateAt,
} from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { LoyaltyPointsModel } from './LoyaltyPointsModel';
import type { LoyaltyPointsRepo } from './LoyaltyPointsRepo';

export class LoyaltyPointsInitialState extends fixedState('LoyaltyPointsInitialState', {
  name: 'LoyaltyPointsInitialState',
}) {}

export class LoyaltyPointsLoadingState extends messageState('LoyaltyPointsLoadingState') {}

export class LoyaltyPointsSuccessState extends valueState(
  'LoyaltyPointsSuccessState',
)<LoyaltyPointsModel>() {}

export class LoyaltyPointsErrorState extends messageState('LoyaltyPointsErrorState') {}

/**
 * The redemption may or may not have gone through; `checkAgain` asks once more. It keeps the summary that was
 * shown when the redemption was sent, so the page stays as it was.
 */
export class LoyaltyPointsUnconfirmedState extends valueStateAt(
  'LoyaltyPointsUnconfirmedState',
)<LoyaltyPointsModel>() {}

export type LoyaltyPointsState =
  | LoyaltyPointsInitialState
  | LoyaltyPointsLoadingState
  | LoyaltyPointsSuccessState
  | LoyaltyPointsErrorState
  | LoyaltyPointsUnconfirmedState;

/** The points summary and its redemption. */
export class LoyaltyPointsCubit extends Cubit<LoyaltyPointsState> {
  private readonly redemptions = new SingleFlight();
  /** A redemption is of the points of the summary it was asked from. */
  private readonly intent: MoneyIntent<LoyaltyPointsModel>;
  private answeredAt: Date | undefined;

  /** When the summary on show came from the backend. */
  get fetchedAt(): Date | undefined {
    return this.answeredAt;
  }

  private answered<T>(value: T): T {
    this.answeredAt = new Date();
    return value;
  }

  constructor(
    private readonly repository: LoyaltyPointsRepo,
    keys: IntentKeys,
  ) {
    super(new LoyaltyPointsInitialState());
    this.intent = new MoneyIntent(keys);
  }

  /** The summary of a redemption whose outcome is not known (also while it is sent again). */
  get unconfirmedSummary(): LoyaltyPointsModel | undefined {
    return this.intent.unconfirmed;
  }

  /** An unconfirmed redemption is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.redemptions.running && this.intent.unconfirmed !== undefined;
  }

  getLoyaltyPoints(): Promise<void> {
    return this.request({
      loading: new LoyaltyPointsLoadingState('Loading Loyalty Points...'),
      call: async () => this.answered(await this.repository.getLoyaltyPoints()),
      done: (model) =>
        model.code === 200
          ? new LoyaltyPointsSuccessState(model)
          : new LoyaltyPointsErrorState('Failed to load Loyalty Points.'),
      failed: (failure) => new LoyaltyPointsErrorState(failureMessage(failure, '')),
    });
  }

  /**
   * Redeems the points of `shown`, the summary on screen, once: a call while a redemption is on its way is
   * refused. An accepted redemption shows the points fetched after it, whatever that answer's code. Asked again
   * for the same summary while its last outcome is unconfirmed, it keeps its idempotency key, so the backend
   * redeems once.
   */
  redeemPoinnts(shown: LoyaltyPointsModel): Promise<void> {
    return this.redemptions.run(() =>
      this.move(this.intent, shown, {
        loading: new LoyaltyPointsLoadingState('Redeeming Loyalty Points...'),
        call: async (key) => {
          const answer = await this.repository.redeemPoints(key);
          return answer.code === 200
            ? this.answered(await this.repository.getLoyaltyPoints())
            : undefined;
        },
        done: (model) =>
          model
            ? new LoyaltyPointsSuccessState(model)
            : new LoyaltyPointsErrorState('Failed to load Redeem Points.'),
        failed: (failure) => new LoyaltyPointsErrorState(failureMessage(failure, '')),
        unconfirmed: () => new LoyaltyPointsUnconfirmedState(shown),
      }),
    );
  }

  /** Sends the unconfirmed redemption once more, with its own key. */
  checkAgain(): Promise<void> {
    const open = this.intent.unconfirmed;
    return open ? this.redeemPoinnts(open) : Promise.resolve();
  }
}
