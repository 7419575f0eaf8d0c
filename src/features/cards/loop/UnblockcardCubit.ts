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
import type { UnblockCardModel } from './BlockCardModel';
import type { UnblockcardRepository } from './UnblockcardRepository';

export class UnblockcardInitialState extends fixedState('UnblockcardInitialState') {}

export class UnblockcardLoadingState extends messageStateAt(
  'UnblockcardLoadingState',
  'Loading...',
) {}

export class UnblockcardSuccesstate extends valueStateAt(
  'UnblockcardSuccesstate',
)<UnblockCardModel>() {}

export class UnblockcardErrorState extends messageStateAt('UnblockcardErrorState') {}

/** The card may or may not be unblocked; `checkAgain` asks once more. */
export class UnblockcardUnconfirmedState extends unconfirmedStateAt(
  'UnblockcardUnconfirmedState',
) {}

export type UnblockcardState =
  | UnblockcardInitialState
  | UnblockcardLoadingState
  | UnblockcardSuccesstate
  | UnblockcardErrorState
  | UnblockcardUnconfirmedState;

/** Unblocking the closed-loop card. Shared by the whole app, so its last state outlives the tab. */
export class UnblockcardCubit extends Cubit<UnblockcardState> {
  private readonly running = new SingleFlight();
  // The request names no card (the backend knows it from the login): every unblock is the same request.
  private readonly intent: MoneyIntent<Record<string, never>>;

  constructor(
    private readonly repository: UnblockcardRepository,
    keys: IntentKeys,
  ) {
    super(new UnblockcardInitialState());
    this.intent = new MoneyIntent(keys);
  }

  get isSending(): boolean {
    return this.running.running;
  }

  /** An unconfirmed unblock is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.running.running && this.intent.unconfirmed !== undefined;
  }

  /**
   * A call while one runs does nothing, so one flip of the switch unblocks once. An unblock sent again while its
   * last outcome is unconfirmed keeps its idempotency key.
   */
  unblockcard(): Promise<void> {
    return this.running.run(() =>
      this.move(
        this.intent,
        {},
        {
          loading: new UnblockcardLoadingState(),
          call: (key) => this.repository.unblockCard(key),
          // The backend refuses with an ordinary answer (a second unblock gets 409): only 200 is an unblock.
          done: (model) =>
            model.code === 200
              ? new UnblockcardSuccesstate(model)
              : new UnblockcardErrorState(model.status ?? ''),
          failed: (failure) => new UnblockcardErrorState(failureMessage(failure, '')),
          unconfirmed: () => new UnblockcardUnconfirmedState(),
        },
      ),
    );
  }

  /** Sends the unconfirmed unblock once more, with its own key. */
  checkAgain(): Promise<void> {
    return this.intent.unconfirmed ? this.unblockcard() : Promise.resolve();
  }
}
