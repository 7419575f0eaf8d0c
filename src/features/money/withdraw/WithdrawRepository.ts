import {
  anyObject,
  checkStatus,
  guarded,
  sessionCredentials,
  type RepositoryDeps,
  type WithdrawValue,
} from '../../../core/http';
import { movementFailure } from '../failures';
import {
  withdrawAnswerFromJson,
  withdrawMethodModelFromJson,
  type WithdrawAnswer,
  type WithdrawMethodModel,
} from './WithdrawMethodModel';

/** The withdrawal methods the backend offers, and the submission of one method's form. */
export class WithdrawRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  getMethods(): Promise<WithdrawMethodModel> {
    return guarded(movementFailure, async () => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      // This list is asked for without the API key.
      const answer = await http.handleGetRequest(apiUrl('/api/withdraw-methods'), email, token, {
        api: '',
      });
      checkStatus(answer);
      return withdrawMethodModelFromJson(anyObject(answer));
    });
  }

  /**
   * Sends the form: `values` in their order (the method's fields, then `amount` and `method_code`); the entries
   * named in `fileKeys` hold pictures and go as file parts.
   */
  withdraw(
    values: ReadonlyMap<string, WithdrawValue>,
    fileKeys: readonly string[],
  ): Promise<WithdrawAnswer> {
    return guarded(movementFailure, async () => {
      const { email, token } = await sessionCredentials(this.deps.session);
      const answer = await this.deps.http.withdraw(values, email, fileKeys, token);
      checkStatus(answer);
      return withdrawAnswerFromJson(anyObject(answer));
    });
  }
}
