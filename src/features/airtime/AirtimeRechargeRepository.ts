import {
  anyObject,
  checkStatus,
  guarded,
  sessionCredentials,
  shownFailure,
  type RepositoryDeps,
} from '../../core/http';
import { GetOperatorModel } from './AirtimeModel';

/** One operator in full: its amounts, currencies and logos. */
export class AirtimeRechargeRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  getOperatorById(operatorId: string, country: string): Promise<GetOperatorModel> {
    return guarded(shownFailure, async () => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      // The backend reads the operator from the headers or the body, so both carry it.
      const answer = await http.handleVerifyPostRequest(apiUrl('/api/getoperatorbyoperatorid'), {
        data: { country, operatorid: operatorId, email },
        email,
        token,
        country,
        operatorid: operatorId,
      });
      checkStatus(answer);
      return GetOperatorModel.fromJson(anyObject(answer));
    });
  }
}
