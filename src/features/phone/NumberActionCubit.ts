import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  fixedState,
  valueState,
  valueStateAt,
} from '../../core/cubit';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';

/** The charged or final steps a number goes through. */
export type NumberAction = 'buy' | 'renew' | 'cancel';

export class NumberActionInitial extends fixedState('NumberActionInitial') {}

export class NumberActionLoading extends valueState(
  'NumberActionLoading',
  'action',
)<NumberAction>() {}

export class NumberActionDone {
  readonly kind = 'NumberActionDone';
  constructor(
    readonly action: NumberAction,
    readonly ok: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The step may or may not have been carried out; `checkAgain` asks once more. */
export class NumberActionUnconfirmed extends valueStateAt(
  'NumberActionUnconfirmed',
  'action',
)<NumberAction>() {}

export type NumberActionState =
  NumberActionInitial | NumberActionLoading | NumberActionDone | NumberActionUnconfirmed;

/** One step as it is sent: what it does and to which number. */
type NumberStep =
  | { action: 'buy'; country: string; planId: number; msisdn: string }
  | { action: 'renew' | 'cancel'; msisdn: string };

/**
 * Buying, renewing and cancelling a number, one at a time. Each is charged or final, so a second request while
 * one is on its way is refused: two taps that land before the screen redraws buy once. The same step sent again
 * while its last outcome is unconfirmed keeps its idempotency key, so the backend carries it out once.
 */
export class NumberActionCubit extends Cubit<NumberActionState> {
  private readonly intent: MoneyIntent<NumberStep>;

  constructor(
    private readonly repository: VirtualPhoneRepo,
    keys: IntentKeys,
  ) {
    super(new NumberActionInitial());
    this.intent = new MoneyIntent(keys);
  }

  get busy(): boolean {
    return this.state instanceof NumberActionLoading;
  }

  /** An unconfirmed step is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.busy && this.intent.unconfirmed !== undefined;
  }

  /** False when refused because another step is still running. */
  buyNumber(country: string, planId: number, msisdn: string): Promise<boolean> {
    return this.run({ action: 'buy', country, planId, msisdn });
  }

  renewPlan(msisdn: string): Promise<boolean> {
    return this.run({ action: 'renew', msisdn });
  }

  cancelPlan(msisdn: string): Promise<boolean> {
    return this.run({ action: 'cancel', msisdn });
  }

  /** Sends the unconfirmed step once more, with its own key; false when there is none, or one is running. */
  checkAgain(): Promise<boolean> {
    const open = this.intent.unconfirmed;
    return open ? this.run(open) : Promise.resolve(false);
  }

  private async run(step: NumberStep): Promise<boolean> {
    if (this.busy || this.isClosed) return false;
    const { action } = step;
    await this.move(this.intent, step, {
      loading: new NumberActionLoading(action),
      call: (key) => this.send(step, key),
      done: (ok) => new NumberActionDone(action, ok),
      failed: () => new NumberActionDone(action, false),
      unconfirmed: () => new NumberActionUnconfirmed(action),
    });
    return true;
  }

  private send(step: NumberStep, key: string): Promise<boolean> {
    switch (step.action) {
      case 'buy':
        return this.repository.buyNumber(step.country, step.planId, step.msisdn, key);
      case 'renew':
        return this.repository.renewPlan(step.msisdn, key);
      case 'cancel':
        return this.repository.cancelPlan(step.msisdn, key);
    }
  }
}
