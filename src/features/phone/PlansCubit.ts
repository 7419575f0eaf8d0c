/*
 * Loads the rental plans from the repository and publishes each stage as a state: loading first,
 * then either the plans or an error message. A request counter ties every answer to its call, so
 * overlapping calls cannot leave an older result on screen.
 */
import { Cubit, fixedState, messageState, valueState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { Plans } from './VirtualPhoneModel';

export class PlansInitialState extends fixedState('PlansInitialState') {}

export class PlansLoadingState extends messageState(
  'PlansLoadingState',
  'Loading Virtual Mobile Plans...',
) {}

export class PlansSuccessState extends valueState('PlansSuccessState', 'plans')<Plans>() {}

export class PlansErrorState extends messageState('PlansErrorState') {}

export type PlanState = PlansInitialState | PlansLoadingState | PlansSuccessState | PlansErrorState;

/** The rental plans on offer. */
export class PlansCubit extends Cubit<PlanState> {
  private latest = 0;

  constructor(private readonly repository: VirtualPhoneRepo) {
    super(new PlansInitialState());
  }

  async getAllPlans(): Promise<void> {
    // Only the answer of the latest request is shown: an earlier one that arrives late is stale.
    const request = ++this.latest;
    this.emit(new PlansLoadingState());
    try {
      const plans = await this.repository.getVirtualPlans();
      if (request === this.latest) this.emit(new PlansSuccessState(plans));
    } catch (failure) {
      // Failures are held to the same check: if request 1 fails after request 2 has begun, latest
      // is 2 and the late error is dropped.
      if (request === this.latest)
        this.emit(new PlansErrorState(failureMessage(failure, '')));
    }
  }
}
