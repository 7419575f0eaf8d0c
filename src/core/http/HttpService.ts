import type { PickedFile } from '../../platform/files/types';
import type {
  HttpAnswer,
  IntentOptions,
  JsonRecord,
  MultipartForm,
  RegisterFields,
  RequestType,
  VerifyPostOptions,
} from './types';

/** A value of the withdrawal form: typed text, the method code, or a picked picture. */
export type WithdrawValue = string | number | PickedFile;

/**
 * The one gateway to the backend. Repositories hold it (the locator hands it out under this type) and call one
 * operation per request; the service adds the headers of the request's kind, signs in again by itself when the
 * backend reports an expired login, and turns failed requests into `HtpCustomError`. An operation given an
 * idempotency key sends it with the request and with its repeat after a re-login.
 */
export abstract class HttpService {
  abstract handleGetRequest(
    url: string,
    email: string,
    token: string,
    options?: { api?: string },
  ): Promise<HttpAnswer>;

  /** A key-value body goes out as JSON, a `MultipartForm` as `multipart/form-data`. */
  abstract handlePostRequest(
    url: string,
    body: JsonRecord | MultipartForm,
    type: RequestType,
    options?: IntentOptions,
  ): Promise<HttpAnswer>;

  abstract handleVerifyPostRequest(url: string, options?: VerifyPostOptions): Promise<HttpAnswer>;

  abstract handlePostForRegister(fields: RegisterFields): Promise<HttpAnswer>;

  abstract handlePostForImageRequest(
    email: string,
    ewalletId: string,
    image: PickedFile,
    userId: string,
    token: string,
  ): Promise<HttpAnswer>;

  abstract depositFund(
    amount: string,
    methodCode: number,
    currency: string,
    email: string,
    token: string,
    options?: IntentOptions,
  ): Promise<HttpAnswer>;

  abstract transferFund(
    body: JsonRecord,
    email: string,
    token: string,
    options?: IntentOptions,
  ): Promise<HttpAnswer>;

  /** Never retried and never converted: a failure reaches the caller as the client's own `HttpClientFailure`. */
  abstract withdraw(
    form: ReadonlyMap<string, WithdrawValue>,
    email: string,
    fileKeys: readonly string[],
    token: string,
    options?: IntentOptions,
  ): Promise<HttpAnswer>;
}
