/*
 * Loads the countries offered for airtime and publishes each stage as a state. A call to
 * getAirtimeCountries goes through the cubit's single flight into the repository, and its outcome
 * becomes either the list or an error message. The screen reads only the states, since the
 * returned promise carries no value.
 */
import {
  Cubit,
  SingleFlight,
  fixedState,
  fixedStateAt,
  messageStateAt,
  valueStateAt,
} from '../../core/cubit';
import { failureMessage } from '../../core/http';
import type { CountriesModel } from './AirtimeModel';
import type { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';

export class AirtimeCountriesInitialState extends fixedState('AirtimeCountriesInitialState') {}

export class AirtimeCountriesLoadingState extends fixedStateAt('AirtimeCountriesLoadingState') {}

export class AirtimeCountriesSuccessState extends valueStateAt(
  'AirtimeCountriesSuccessState',
  'countries',
)<readonly CountriesModel[]>() {}

export class AirtimeCountriesErrorState extends messageStateAt('AirtimeCountriesErrorState') {}

export type AirtimeCountriesState =
  | AirtimeCountriesInitialState
  | AirtimeCountriesLoadingState
  | AirtimeCountriesSuccessState
  | AirtimeCountriesErrorState;

/** The countries of the airtime tab's chooser; the tab owns it, so the list lives as long as the shell. */
export class AirtimeCountriesCubit extends Cubit<AirtimeCountriesState> {
  private readonly loads = new SingleFlight();

  constructor(private readonly repository: GeneralDataQueriesRepo) {
    super(new AirtimeCountriesInitialState());
  }

  getAirtimeCountries(): Promise<void> {
    return this.loads.run(() =>
      this.request({
        loading: new AirtimeCountriesLoadingState(),
        call: () => this.repository.getAirtimeCountries(),
        // An answer without `data` still counts as a success and gives an empty list, so the
        // chooser has to cope with no countries. The answer's `code` is not looked at here.
        done: (answer) => new AirtimeCountriesSuccessState(answer.data ?? []),
        failed: (failure) => new AirtimeCountriesErrorState(failureMessage(failure, '')),
      }),
    );
  }
}
