import { HtpCustomError } from '../../core/errors';
import {
  anyObject,
  checkStatus,
  guardedMove,
  sessionCredentials,
  shownFailure,
  type RepositoryDeps,
} from '../../core/http';
import { RechargeAnswer } from './AirtimeModel';

/** Buys airtime for a phone number abroad, paid from the wallet. */
export class AirtimeProcessRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  /** Fails with `UnconfirmedOutcome` when it cannot tell whether the recharge was bought. */
  async processRecharge(
    operatorId: string,
    country: string,
    amount: string,
    phone: string,
    idempotencyKey?: string,
  ): Promise<RechargeAnswer> {
    const result = await guardedMove(shownFailure, async (sent) => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      const answer = await sent(
        http.handleVerifyPostRequest(apiUrl('/api/processrechargerequest'), {
          data: {
            country,
            operator_id: operatorId,
            email,
            recharge_amount: amount,
            phone_number: phone,
          },
          email,
          token,
          idempotencyKey,
        }),
      );
      checkStatus(answer);
      return RechargeAnswer.fromJson(anyObject(answer));
    });
    // Only 200 is a purchase made; a refusal of any other code shows the backend's words, never the green check.
    // It is read past the guard: an answer that says no is a known outcome, not an unreadable one.
    if (result.code !== 200) throw new HtpCustomError(result.message ?? '');
    return result;
  }
}
