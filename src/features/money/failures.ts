import { HtpCustomError, ResponseModel } from '../../core/errors';
import { HttpClientFailure, failures, type FailureFamily } from '../../core/http';
import { jsonBody } from '../../core/json';

const somethingWentWrong = failures.fixed();

/**
 * Deposit and withdrawal failures: "Something went wrong", except a failed answer that the HTTP service passed
 * on unconverted. Its message is the body's own `message` for a 409 or a 400, and the `message` of the body's
 * `status` block for any other status; a body that holds neither is "Something went wrong" as well.
 */
export const movementFailure: FailureFamily = (failure) => {
  if (!(failure instanceof HttpClientFailure) || !failure.answer)
    return somethingWentWrong(failure);
  try {
    const body = jsonBody(failure.answer.data);
    const status = failure.answer.statusCode;
    const envelope =
      status === 409 || status === 400 ? body : (body as { status?: unknown } | null)?.status;
    return new HtpCustomError(ResponseModel.fromJson(envelope).message);
  } catch {
    return somethingWentWrong(failure);
  }
};
