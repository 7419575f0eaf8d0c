import { CommonResponseModel } from '../../../core/errors';
import {
  anyObject,
  checkStatus,
  failures,
  guarded,
  sessionCredentials,
  type RepositoryDeps,
} from '../../../core/http';

/** A failed answer's own message; any other failure as "Error: " and its text form. */
const transferFailure = failures.backendMessage(failures.prefixed);

/** Sends wallet money to another user, named by e-mail address or phone number. */
export class TransferFundRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  transferFund(receiver: string, amount: string): Promise<CommonResponseModel> {
    return guarded(transferFailure, async () => {
      const { email, token } = await sessionCredentials(this.deps.session);
      const body = { amount, currency: 'USD', toemail: receiver };
      const answer = await this.deps.http.transferFund(body, email, token);
      checkStatus(answer);
      return CommonResponseModel.fromJson(anyObject(answer));
    });
  }
}
