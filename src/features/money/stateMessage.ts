import { HtpCustomError, errorText } from '../../core/errors';

/** The message of an error state: the app error's own message (empty when it has none), else the failure's text form. */
export function stateMessage(failure: unknown): string {
  return failure instanceof HtpCustomError ? (failure.message ?? '') : errorText(failure);
}
