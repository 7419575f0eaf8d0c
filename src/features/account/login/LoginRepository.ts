import { UserModel } from '../../../core/auth';
import { HtpCustomError, ResponseModel, errorText, stackText } from '../../../core/errors';
import { HttpClientFailure, HttpService, RequestType, type HttpAnswer, type RepositoryDeps } from '../../../core/http';
import { decode, jsonBody, jsonObject, jsonRecord, optText } from '../../../core/json';
import { log } from '../../../core/log';
import type { MySharedPreferences } from '../../../core/session';
import type { PickedFile } from '../../../platform/files/types';
import { LogoutModel } from '../profile/LogoutModel';
import { ProfileImageChangeModel } from '../profile/ProfileImageChangeModel';

/** The repositories accept 200 to 300 inclusive; the HTTP service has already refused anything above 299. */
function checkStatus(answer: HttpAnswer): void {
  const status = answer.statusCode;
  if (status === undefined || status < 200 || status > 300) {
    throw new HtpCustomError(answer.statusMessage);
  }
}

/** A failure that is not already the backend's own message: its text form, then where it happened. */
function wrapped(failure: unknown): HtpCustomError {
  return new HtpCustomError(errorText(failure) + stackText(failure));
}

const conflictSchema = jsonRecord({ message: optText, result: optText });

/** Sign-in, logout and the profile picture: the account's requests. */
export class LoginRepository {
  private readonly http: HttpService;
  private readonly prefs: MySharedPreferences;
  private readonly apiUrl: (path: string) => string;

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
    this.prefs = deps.session;
    this.apiUrl = deps.apiUrl;
  }

  async login(email: string, password: string): Promise<UserModel> {
    try {
      const answer = await this.http.handlePostRequest(
        this.apiUrl('/api/loginapp'),
        { user: { email, password } },
        RequestType.WithOnlyAPIKeys,
      );
      checkStatus(answer);
      return UserModel.fromJson(jsonObject(answer.data));
    } catch (failure) {
      throw wrapped(failure);
    }
  }

  async logOut(): Promise<LogoutModel> {
    // The login headers let the backend end this token, not just hear that someone left.
    const token = await this.prefs.getStringValue('logintoken');
    const email = await this.prefs.getStringValue('email');
    let answer: HttpAnswer;
    try {
      answer = await this.http.handleVerifyPostRequest(this.apiUrl('/api/logout'), {
        token,
        email,
      });
    } catch (failure) {
      if (failure instanceof HttpClientFailure) {
        throw new HtpCustomError(ResponseModel.fromJson(failedTextBody(failure)).message);
      }
      throw wrapped(failure);
    } finally {
      await this.prefs.forgetOnDeviceAtLogout();
    }
    try {
      checkStatus(answer);
      return LogoutModel.fromJson(jsonObject(answer.data));
    } catch (failure) {
      throw wrapped(failure);
    }
  }

  async changeProfileImage(image: PickedFile): Promise<ProfileImageChangeModel> {
    const email = await this.prefs.getStringValue('email');
    const token = await this.prefs.getStringValue('logintoken');
    const userId = await this.prefs.getStringValue('parent');
    const ewalletId = await this.prefs.getStringValue('ewallet');
    let answer: HttpAnswer;
    try {
      answer = await this.http.handlePostForImageRequest(email, ewalletId, image, userId, token);
    } catch (failure) {
      if (failure instanceof HttpClientFailure) throw uploadFailure(failure);
      throw wrapped(failure);
    }
    try {
      checkStatus(answer);
      log.debug(JSON.stringify(answer.data));
      // Only an answer labelled as JSON arrives decoded; a text body is refused, not parsed here.
      if (typeof answer.data === 'string') {
        throw new TypeError('The upload answer is not a decoded JSON object');
      }
      return ProfileImageChangeModel.fromJson(jsonObject(answer.data));
    } catch (failure) {
      throw wrapped(failure);
    }
  }
}

/** The body of a failed answer, which must be text holding a JSON object. */
function failedTextBody(failure: HttpClientFailure): Record<string, unknown> {
  const data = failure.answer?.data;
  if (typeof data !== 'string') throw new TypeError('The failed answer has no text body');
  return jsonObject(data);
}

function uploadFailure(failure: HttpClientFailure): HtpCustomError {
  const body = jsonBody(failure.answer?.data);
  const status = failure.answer?.statusCode;
  log.debug(String(status));
  if (status === 409) {
    return new HtpCustomError(decode(conflictSchema, body).message);
  }
  const message = ResponseModel.fromJson(body).message;
  log.debug(String(message));
  return new HtpCustomError(message);
}
