export { HtpCustomError, errorText, stackText } from './HtpCustomError';
export { ResponseModel } from './ResponseModel';
export { CommonResponseModel } from './CommonResponseModel';
export { needsLogin } from './needsLogin';
