import { CommonResponseModel } from '../../../core/errors';
import {
  anyObject,
  checkStatus,
  guardedMove,
  sessionCredentials,
  shownFailure,
  type RepositoryDeps,
} from '../../../core/http';

/** Sends wallet money to another user, named by e-mail address or phone number. */
export class TransferFundRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  /** Fails with `UnconfirmedOutcome` when it cannot tell whether the money moved. */
  transferFund(
    receiver: string,
    amount: string,
    idempotencyKey?: string,
  ): Promise<CommonResponseModel> {
    return guardedMove(shownFailure, async (sent) => {
      const { email, token } = await sessionCredentials(this.deps.session);
      const body = { amount, currency: 'USD', toemail: receiver };
      const answer = await sent(
        this.deps.http.transferFund(body, email, token, { idempotencyKey }),
      );
      checkStatus(answer);
      return CommonResponseModel.fromJson(anyObject(answer));
    });
  }
}
