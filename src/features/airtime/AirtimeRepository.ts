import {
  anyObject,
  checkStatus,
  guarded,
  sessionCredentials,
  shownFailure,
  type RepositoryDeps,
} from '../../core/http';
import { OperatorModel } from './AirtimeModel';

/** The mobile operators of one country. */
export class AirtimeRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  /** `country` is the two-letter ISO code; it travels only as a header. */
  getOperatorDetails(country: string): Promise<OperatorModel> {
    return guarded(shownFailure, async () => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      const answer = await http.handleVerifyPostRequest(apiUrl('/api/getoperatorbyiso'), {
        email,
        token,
        country,
      });
      checkStatus(answer);
      return OperatorModel.fromJson(anyObject(answer));
    });
  }
}
