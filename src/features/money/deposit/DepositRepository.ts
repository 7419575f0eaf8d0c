import {
  checkStatus,
  decodedObject,
  guarded,
  guardedMove,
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

  /**
   * Inserts a pending deposit; `amount` is already in the method's currency. Fails with `UnconfirmedOutcome`
   * when it cannot tell whether the deposit was inserted.
   */
  addFund(
    amount: string,
    methodCode: number,
    currency: string,
    idempotencyKey?: string,
  ): Promise<DepositInsertAnswer> {
    return guardedMove(movementFailure, async (sent) => {
      const { email, token } = await sessionCredentials(this.deps.session);
      const answer = await sent(
        this.deps.http.depositFund(amount, methodCode, currency, email, token, { idempotencyKey }),
      );
      checkStatus(answer);
      return depositInsertAnswerFromJson(decodedObject(answer));
    });
  }
}
