import {
  checkStatus,
  decodedObject,
  sessionCredentials,
  type HttpAnswer,
  type RepositoryDeps,
} from '../../../core/http';

/** What a request that changes the card carries besides the login: see `guardedMove`. */
export interface LoopCardMove {
  /** Sent as `Idempotency-Key`, the same for every send of one intent. */
  readonly idempotencyKey?: string;
  /** Wraps the HTTP call, so that the operation can tell a failure before the answer from one after it. */
  readonly sent?: (call: Promise<HttpAnswer>) => Promise<HttpAnswer>;
}

/**
 * One request about the user's closed-loop card: no body and no card named (the backend knows the card from
 * the login), only the API key, the token and the e-mail. Gives the answer's decoded JSON object.
 */
export async function loopCardRequest(
  deps: RepositoryDeps,
  path: string,
  { idempotencyKey, sent = (call) => call }: LoopCardMove = {},
): Promise<Record<string, unknown>> {
  const { email, token } = await sessionCredentials(deps.session);
  const answer = await sent(
    deps.http.handleVerifyPostRequest(deps.apiUrl(path), { token, email, idempotencyKey }),
  );
  checkStatus(answer);
  return decodedObject(answer);
}
