import {
  Cubit,
  IntentKeys,
  MoneyIntent,
  SingleFlight,
  fixedState,
  fixedStateAt,
  messageStateAt,
  unconfirmedStateAt,
  valueStateAt,
} from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { WithdrawValue } from '../../../core/http';
import type { WithdrawAnswer } from './WithdrawMethodModel';
import type { WithdrawRepository } from './WithdrawRepository';

export class WithdrawInitialState extends fixedState('WithdrawInitialState') {}

export class WithdrawLoadingState extends fixedStateAt('WithdrawLoadingState', {
  message: 'Loading card...',
}) {}

export class WithdrawSuccesstate extends valueStateAt(
  'WithdrawSuccesstate',
  'answer',
)<WithdrawAnswer>() {}

export class WithdrawErrorState extends messageStateAt('WithdrawErrorState') {}

/** The withdrawal may or may not have been booked; `checkAgain` asks once more. */
export class WithdrawUnconfirmedState extends unconfirmedStateAt('WithdrawUnconfirmedState') {}

export type WithdrawState =
  | WithdrawInitialState
  | WithdrawLoadingState
  | WithdrawSuccesstate
  | WithdrawErrorState
  | WithdrawUnconfirmedState;

interface Withdrawal {
  values: ReadonlyMap<string, WithdrawValue>;
  fileKeys: readonly string[];
}

/** Sends a withdrawal form; shared by the whole app. */
export class WithdrawCubit extends Cubit<WithdrawState> {
  private readonly sending = new SingleFlight();
  private readonly intent: MoneyIntent<Withdrawal>;

  constructor(
    private readonly repository: WithdrawRepository,
    keys: IntentKeys,
  ) {
    super(new WithdrawInitialState());
    this.intent = new MoneyIntent(keys);
  }

  get isSending(): boolean {
    return this.sending.running;
  }

  /** An unconfirmed withdrawal is being sent once more. */
  get isCheckingAgain(): boolean {
    return this.sending.running && this.intent.unconfirmed !== undefined;
  }

  /**
   * A second call while one runs is refused, so one tap withdraws once. The same form sent again while its last
   * outcome is unconfirmed keeps its idempotency key, so the backend books the withdrawal once.
   */
  withdraw(values: ReadonlyMap<string, WithdrawValue>, fileKeys: readonly string[]): Promise<void> {
    return this.sending.run(() =>
      this.move(
        this.intent,
        { values, fileKeys },
        {
          loading: new WithdrawLoadingState(),
          call: (key) => this.repository.withdraw(values, fileKeys, key),
          done: (answer) => new WithdrawSuccesstate(answer),
          failed: (failure) => new WithdrawErrorState(failureMessage(failure, '')),
          unconfirmed: () => new WithdrawUnconfirmedState(),
        },
      ),
    );
  }

  /** Sends the unconfirmed withdrawal once more, with its own key. */
  checkAgain(): Promise<void> {
    const open = this.intent.unconfirmed;
    return open ? this.withdraw(open.values, open.fileKeys) : Promise.resolve();
  }
}
