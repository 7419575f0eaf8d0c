import { Cubit, fixedState, messageState, valueState } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { MyNumberMessagesModel } from './VirtualPhoneModel';

export class MessagesInitialState extends fixedState('MessagesInitialState') {}

export class MessagesLoadingState extends messageState(
  'MessagesLoadingState',
  'Loading Your Messages...',
) {}

export class MessagesSuccessState extends valueState(
  'MessagesSuccessState',
)<MyNumberMessagesModel>() {}

export class MessagesErrorState extends messageState('MessagesErrorState') {}

export type Messagestate =
  MessagesInitialState | MessagesLoadingState | MessagesSuccessState | MessagesErrorState;

/** The SMS of one owned number. */
export class MessageCubit extends Cubit<Messagestate> {
  private latest = 0;
  private answeredAt: Date | undefined;

  /** When the SMS on show came from the backend. */
  get fetchedAt(): Date | undefined {
    return this.answeredAt;
  }

  constructor(private readonly repository: VirtualPhoneRepo) {
    super(new MessagesInitialState());
  }

  async getMessage(msisdn: string): Promise<void> {
    // The holder is shared by every messages screen: a late answer for the number left a moment ago must not
    // show up under the number opened since.
    const request = ++this.latest;
    this.emit(new MessagesLoadingState());
    try {
      const model = await this.repository.getAllMessagesForNumber(msisdn);
      if (request === this.latest) {
        this.answeredAt = new Date();
        this.emit(new MessagesSuccessState(model));
      }
    } catch (failure) {
      if (request === this.latest) this.emit(new MessagesErrorState(failureMessage(failure, '')));
    }
  }
}
