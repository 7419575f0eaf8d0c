import { failures } from '../../core/http';

/**
 * A refused logout or registration: the backend's `message` out of the failed answer's text body, read whole
 * as the general envelope. An answer that cannot be read so reaches the state holder as that reading failure;
 * any other failure is its text form and stack trace.
 */
export const refusedWithTextBody = failures.failedAnswer({
  topLevel: [],
  others: 'body',
  textBody: true,
  otherwise: failures.withStack,
  unreadable: 'rethrow',
});
