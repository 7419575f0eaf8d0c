/** One answer of the backend, as the HTTP service hands it back. */
export interface HttpAnswer {
  statusCode?: number;
  statusMessage?: string;
  /** Decoded JSON for a JSON content type, otherwise the body as text. */
  data: unknown;
}

export type HttpFailureKind = 'badResponse' | 'connection' | 'redirect' | 'decode';

/** A request that failed in the HTTP client itself: a bad status (with the answer), no connection, … */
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

export interface VerifyPostOptions {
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
