import { Cubit } from '../../core/cubit';
import { HtpCustomError, errorText } from '../../core/errors';
import type { LoyaltyPointsModel } from './LoyaltyPointsModel';
import type { LoyaltyPointsRepo } from './LoyaltyPointsRepo';

export class LoyaltyPointsInitialState {
  readonly kind = 'initial';
  readonly name = 'LoyaltyPointsInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class LoyaltyPointsLoadingState {
  readonly kind = 'loading';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export class LoyaltyPointsSuccessState {
  readonly kind = 'success';
  constructor(readonly model: LoyaltyPointsModel) {
    Object.freeze(this);
  }
}

export class LoyaltyPointsErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type LoyaltyPointsState =
  | LoyaltyPointsInitialState
  | LoyaltyPointsLoadingState
  | LoyaltyPointsSuccessState
  | LoyaltyPointsErrorState;

/** How the loyalty state holders word a failure: the app's error by its message, anything else by its text. */
export function loyaltyFailureText(failure: unknown): string {
  return failure instanceof HtpCustomError ? (failure.message ?? '') : errorText(failure);
}

/** The points summary and its redemption. */
export class LoyaltyPointsCubit extends Cubit<LoyaltyPointsState> {
  private redeeming = false;

  constructor(private readonly repository: LoyaltyPointsRepo) {
    super(new LoyaltyPointsInitialState());
  }

  async getLoyaltyPoints(): Promise<void> {
    this.emit(new LoyaltyPointsLoadingState('Loading Loyalty Points...'));
    try {
      const model = await this.repository.getLoyaltyPoints();
      this.emit(
        model.code === 200
          ? new LoyaltyPointsSuccessState(model)
          : new LoyaltyPointsErrorState('Failed to load Loyalty Points.'),
      );
    } catch (failure) {
      this.emit(new LoyaltyPointsErrorState(loyaltyFailureText(failure)));
    }
  }

  /** Redeems once: a call while a redemption is on its way is refused. */
  async redeemPoinnts(): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    this.emit(new LoyaltyPointsLoadingState('Redeeming Loyalty Points...'));
    try {
      const answer = await this.repository.redeemPoints();
      if (answer.code === 200) {
        this.emit(new LoyaltyPointsSuccessState(await this.repository.getLoyaltyPoints()));
      } else {
        this.emit(new LoyaltyPointsErrorState('Failed to load Redeem Points.'));
      }
    } catch (failure) {
      this.emit(new LoyaltyPointsErrorState(loyaltyFailureText(failure)));
    } finally {
      this.redeeming = false;
    }
  }
}
