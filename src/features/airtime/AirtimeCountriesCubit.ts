import { Cubit } from '../../core/cubit';
import type { CountriesModel } from './AirtimeModel';
import { airtimeFailureText } from './AirtimeCubit';
import type { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';

export class AirtimeCountriesInitialState {
  readonly kind = 'initial';
  constructor() {
    Object.freeze(this);
  }
}

export class AirtimeCountriesLoadingState {
  readonly kind = 'loading';
  constructor(readonly at: Date = new Date()) {
    Object.freeze(this);
  }
}

export class AirtimeCountriesSuccessState {
  readonly kind = 'success';
  constructor(
    readonly countries: readonly CountriesModel[],
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export class AirtimeCountriesErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly at: Date = new Date(),
  ) {
    Object.freeze(this);
  }
}

export type AirtimeCountriesState =
  | AirtimeCountriesInitialState
  | AirtimeCountriesLoadingState
  | AirtimeCountriesSuccessState
  | AirtimeCountriesErrorState;

/** The countries of the airtime tab's chooser; the tab owns it, so the list lives as long as the shell. */
export class AirtimeCountriesCubit extends Cubit<AirtimeCountriesState> {
  private running = false;

  constructor(private readonly repository: GeneralDataQueriesRepo) {
    super(new AirtimeCountriesInitialState());
  }

  async getAirtimeCountries(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.emit(new AirtimeCountriesLoadingState());
    try {
      const answer = await this.repository.getAirtimeCountries();
      this.emit(new AirtimeCountriesSuccessState(answer.data ?? []));
    } catch (failure) {
      this.emit(new AirtimeCountriesErrorState(airtimeFailureText(failure)));
    } finally {
      this.running = false;
    }
  }
}
