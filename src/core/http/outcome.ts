import type { HtpCustomError } from '../errors';
import { NeedsConnection } from './connection';
import { HttpClientFailure, type HttpAnswer } from './types';

/**
 * A request that moves money can end without an answer that says what became of it: the deadline passed, the
 * connection broke, or what came back could not be read. The backend may well have carried it out, so such an
 * ending is neither a success nor a refusal: the app says it could not confirm the result, and sends the same
 * request again (with the same idempotency key) only when the user asks it to check.
 */
export class UnconfirmedOutcome {
  constructor(
    /** What the operation's failure family made of it, for the log. */
    readonly failure: HtpCustomError,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `UnconfirmedOutcome(${String(this.failure)})`;
  }
}

// Errors made from a failure without a readable answer, so that the mapping to the app's error type keeps it.
const unanswered = new WeakSet<object>();

function bodyIsEmpty(answer: HttpAnswer | undefined): boolean {
  const data = answer?.data;
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/** True for a failure of the client that leaves open whether the backend acted. */
export function noReadableAnswer(failure: unknown): boolean {
  if (failure instanceof HttpClientFailure) {
    switch (failure.kind) {
      case 'timeout':
      case 'connection':
      case 'decode':
        return true;
      case 'badResponse':
        return (failure.answer?.statusCode ?? 0) >= 500 && bodyIsEmpty(failure.answer);
      case 'redirect':
        return false;
    }
  }
  return typeof failure === 'object' && failure !== null && unanswered.has(failure);
}

/** Marks `made` as standing for `failure` when that failure left the outcome open. */
export function carryUnanswered<T>(failure: unknown, made: T): T {
  if (typeof made === 'object' && made !== null && noReadableAnswer(failure)) unanswered.add(made);
  return made;
}

/** Marks the reading failure of a failed answer (one whose body is not the backend's JSON) on a 5xx. */
export function carryUnreadable<T>(failure: HttpClientFailure, made: T): T {
  if (typeof made === 'object' && made !== null && (failure.answer?.statusCode ?? 0) >= 500) {
    unanswered.add(made);
  }
  return made;
}

/**
 * Runs a repository operation that moves money. `sent` wraps the HTTP call: a failure before its answer is in
 * is an unconfirmed outcome when it left the outcome open (see `noReadableAnswer`) and a refusal otherwise; once
 * a successful answer is in, failing to read it leaves the outcome open too. A request the HTTP service did not
 * send for want of a connection (`NeedsConnection`) is a refusal that says so, whatever the family. Every other
 * failure leaves as the family's error, as `guarded` does.
 */
export async function guardedMove<T>(
  family: (failure: unknown) => HtpCustomError,
  operation: (sent: (call: Promise<HttpAnswer>) => Promise<HttpAnswer>) => Promise<T>,
): Promise<T> {
  let answered = false;
  const sent = async (call: Promise<HttpAnswer>) => {
    const answer = await call;
    answered = true;
    return answer;
  };
  try {
    return await operation(sent);
  } catch (failure) {
    if (failure instanceof NeedsConnection && !answered) throw failure;
    if (answered || noReadableAnswer(failure)) throw new UnconfirmedOutcome(family(failure));
    throw family(failure);
  }
}
