import { HtpCustomError } from '../errors';
import { DecodeError, decode, jsonRecord, optInt, optText } from '../json';
import { carryUnanswered, carryUnreadable } from './outcome';
import { HttpClientFailure, type HttpAnswer } from './types';

const failureBodySchema = jsonRecord({ code: optInt, message: optText });

/** `code` and `message` of a failed answer; both absent when there was no answer (no connection, no time). */
export function readFailureBody(failure: HttpClientFailure): { code?: number; message?: string } {
  if (!failure.answer) return {};
  const data = failure.answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new DecodeError('The failed answer is not a JSON object');
  }
  const body = decode(failureBodySchema, data);
  return { code: body.code ?? undefined, message: body.message ?? undefined };
}

/**
 * A request failure of the client becomes `HtpCustomError` with the backend's message; others pass unchanged.
 * An error made from a failure that left the outcome open (no answer, or a 5xx that cannot be read) says so to
 * `guardedMove`.
 */
export function mappedFailure(failure: unknown): unknown {
  if (!(failure instanceof HttpClientFailure)) return failure;
  return carryUnanswered(failure, new HtpCustomError(failureCode(failure).message));
}

function failureCode(failure: HttpClientFailure): { code?: number; message?: string } {
  try {
    return readFailureBody(failure);
  } catch (unreadable) {
    throw carryUnreadable(failure, unreadable);
  }
}

/** Sends a request; `fresh` is true for the repetition after a sign-in, which carries the new stored token. */
export type Attempt = (fresh: boolean) => Promise<HttpAnswer>;

/**
 * The backend's `code` 400 means "your login expired, nothing was done". Only then is a request repeated, once,
 * after a sign-in with the stored credentials. A request that got no answer (no connection, past its deadline)
 * is never repeated: a payment that timed out may well have gone through.
 *
 * Sign-ins are shared: requests that meet `code` 400 while one is under way wait for it, and a request sent
 * before a sign-in that has since finished just repeats with the token it left. So twenty expired requests send
 * the stored password once, and no new token ends the one another request is about to use.
 */
export class ReLogin {
  /** Counts finished sign-ins, so a request knows whether one happened after it went out. */
  private round = 0;
  private signingIn: Promise<void> | undefined;

  constructor(private readonly signIn: () => Promise<unknown>) {}

  async run(attempt: Attempt): Promise<HttpAnswer> {
    const sentInRound = this.round;
    try {
      return await attempt(false);
    } catch (failure) {
      if (!(failure instanceof HttpClientFailure)) throw failure;
      if (failureCode(failure).code !== 400) throw mappedFailure(failure);
    }
    await this.renewedSince(sentInRound);
    try {
      return await attempt(true);
    } catch (failure) {
      throw mappedFailure(failure);
    }
  }

  private async renewedSince(round: number): Promise<void> {
    if (this.round !== round) return;
    this.signingIn ??= this.signIn()
      .then(() => {
        this.round += 1;
      })
      .finally(() => {
        this.signingIn = undefined;
      });
    await this.signingIn;
  }
}
