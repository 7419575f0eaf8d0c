import {
  HttpClientFailure,
  anyObject,
  checkStatus,
  guarded,
  guardedMove,
  sessionCredentials,
  type RepositoryDeps,
  type WithdrawValue,
} from '../../../core/http';
import { jsonBody } from '../../../core/json';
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
   * named in `fileKeys` hold pictures and go as file parts. Fails with `UnconfirmedOutcome` when it cannot tell
   * whether the withdrawal was booked.
   */
  withdraw(
    values: ReadonlyMap<string, WithdrawValue>,
    fileKeys: readonly string[],
    idempotencyKey?: string,
  ): Promise<WithdrawAnswer> {
    return guardedMove(movementFailure, async (sent) => {
      const { email, token } = await sessionCredentials(this.deps.session);
      const answer = await sent(
        this.deps.http
          .withdraw(values, email, fileKeys, token, { idempotencyKey })
          .catch((failure: unknown) => {
            throw unreadableAsUndecoded(failure);
          }),
      );
      checkStatus(answer);
      return withdrawAnswerFromJson(anyObject(answer));
    });
  }
}

/**
 * The withdrawal's failures come straight from the client, so a server error whose body is not a JSON object
 * (a proxy's page, a cut-off text) is still a plain bad status there. Nothing in it says whether the backend
 * booked the withdrawal, which is what an undecodable answer means: it is passed on as one.
 */
function unreadableAsUndecoded(failure: unknown): unknown {
  if (!(failure instanceof HttpClientFailure) || failure.kind !== 'badResponse') return failure;
  const answer = failure.answer;
  if ((answer?.statusCode ?? 0) < 500 || isJsonObjectBody(answer?.data)) return failure;
  return new HttpClientFailure('decode', failure.message, answer);
}

function isJsonObjectBody(data: unknown): boolean {
  try {
    const value = jsonBody(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
