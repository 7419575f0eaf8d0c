import { Cubit, SingleFlight, messageState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { LoyaltyPointsModel } from './LoyaltyPointsModel';
import type { LoyaltyPointsRepo } from './LoyaltyPointsRepo';

export class LoyaltyPointsInitialState {
  readonly kind = 'initial';
  readonly name = 'LoyaltyPointsInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class LoyaltyPointsLoadingState extends messageState('loading') {}

export class LoyaltyPointsSuccessState {
  readonly kind = 'success';
  constructor(readonly model: LoyaltyPointsModel) {
    Object.freeze(this);
  }
}

export class LoyaltyPointsErrorState extends messageState('error') {}

export type LoyaltyPointsState =
  | LoyaltyPointsInitialState
  | LoyaltyPointsLoadingState
  | LoyaltyPointsSuccessState
  | LoyaltyPointsErrorState;

/** How the loyalty state holders word a failure: the app's error by its message, anything else by its text. */
export function loyaltyFailureText(failure: unknown): string {
  return failureMessage(failure, '', { keepEmpty: true, othersAsText: true });
}

/** The points summary and its redemption. */
export class LoyaltyPointsCubit extends Cubit<LoyaltyPointsState> {
  private readonly redemptions = new SingleFlight();

  constructor(private readonly repository: LoyaltyPointsRepo) {
    super(new LoyaltyPointsInitialState());
  }

  getLoyaltyPoints(): Promise<void> {
    return this.request({
      loading: new LoyaltyPointsLoadingState('Loading Loyalty Points...'),
      call: () => this.repository.getLoyaltyPoints(),
      done: (model) =>
        model.code === 200
          ? new LoyaltyPointsSuccessState(model)
          : new LoyaltyPointsErrorState('Failed to load Loyalty Points.'),
      failed: (failure) => new LoyaltyPointsErrorState(loyaltyFailureText(failure)),
    });
  }

  /**
   * Redeems once: a call while a redemption is on its way is refused. An accepted redemption shows the points
   * fetched after it, whatever that answer's code.
   */
  redeemPoinnts(): Promise<void> {
    return this.redemptions.run(() =>
      this.request({
        loading: new LoyaltyPointsLoadingState('Redeeming Loyalty Points...'),
        call: async () => {
          const answer = await this.repository.redeemPoints();
          return answer.code === 200 ? this.repository.getLoyaltyPoints() : undefined;
        },
        done: (model) =>
          model
            ? new LoyaltyPointsSuccessState(model)
            : new LoyaltyPointsErrorState('Failed to load Redeem Points.'),
        failed: (failure) => new LoyaltyPointsErrorState(loyaltyFailureText(failure)),
      }),
    );
  }
}
