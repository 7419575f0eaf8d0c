import {
  anyObject,
  checkStatus,
  guarded,
  sessionCredentials,
  shownFailure,
  type RepositoryDeps,
} from '../../core/http';
import { AirtimeCountries } from './AirtimeModel';

/** Catalogue queries that are not about one operator: the countries airtime can be bought in. */
export class GeneralDataQueriesRepo {
  constructor(private readonly deps: RepositoryDeps) {}

  getAirtimeCountries(): Promise<AirtimeCountries> {
    return guarded(shownFailure, async () => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      const answer = await http.handleGetRequest(apiUrl('/api/getcountries'), email, token);
      checkStatus(answer);
      return AirtimeCountries.fromJson(anyObject(answer));
    });
  }
}
