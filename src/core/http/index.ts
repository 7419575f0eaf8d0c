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
