import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  fixedState,
  messageStateAt,
  unconfirmedStateAt,
  valueStateAt,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { BlockCardModel } from './BlockCardModel';
import type { BlockCardRepository } from './BlockCardRepository';

export class BlockcardInitialState extends fixedState('BlockcardInitialState') {}

export class BlockcardLoadingState extends messageStateAt(
  'BlockcardLoadingState',
  'Loading card...',
) {}

export class BlockcardSuccesstate extends valueStateAt('BlockcardSuccesstate')<BlockCardModel>() {}

export class BlockcardErrorState extends messageStateAt('BlockcardErrorState') {}

/** The card may or may not be blocked; `checkAgain` asks once more. */
export class BlockcardUnconfirmedState extends unconfirmedStateAt('BlockcardUnconfirmedState') {}

export type BlockcardState =
  | BlockcardInitialState
  | BlockcardLoadingState
  | BlockcardSuccesstate
  | BlockcardErrorState
  | BlockcardUnconfirmedState;

/** Blocking the closed-loop card. Shared by the whole app, so its last state outlives the tab. */
export class BlockcardCubit extends Cubit<BlockcardState> {
  private readonly running = new SingleFlight();
  // The request names no card (the backend knows it from the login): every block is the same request.
  private readonly intent: MoneyIntent<Record<string, never>>;

  constructor(
    private readonly repository: BlockCardRepository,
    keys: IntentKeys,
  ) {
    super(new BlockcardInitialState());
    this.intent = new MoneyIntent(keys);
  }

  get isSending(): boolean {
    return this.running.running;
  }

  /** An unconfirmed block is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.running.running && this.intent.unconfirmed !== undefined;
  }

  /**
   * A call while one runs does nothing, so one flip of the switch blocks once. A block sent again while its
   * last outcome is unconfirmed keeps its idempotency key.
   */
  blockcard(): Promise<void> {
    return this.running.run(() =>
      this.move(
        this.intent,
        {},
        {
          loading: new BlockcardLoadingState(),
          call: (key) => this.repository.blockCard(key),
          // The backend refuses with an ordinary answer (a second block gets 409): only 200 is a block.
          done: (model) =>
            model.code === 200
              ? new BlockcardSuccesstate(model)
              : new BlockcardErrorState(model.status ?? ''),
          failed: (failure) => new BlockcardErrorState(failureMessage(failure, '')),
          unconfirmed: () => new BlockcardUnconfirmedState(),
        },
      ),
    );
  }

  /** Sends the unconfirmed block once more, with its own key. */
  checkAgain(): Promise<void> {
    return this.intent.unconfirmed ? this.blockcard() : Promise.resolve();
  }
}
