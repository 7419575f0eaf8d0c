import { HtpCustomError, errorText } from '../../core/errors';

/** The error state's message: the app error's own (empty when it has none), or any other failure's text form. */
export function messageOf(failure: unknown): string {
  return failure instanceof HtpCustomError ? (failure.message ?? '') : errorText(failure);
}
