export { HttpService, type WithdrawValue } from './HttpService';
export { HttpServiceImpl, type HttpServiceOptions } from './HttpServiceImpl';
export {
  ANSWER_DEADLINE_MS,
  HttpTransport,
  UPLOAD_DEADLINE_MS,
  type TransportOptions,
  type TransportRequest,
} from './transport';
export {
  HttpClientFailure,
  MultipartForm,
  RequestType,
  type HttpAnswer,
  type IntentOptions,
  type JsonRecord,
  type RegisterFields,
  type VerifyPostOptions,
} from './types';
export {
  anyObject,
  checkStatus,
  decodedObject,
  failureMessage,
  failures,
  guarded,
  MissingAnswerError,
  sessionCredentials,
  walletCredentials,
  type FailedAnswerOptions,
  type FailureFamily,
  type FailureMessageOptions,
  type RepositoryDeps,
} from './repositoryKit';
export { UnconfirmedOutcome, guardedMove, noReadableAnswer } from './outcome';
export { shownFailure } from './shownFailure';
export { Connection, NEEDS_CONNECTION, NeedsConnection } from './connection';
