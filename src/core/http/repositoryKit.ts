import { HtpCustomError, ResponseModel, errorText, stackText } from '../errors';
import { DecodeError, anyJsonRecord, decode, jsonBody, jsonRecord, optText } from '../json';
import type { LastKnownStore } from '../../platform/lastKnown/types';
import type { MySharedPreferences } from '../session';
import type { HttpService } from './HttpService';
import { HttpClientFailure, type HttpAnswer } from './types';

/**
 * What every repository is built with, by the composition root: the one HTTP service, the session record it
 * reads the signed-in user's values from, and the backend address of a path.
 */
export interface RepositoryDeps {
  readonly http: HttpService;
  readonly session: MySharedPreferences;
  readonly apiUrl: (path: string) => string;
  /** Where the wallet last fetched is kept for a time without a connection (nothing is kept without it). */
  readonly lastKnown?: LastKnownStore;
}

/** A failure with no answer to read: a failed request without one, or an answer without a status code. */
export class MissingAnswerError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'MissingAnswerError';
  }
}

/**
 * The repositories accept statuses 200 to 300 inclusive; anything else fails with the status text. With
 * `statusRequired`, an answer without any status code is no answer at all rather than a refusal.
 */
export function checkStatus(answer: HttpAnswer, options: { statusRequired?: boolean } = {}): void {
  const status = answer.statusCode;
  if (status === undefined && options.statusRequired) {
    throw new MissingAnswerError('The answer has no status code');
  }
  if (status === undefined || status < 200 || status > 300) {
    throw new HtpCustomError(answer.statusMessage);
  }
}

/**
 * The answer's body as a JSON object that the HTTP service already decoded (a JSON content type). A body that
 * arrived as text, an array or any other JSON kind is refused.
 */
export function decodedObject(answer: HttpAnswer): Record<string, unknown> {
  const data = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new DecodeError('The answer is not a decoded JSON object');
  }
  return data as Record<string, unknown>;
}

