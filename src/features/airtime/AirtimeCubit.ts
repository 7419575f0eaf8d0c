/*
 * Fetches the operators of a country and publishes the outcome as a state. Requests share one
 * lane, so the state shown belongs to the country asked for last. An answer that arrives can still
 * end as an error, because its own code is checked as well.
 */
import { Cubit, LatestOnly, fixedState, messageStateAt, valueStateAt } from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { OperatorModel } from './AirtimeModel';
import type { AirtimeRepository } from './AirtimeRepository';

export class AirtimeInitialState extends fixedState('AirtimeInitialState') {}

export class AirtimeLoadingState extends messageStateAt('AirtimeLoadingState') {}

export class AirtimeSuccesstate extends valueStateAt('AirtimeSuccesstate')<OperatorModel>() {}

export class AirtimeErrorState extends messageStateAt('AirtimeErrorState') {}

export type AirtimeState =
  AirtimeInitialState | AirtimeLoadingState | AirtimeSuccesstate | AirtimeErrorState;

/** The operators of the chosen country. */
export class AirtimeCubit extends Cubit<AirtimeState> {
  // A country chosen while the previous one is still loading wins: the older answer is dropped.
  private readonly countries = new LatestOnly();

  constructor(private readonly repository: AirtimeRepository) {
    super(new AirtimeInitialState());
  }

  getOperatorDetails(country: string): Promise<void> {
    return this.request({
      lane: this.countries,
      loading: new AirtimeLoadingState('Loading card...'),
      call: () => this.repository.getOperatorDetails(country),
      // Success depends on the code inside the body: 200 gives the operators, while 404 with the
      // message "No operators" gives an error state with those words. A missing code is treated
      // like a refusal, and a missing message becomes an empty text.
      done: (model) =>
        model.code === 200
          ? new AirtimeSuccesstate(model)
          : new AirtimeErrorState(model.message ?? ''),
      failed: (failure) => new AirtimeErrorState(failureMessage(failure, '')),
    });
  }
}
