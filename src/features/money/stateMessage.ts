import { failureMessage } from '../../core/http';

/** The message of an error state: the app error's own message (empty when it has none), else the failure's text form. */
export function stateMessage(failure: unknown): string {
  return failureMessage(failure, '', { keepEmpty: true, othersAsText: true });
}
