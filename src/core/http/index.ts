export { HttpService, type WithdrawValue } from './HttpService';
export { HttpServiceImpl } from './HttpServiceImpl';
export {
  HttpClientFailure,
  RequestType,
  type HttpAnswer,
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
  sessionCredentials,
  type FailureFamily,
  type RepositoryDeps,
} from './repositoryKit';
