import * as v from 'valibot';

import { HtpCustomError } from '../../core/errors';
import {
  HttpClientFailure,
  anyObject,
  checkStatus,
  guarded,
  guardedMove,
  sessionCredentials,
  shownFailure,
  type FailureFamily,
  type HttpAnswer,
  type RepositoryDeps,
} from '../../core/http';
import { anyJsonRecord, decode, jsonBody, optText } from '../../core/json';
import { log } from '../../core/log';
import { LoyaltyPointsModel, LoyaltyPointsTransactions, ResponseModel } from './LoyaltyPointsModel';

const conflictBody = v.object({ message: optText, result: optText });
const statusBody = v.object({ status: anyJsonRecord });

/**
 * A failed answer that reached the repository speaks for itself (409: its `message`; otherwise its `status`
 * envelope's); every other failure is "Something went wrong". An answer that cannot even be read that way says
 * nothing of its own either: what went wrong goes to the debug log.
 */
const loyaltyFailure: FailureFamily = (failure) => {
  if (!(failure instanceof HttpClientFailure) || !failure.answer) {
    return new HtpCustomError('Something went wrong');
  }
  try {
    const body = jsonBody(failure.answer.data);
    if (failure.answer.statusCode === 409)
      return new HtpCustomError(decode(conflictBody, body).message);
    return new HtpCustomError(ResponseModel.fromJson(decode(statusBody, body).status).message);
  } catch (unreadable) {
    return shownFailure(unreadable);
  }
};

/** The loyalty programme: the points summary, the points transactions and the redemption. */
export class LoyaltyPointsRepo {
  constructor(private readonly deps: RepositoryDeps) {}

  private async points(): Promise<HttpAnswer> {
    const { http, session, apiUrl } = this.deps;
    const { email, token } = await sessionCredentials(session);
    const answer = await http.handleGetRequest(apiUrl('/api/getpoints'), email, token);
    checkStatus(answer);
    return answer;
  }

  getLoyaltyPoints(): Promise<LoyaltyPointsModel> {
    return guarded(loyaltyFailure, async () =>
      LoyaltyPointsModel.fromJson(anyObject(await this.points())),
    );
  }

  /** The same answer as the summary, read for its transactions: a request of its own, nothing cached. */
  getAllTransactions(): Promise<LoyaltyPointsTransactions> {
    log.debug('in getAllTransaction');
    return guarded(loyaltyFailure, async () =>
      LoyaltyPointsTransactions.fromJson(anyObject(await this.points())),
    );
  }

  /** Fails with `UnconfirmedOutcome` when it cannot tell whether the points were redeemed. */
  redeemPoints(idempotencyKey?: string): Promise<ResponseModel> {
    return guardedMove(loyaltyFailure, async (sent) => {
      const { http, session, apiUrl } = this.deps;
      const { email, token } = await sessionCredentials(session);
      const answer = await sent(
        http.handleVerifyPostRequest(apiUrl('/api/redeempoints'), { token, email, idempotencyKey }),
      );
      checkStatus(answer);
      return ResponseModel.fromJson(anyObject(answer));
    });
  }
}
