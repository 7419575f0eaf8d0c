import { HtpCustomError, ResponseModel, errorText, stackText } from '../../../core/errors';
import {
  HttpClientFailure,
  HttpService,
  type HttpAnswer,
  type RepositoryDeps,
  type RegisterFields,
} from '../../../core/http';
import { jsonObject } from '../../../core/json';
import { RegistrationModel } from './RegistrationModel';

export class RegistrationRepository {
  private readonly http: HttpService;

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
  }

  async register(fields: RegisterFields): Promise<RegistrationModel> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.handlePostForRegister(fields);
    } catch (failure) {
      if (failure instanceof HttpClientFailure) {
        // The backend's own reason, read from the failed answer; a failed answer that cannot be read reaches
        // the state holder as it is.
        const data = failure.answer?.data;
        if (typeof data !== 'string') throw new TypeError('The failed answer has no text body');
        throw new HtpCustomError(ResponseModel.fromJson(jsonObject(data)).message);
      }
      throw new HtpCustomError(errorText(failure) + stackText(failure));
    }
    try {
      const status = answer.statusCode;
      if (status === undefined || status < 200 || status > 300) {
        throw new HtpCustomError(answer.statusMessage);
      }
      return RegistrationModel.fromJson(jsonObject(answer.data));
    } catch (failure) {
      throw new HtpCustomError(errorText(failure) + stackText(failure));
    }
  }
}
