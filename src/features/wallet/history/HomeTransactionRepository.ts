import * as v from 'valibot';

import { HtpCustomError, ResponseModel } from '../../../core/errors';
import { HttpClientFailure, type HttpService, type RepositoryDeps } from '../../../core/http';
import { anyJsonRecord, decode, jsonBody, jsonObject, optText } from '../../../core/json';
import { log } from '../../../core/log';
import type { MySharedPreferences } from '../../../core/session';
import { MissingAnswerError } from '../dashboard/DashboardRepository';
import { HomeTransactionModel } from './HomeTransactionModel';

const messageBody = v.object({ message: optText, result: optText });
const statusBody = v.object({ status: anyJsonRecord });

/** Fetches the whole wallet history of the signed-in user in one answer. */
export class HomeTransactionRepository {
  private readonly http: HttpService;
  private readonly prefs: MySharedPreferences;
  private readonly apiUrl: (path: string) => string;

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
    this.prefs = deps.session;
    this.apiUrl = deps.apiUrl;
  }

  async getTransaction(): Promise<HomeTransactionModel> {
    try {
      const token = await this.prefs.getStringValue('logintoken');
      const email = await this.prefs.getStringValue('email');
      const id = await this.prefs.getStringValue('parent');
      const ewallet = await this.prefs.getStringValue('ewallet');
      const answer = await this.http.handleVerifyPostRequest(this.apiUrl('/api/wallet_transactions'), {
        data: { email },
        token,
        email,
        id,
        ewallet,
      });
      const status = answer.statusCode;
      if (status === undefined) throw new MissingAnswerError('The answer has no status code');
      if (status < 200 || status > 300) throw new HtpCustomError(answer.statusMessage);
      return HomeTransactionModel.fromJson(jsonObject(answer.data));
    } catch (failure) {
      if (failure instanceof HttpClientFailure) throw readFailedAnswer(failure);
      throw new HtpCustomError('Something went wrong');
    }
  }
}

/** The backend's own message out of a failed answer; a failure to read it reaches the caller as it is. */
function readFailedAnswer(failure: HttpClientFailure): HtpCustomError {
  const answer = failure.answer;
  if (!answer) throw new MissingAnswerError('The failed request has no answer');
  const body = jsonBody(answer.data);
  if (answer.statusCode === 409) {
    const { message } = decode(messageBody, body);
    log.debug(`wallet history failure message: ${message ?? 'null'}`);
    return new HtpCustomError(message);
  }
  const { status } = decode(statusBody, body);
  return new HtpCustomError(ResponseModel.fromJson(status).message);
}