/** The answer's body as a JSON object, whether it came labelled as JSON or as text holding JSON. */
export function anyObject(answer: HttpAnswer): Record<string, unknown> {
  const value = jsonBody(answer.data);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError('Expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The `email` and `logintoken` of the signed-in user, read in that order at the start of a call. */
export async function sessionCredentials(
  session: MySharedPreferences,
): Promise<{ email: string; token: string }> {
  const email = await session.getStringValue('email');
  const token = await session.getStringValue('logintoken');
  return { email, token };
}

/**
 * The login values and the wallet's owner as the wallet and profile requests send them: `logintoken`, `email`,
 * the user id (`parent`) and the wallet id (`ewallet`).
 */
export async function walletCredentials(
  session: MySharedPreferences,
): Promise<{ email: string; token: string; userId: string; ewalletId: string }> {
  const token = await session.getStringValue('logintoken');
  const email = await session.getStringValue('email');
  const userId = await session.getStringValue('parent');
  const ewalletId = await session.getStringValue('ewallet');
  return { email, token, userId, ewalletId };
}

/** Turns whatever a repository operation caught into the error it raises. */
export type FailureFamily = (failure: unknown) => HtpCustomError;

/** How a failed answer's own message is read; see `failures.failedAnswer`. */
export interface FailedAnswerOptions {
  /** Statuses whose body carries the message at its top level. 409 by default. */
  topLevel?: readonly number[];
  /** A top-level message comes with a `result` that must be text as well (it is not used). */
  resultIsText?: boolean;
  /**
   * Where any other status carries it: in the body's `status` block (the default) or in the body itself, each
   * read as the general answer envelope.
   */
  others?: 'status' | 'body';
  /** The failed answer's body must have arrived as text (a body the HTTP service already decoded is refused). */
  textBody?: boolean;
  /** What a failure that is not a failed answer becomes. "Something went wrong" by default. */
  otherwise?: FailureFamily;
  /**
   * What a failed request without an answer, or with one that cannot be read this way, becomes: "Something went
   * wrong" by default; `rethrow` lets that reading failure itself reach the caller.
   */
  unreadable?: FailureFamily | 'rethrow';
  /** Told the status of a failed answer once its body has been read as JSON (for the debug log). */
  onStatus?: (status: number | undefined) => void;
  /** Told the message read, and whether it was read at the body's top level (for the debug log). */
  onMessage?: (message: string | undefined, topLevel: boolean) => void;
}

const topLevelMessage = jsonRecord({ message: optText });
const topLevelMessageAndResult = jsonRecord({ message: optText, result: optText });
const statusBlock = jsonRecord({ status: anyJsonRecord });

function readFailedAnswer(
  failure: HttpClientFailure,
  options: FailedAnswerOptions,
): HtpCustomError {
  const answer = failure.answer;
  if (!answer) throw new MissingAnswerError('The failed request has no answer');
  if (options.textBody && typeof answer.data !== 'string') {
    throw new TypeError('The failed answer has no text body');
  }
  const body = jsonBody(answer.data);
  const status = answer.statusCode;
  options.onStatus?.(status);
  if (status !== undefined && (options.topLevel ?? [409]).includes(status)) {
    const schema = options.resultIsText ? topLevelMessageAndResult : topLevelMessage;
    const { message } = decode(schema, body);
    options.onMessage?.(message ?? undefined, true);
    return new HtpCustomError(message);
  }
  const envelope = options.others === 'body' ? body : decode(statusBlock, body).status;
  const { message } = ResponseModel.fromJson(envelope);
  options.onMessage?.(message, false);
  return new HtpCustomError(message);
}

const somethingWentWrong: FailureFamily = () => new HtpCustomError('Something went wrong');

/** The failure families the operations' messages come in. */
export const failures = {
  /** A fixed text, whatever the failure. */
  fixed:
    (text = 'Something went wrong'): FailureFamily =>
    () =>
      new HtpCustomError(text),
  /** The failure's text form. */
  textForm: ((failure) => new HtpCustomError(errorText(failure))) as FailureFamily,
  /** "Error: " followed by the failure's text form. */
  prefixed: ((failure) => new HtpCustomError(`Error: ${errorText(failure)}`)) as FailureFamily,
  /** The failure's text form immediately followed by its stack trace. */
  withStack: ((failure) =>
    new HtpCustomError(errorText(failure) + stackText(failure))) as FailureFamily,
  /**
   * The backend's own `message` out of a failed answer (one the HTTP service passed on unconverted); any other
   * failure goes to `otherwise`.
   */
  backendMessage:
    (otherwise: FailureFamily): FailureFamily =>
    (failure) => {
      if (failure instanceof HttpClientFailure && failure.answer) {
        try {
          return new HtpCustomError(ResponseModel.fromJson(jsonBody(failure.answer.data)).message);
        } catch {
          return otherwise(failure);
        }
      }
      return otherwise(failure);
    },
  /**
   * The backend's own message out of a failed answer that the HTTP service passed on unconverted: the body's
   * top-level `message` for a conflict (409, or the statuses `topLevel` names), otherwise the `message` of its
   * `status` block (or of the whole body). Other failures go to `otherwise`, unreadable answers to `unreadable`.
   */
  failedAnswer:
    (options: FailedAnswerOptions = {}): FailureFamily =>
    (failure) => {
      const otherwise = options.otherwise ?? somethingWentWrong;
      const unreadable = options.unreadable ?? somethingWentWrong;
      if (!(failure instanceof HttpClientFailure)) return otherwise(failure);
      try {
        return readFailedAnswer(failure, options);
      } catch (readingFailure) {
        if (unreadable === 'rethrow') throw readingFailure;
        return unreadable(readingFailure);
      }
    },
};

/** Runs one repository operation; every failure inside it leaves as the family's `HtpCustomError`. */
export async function guarded<T>(family: FailureFamily, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    throw family(failure);
  }
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Where a state holder's messages differ from the plain rule of `failureMessage`. */
export interface FailureMessageOptions {
  /** An error whose message is the empty text shows it as it is; only an absent message takes the fallback. */
  keepEmpty?: boolean;
  /**
   * What a failure that is not the app's error type shows: the fallback (the default), the failure's text form
   * (`'textForm'`, as `errorText` writes it), or a text of its own.
   */
  others?: 'fallback' | 'textForm' | { readonly text: string };
}

/**
 * The message a state holder shows for a failure: the error's own message, or `fallback` when it has none or
 * the failure is not the app's error type (see the options for the state holders that word it otherwise).
 */
export function failureMessage(
  failure: unknown,
  fallback = SOMETHING_WENT_WRONG,
  options: FailureMessageOptions = {},
): string {
  if (failure instanceof HtpCustomError) {
    return (options.keepEmpty ? failure.message : failure.message || undefined) ?? fallback;
  }
  const others = options.others ?? 'fallback';
  if (others === 'fallback') return fallback;
  return others === 'textForm' ? errorText(failure) : others.text;
}
