import { Cubit } from '../../core/cubit';
import type { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { MyNumberMessagesModel } from './VirtualPhoneModel';
import { messageOf } from './phoneFailures';

export class MessagesInitialState {
  readonly kind = 'MessagesInitialState';
  constructor() {
    Object.freeze(this);
  }
}

export class MessagesLoadingState {
  readonly kind = 'MessagesLoadingState';
  constructor(readonly message = 'Loading Your Messages...') {
    Object.freeze(this);
  }
}

export class MessagesSuccessState {
  readonly kind = 'MessagesSuccessState';
  constructor(readonly model: MyNumberMessagesModel) {
    Object.freeze(this);
  }
}

export class MessagesErrorState {
  readonly kind = 'MessagesErrorState';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type Messagestate =
  MessagesInitialState | MessagesLoadingState | MessagesSuccessState | MessagesErrorState;

/** The SMS of one owned number. */
export class MessageCubit extends Cubit<Messagestate> {
  private latest = 0;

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
      if (request === this.latest) this.emit(new MessagesSuccessState(model));
    } catch (failure) {
      if (request === this.latest) this.emit(new MessagesErrorState(messageOf(failure)));
    }
  }
}
