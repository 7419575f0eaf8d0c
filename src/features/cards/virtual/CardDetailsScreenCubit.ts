import { Cubit, LatestOnly, fixedState, messageState, valueState } from '../../../core/cubit';
import { failureMessage } from '../../../core/http';
import type { Brand } from '../Brand';
import type { CardDetailsModelV2 } from './CardDetailsModelV2';
import type { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { GENERAL_FAILURE } from './cardTexts';

/** The card list is on its way. Every instance is the same state. */
export class CardDetailsScreenLoadingState extends fixedState('CardDetailsScreenLoadingState', {
  message: 'Loading...',
}) {}

export class CardDetailsScreenSuccessState extends valueState(
  'CardDetailsScreenSuccessState',
)<CardDetailsModelV2>() {}

export class CardDetailsScreenErrorState extends messageState('CardDetailsScreenErrorState') {}

export type CardDetailsScreenState =
  CardDetailsScreenLoadingState | CardDetailsScreenSuccessState | CardDetailsScreenErrorState;

/** One brand's issued cards and pending applications, fetched as soon as the state holder is made. */
export class CardDetailsScreenCubit extends Cubit<CardDetailsScreenState> {
  private readonly requests = new LatestOnly();

  constructor(
    readonly brand: Brand,
    private readonly repository: CardDetailsV2Repository,
  ) {
    super(new CardDetailsScreenLoadingState());
    void this.fetchCardDetails();
  }

  async fetchCardDetails(): Promise<void> {
    // Refreshes may overlap: the list shown is the one asked for last, whatever order the answers come in.
    const isLatest = this.requests.begin();
    this.emit(new CardDetailsScreenLoadingState());
    try {
      const model = await this.repository.getAllCardDetails(this.brand);
      if (isLatest()) this.emit(new CardDetailsScreenSuccessState(model));
    } catch (failure) {
      if (isLatest())
        this.emit(new CardDetailsScreenErrorState(failureMessage(failure, GENERAL_FAILURE)));
    }
  }
}
