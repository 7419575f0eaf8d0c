import { HtpCustomError, ResponseModel, errorText, stackText } from '../errors';
import { DecodeError, jsonBody } from '../json';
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
}

/** The repositories accept statuses 200 to 300 inclusive; anything else fails with the status text. */
export function checkStatus(answer: HttpAnswer): void {
  const status = answer.statusCode;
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

/** Turns whatever a repository operation caught into the error it raises. */
export type FailureFamily = (failure: unknown) => HtpCustomError;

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

/**
 * The message a state holder shows for a failure: the error's own message, or `fallback` when it has none or
 * the failure is not the app's error type.
 */
export function failureMessage(failure: unknown, fallback = SOMETHING_WENT_WRONG): string {
  if (failure instanceof HtpCustomError) return failure.message || fallback;
  return fallback;
}
