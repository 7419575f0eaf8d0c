import { failureMessage } from '../../core/http';

/** How a state holder of this feature words a failure: the app's error by its message, anything else by its text. */
export function airtimeFailureText(failure: unknown): string {
  return failureMessage(failure, '', { keepEmpty: true, othersAsText: true });
}
