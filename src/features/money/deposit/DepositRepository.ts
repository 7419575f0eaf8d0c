/*
 * Fetches the deposit methods and opens deposits, turning each HTTP answer into a typed model.
 * Both calls take the same steps inside `guarded`: read the session's credentials, send the
 * request, check the status, then decode the body.
 */
import {
  checkStatus,
  decodedObject,
  guarded,
  sessionCredentials,
  type RepositoryDeps,
} from '../../../core/http';
import { movementFailure } from '../failures';
import {
  depositInsertAnswerFromJson,
  depositMethodModelFromJson,
  type DepositInsertAnswer,
  type DepositMethodModel,
} from './DepositModel';

/** The deposit methods the backend offers, and the opening of a deposit on one of them. */
export class DepositRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  getMethods(): Promise<DepositMethodModel> {
    return guarded(movementFailure, async () => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      const answer = await http.handleGetRequest(apiUrl('/api/deposit-methods'), email, token);
      // Has to come before the decoding: an error body such as a lone message could otherwise pass
      // as a list without data.
      checkStatus(answer);
      return depositMethodModelFromJson(decodedObject(answer));
    });
  }

  /** `amount` is already in the method's currency. */
  addFund(amount: string, methodCode: number, currency: string): Promise<DepositInsertAnswer> {
    return guarded(movementFailure, async () => {
      const { email, token } = await sessionCredentials(this.deps.session);
      const answer = await this.deps.http.depositFund(amount, methodCode, currency, email, token);
      checkStatus(answer);
      // A body whose `code` is not 200 is still returned as a normal answer; the caller has to
      // look at `code` and `url`.
      return depositInsertAnswerFromJson(decodedObject(answer));
    });
  }
}
