import { failures } from '../../core/http';

/**
 * Deposit and withdrawal failures: "Something went wrong", except a failed answer that the HTTP service passed
 * on unconverted. Its message is the body's own `message` for a 409 or a 400, and the `message` of the body's
 * `status` block for any other status; a body that holds neither is "Something went wrong" as well.
 */
export const movementFailure = failures.failedAnswer({ topLevel: [400, 409] });
