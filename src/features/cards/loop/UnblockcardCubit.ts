import { Cubit, SingleFlight, messageStateAt } from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { UnblockCardModel } from './BlockCardModel';
import type { UnblockcardRepository } from './UnblockcardRepository';

export class UnblockcardInitialState {
  readonly kind = 'UnblockcardInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class UnblockcardLoadingState {
  readonly kind = 'UnblockcardLoadingState';
  constructor(
    readonly message = 'Loading...',
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class UnblockcardSuccesstate {
  readonly kind = 'UnblockcardSuccesstate';
  constructor(
    readonly model: UnblockCardModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class UnblockcardErrorState extends messageStateAt('UnblockcardErrorState') {}

export type UnblockcardState =
  | UnblockcardInitialState
  | UnblockcardLoadingState
  | UnblockcardSuccesstate
  | UnblockcardErrorState;

/** Unblocking the closed-loop card. Shared by the whole app, so its last state outlives the tab. */
export class UnblockcardCubit extends Cubit<UnblockcardState> {
  private readonly running = new SingleFlight();

  constructor(private readonly repository: UnblockcardRepository) {
    super(new UnblockcardInitialState());
  }

  /** A call while one runs does nothing, so one flip of the switch unblocks once. */
  unblockcard(): Promise<void> {
    return this.running.run(() =>
      this.request({
        loading: new UnblockcardLoadingState(),
        call: () => this.repository.unblockCard(),
        // The backend refuses with an ordinary answer (a second unblock gets 409): only 200 is an unblock.
        done: (model) =>
          model.code === 200
            ? new UnblockcardSuccesstate(model)
            : new UnblockcardErrorState(model.status ?? ''),
        failed: (failure) => new UnblockcardErrorState(failureMessage(failure, '')),
      }),
    );
  }
}
