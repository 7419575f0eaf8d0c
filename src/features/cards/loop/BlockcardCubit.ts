import { Cubit, SingleFlight, messageStateAt } from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { BlockCardModel } from './BlockCardModel';
import type { BlockCardRepository } from './BlockCardRepository';

export class BlockcardInitialState {
  readonly kind = 'BlockcardInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class BlockcardLoadingState {
  readonly kind = 'BlockcardLoadingState';
  constructor(
    readonly message = 'Loading card...',
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class BlockcardSuccesstate {
  readonly kind = 'BlockcardSuccesstate';
  constructor(
    readonly model: BlockCardModel,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class BlockcardErrorState extends messageStateAt('BlockcardErrorState') {}

export type BlockcardState =
  BlockcardInitialState | BlockcardLoadingState | BlockcardSuccesstate | BlockcardErrorState;

/** Blocking the closed-loop card. Shared by the whole app, so its last state outlives the tab. */
export class BlockcardCubit extends Cubit<BlockcardState> {
  private readonly running = new SingleFlight();

  constructor(private readonly repository: BlockCardRepository) {
    super(new BlockcardInitialState());
  }

  /** A call while one runs does nothing, so one flip of the switch blocks once. */
  blockcard(): Promise<void> {
    return this.running.run(() =>
      this.request({
        loading: new BlockcardLoadingState(),
        call: () => this.repository.blockCard(),
        // The backend refuses with an ordinary answer (a second block gets 409): only 200 is a block.
        done: (model) =>
          model.code === 200
            ? new BlockcardSuccesstate(model)
            : new BlockcardErrorState(model.status ?? ''),
        failed: (failure) => new BlockcardErrorState(failureMessage(failure, '')),
      }),
    );
  }
}
