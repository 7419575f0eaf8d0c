import {
  checkStatus,
  decodedObject,
  sessionCredentials,
  type RepositoryDeps,
} from '../../../core/http';

/**
 * One request about the user's closed-loop card: no body and no card named (the backend knows the card from
 * the login), only the API key, the token and the e-mail. Gives the answer's decoded JSON object.
 */
export async function loopCardRequest(
  deps: RepositoryDeps,
  path: string,
): Promise<Record<string, unknown>> {
  const { email, token } = await sessionCredentials(deps.session);
  const answer = await deps.http.handleVerifyPostRequest(deps.apiUrl(path), { token, email });
  checkStatus(answer);
  return decodedObject(answer);
}
