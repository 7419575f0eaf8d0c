import { HtpCustomError, errorText, stackText } from '../errors';
import { log } from '../log';
import { failures, type FailureFamily } from './repositoryKit';

const backendOrPlain = failures.backendMessage((failure) => {
  const stack = stackText(failure);
  log.debug(`request failed: ${errorText(failure)}${stack === '' ? '' : `\n${stack}`}`);
  return new HtpCustomError();
});

/**
 * What a user may read of a failure: the app's own error as it is (the backend's words that the HTTP service or
 * the repository already read), or the backend's `message` out of a failed answer passed on unconverted.
 * Anything else (no answer, an answer that cannot be read, a fault of the app) carries no message, so that the
 * state holder shows its plain fallback; its text form and stack trace, which name the app's files, go to the
 * debug log instead, which only development builds print.
 */
export const shownFailure: FailureFamily = (failure) =>
  failure instanceof HtpCustomError ? failure : backendOrPlain(failure);
