import { Cubit } from '../../core/cubit';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';

/** The charged or final steps a number goes through. */
export type NumberAction = 'buy' | 'renew' | 'cancel';

export class NumberActionInitial {
  readonly kind = 'NumberActionInitial';
  constructor() {
    Object.freeze(this);
  }
}

export class NumberActionLoading {
  readonly kind = 'NumberActionLoading';
  constructor(readonly action: NumberAction) {
    Object.freeze(this);
  }
}

export class NumberActionDone {
  readonly kind = 'NumberActionDone';
  constructor(
    readonly action: NumberAction,
    readonly ok: boolean,
  ) {
    Object.freeze(this);
  }
}

export type NumberActionState = NumberActionInitial | NumberActionLoading | NumberActionDone;

/**
 * Buying, renewing and cancelling a number, one at a time. Each is charged or final, so a second request while
 * one is on its way is refused: two taps that land before the screen redraws buy once.
 */
export class NumberActionCubit extends Cubit<NumberActionState> {
  constructor(private readonly repository: VirtualPhoneRepo) {
    super(new NumberActionInitial());
  }

  get busy(): boolean {
    return this.state instanceof NumberActionLoading;
  }

  /** False when refused because another step is still running. */
  buyNumber(country: string, planId: number, msisdn: string): Promise<boolean> {
    return this.run('buy', () => this.repository.buyNumber(country, planId, msisdn));
  }

  renewPlan(msisdn: string): Promise<boolean> {
    return this.run('renew', () => this.repository.renewPlan(msisdn));
  }

  cancelPlan(msisdn: string): Promise<boolean> {
    return this.run('cancel', () => this.repository.cancelPlan(msisdn));
  }

  private async run(action: NumberAction, step: () => Promise<boolean>): Promise<boolean> {
    if (this.busy || this.isClosed) return false;
    this.emit(new NumberActionLoading(action));
    let ok = false;
    try {
      ok = await step();
    } finally {
      this.emit(new NumberActionDone(action, ok));
    }
    return true;
  }
}
