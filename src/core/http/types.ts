import type { PickedFile } from '../../platform/files/types';

/** One answer of the backend, as the HTTP service hands it back. */
export interface HttpAnswer {
  statusCode?: number;
  statusMessage?: string;
  /** Decoded JSON for a JSON content type, otherwise the body as text. */
  data: unknown;
}

export type HttpFailureKind = 'badResponse' | 'connection' | 'timeout' | 'redirect' | 'decode';

/** A request that failed in the HTTP client itself: a bad status (with the answer), no connection, no answer in time, … */
export class HttpClientFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly answer?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpClientFailure';
  }
}

/** Selects the header set of `handlePostRequest`. */
export enum RequestType {
  EmailAndToken = 'EmailAndToken',
  WithOnlyAPIKeys = 'WithOnlyAPIKeys',
}

export type JsonRecord = Record<string, unknown>;

/**
 * A `multipart/form-data` body: the text parts in their order, then the file parts in theirs. Each file part is
 * named by the last `/`-separated segment of the picked file's path.
 */
export class MultipartForm {
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly (readonly [string, PickedFile])[];

  constructor(
    fields: readonly (readonly [string, string])[],
    files: readonly (readonly [string, PickedFile])[] = [],
  ) {
    this.fields = Object.freeze([...fields]);
    this.files = Object.freeze([...files]);
    Object.freeze(this);
  }
}

/** What a request that moves money or changes what the user owns carries besides its body. */
export interface IntentOptions {
  /**
   * Sent as `Idempotency-Key`: one per intent of the user, the same for every send of it (the repeat after a
   * re-login, the user's "Check again"), so the backend carries it out once however often it arrives.
   */
  idempotencyKey?: string;
}

export interface VerifyPostOptions extends IntentOptions {
  data?: JsonRecord;
  token?: string;
  email?: string;
  country?: string;
  operatorid?: string;
  ewallet?: string;
  id?: string;
}

/** The registration form's values, sent as one multipart form. */
export interface RegisterFields {
  agree: boolean;
  company: string;
  country: string;
  countryCode: string;
  email: string;
  firstName: string;
  lastName: string;
  dialCode: string;
  mobile: string;
  password: string;
  profile: string;
  userName: string;
}
