import * as v from 'valibot';

import { HtpCustomError, ResponseModel, errorText, stackText } from '../../../core/errors';
import { HttpClientFailure, type HttpService, type RepositoryDeps } from '../../../core/http';
import { anyJsonRecord, decode, jsonBody, jsonObject, optText } from '../../../core/json';
import { log } from '../../../core/log';
import type { MySharedPreferences } from '../../../core/session';
import { DashboardModel } from './DashboardModel';

const messageBody = v.object({ message: optText, result: optText });
const statusBody = v.object({ status: anyJsonRecord });

/** A failure that has no answer to read a message from. */
export class MissingAnswerError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'MissingAnswerError';
  }
}

/** Fetches the wallet summary of the signed-in user. */
export class DashboardRepository {
  private readonly http: HttpService;
  private readonly prefs: MySharedPreferences;
  private readonly apiUrl: (path: string) => string;

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
    this.prefs = deps.session;
    this.apiUrl = deps.apiUrl;
  }

  async dashboard(email: string): Promise<DashboardModel> {
    try {
      const token = await this.prefs.getStringValue('logintoken');
      const id = await this.prefs.getStringValue('parent');
      const ewallet = await this.prefs.getStringValue('ewallet');
      const answer = await this.http.handleVerifyPostRequest(this.apiUrl('/api/dashboard'), {
        data: { email },
        token,
        email,
        ewallet,
        id,
      });
      const status = answer.statusCode;
      if (status === undefined) throw new MissingAnswerError('The answer has no status code');
      if (status < 200 || status > 300) throw new HtpCustomError(answer.statusMessage);
      const model = DashboardModel.fromJson(jsonObject(answer.data));
      log.debug(String(model.walletBalance ?? null));
      return model;
    } catch (failure) {
      if (failure instanceof HttpClientFailure) throw readFailedAnswer(failure);
      throw new HtpCustomError(errorText(failure) + stackText(failure));
    }
  }
}

/**
 * The backend's own message out of a failed answer. When the answer cannot be read this way, that reading
 * failure is what the caller gets.
 */
function readFailedAnswer(failure: HttpClientFailure): HtpCustomError {
  const answer = failure.answer;
  if (!answer) throw new MissingAnswerError('The failed request has no answer');
  const body = jsonBody(answer.data);
  log.debug(`dashboard failed with status ${answer.statusCode ?? 'null'}`);
  if (answer.statusCode === 409 || answer.statusCode === 400) {
    const { message } = decode(messageBody, body);
    log.debug(`dashboard failure message: ${message ?? 'null'}`);
    return new HtpCustomError(message);
  }
  const { status } = decode(statusBody, body);
  return new HtpCustomError(ResponseModel.fromJson(status).message);
}
