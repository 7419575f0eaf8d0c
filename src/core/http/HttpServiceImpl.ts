import type { FilesAdapter, PickedFile } from '../../platform/files/types';
import type { PlatformFetch } from '../../platform/http/types';
import { UserModel, storeUserSession } from '../auth';
import type { AppConfig } from '../config';
import { jsonObject } from '../json';
import type { MySharedPreferences } from '../session';
import { HttpService, type WithdrawValue } from './HttpService';
import { Connection, NeedsConnection } from './connection';
import { ReLogin, mappedFailure } from './relogin';
import { HttpTransport, type HeaderValues, type TransportRequest } from './transport';
import {
  MultipartForm,
  RequestType,
  type HttpAnswer,
  type IntentOptions,
  type JsonRecord,
  type RegisterFields,
  type VerifyPostOptions,
} from './types';

/**
 * Within this module the name stands for the transport's header record, not for the Headers class
 * of the fetch API.
 */
type Headers = HeaderValues;

/** Builds a request; `fresh` is true for the repetition after a re-login, which carries the new stored token. */
type Build = (fresh: boolean) => Promise<TransportRequest>;

export interface HttpServiceOptions {
  session: MySharedPreferences;
  config: AppConfig;
  /** The platform's HTTP client (`httpClient.fetch`). */
  fetch: PlatformFetch;
  /** How the platform puts a picked file into a form. */
  files: FilesAdapter;
  /** How long an answer may take (15 s by default) and an upload's answer (60 s). */
  answerDeadlineMs?: number;
  uploadDeadlineMs?: number;
  /** The device's connection: without one, a request that moves money is not sent (always online without it). */
  connection?: Connection;
}

/**
 * The backend's operations and their header sets, over one transport. The app root makes one and hands it to
 * every repository.
 *
 * Re-login is bounded: a request that meets `code` 400 signs in again once and is repeated once; if the
 * repetition meets `code` 400 again (or the sign-in request itself does), that answer is reported like any
 * other failure. Requests that meet `code` 400 together share one sign-in (see `ReLogin`).
 */
export class HttpServiceImpl extends HttpService {
  private readonly prefs: MySharedPreferences;
  private readonly config: AppConfig;
  private readonly files: FilesAdapter;
  private readonly transport: HttpTransport;
  private readonly relogin: ReLogin;
  private readonly connection: Connection;

  constructor(options: HttpServiceOptions) {
    super();
    this.prefs = options.session;
    this.config = options.config;
    this.files = options.files;
    this.transport = new HttpTransport({
      fetch: options.fetch,
      answerDeadlineMs: options.answerDeadlineMs,
      uploadDeadlineMs: options.uploadDeadlineMs,
    });
    this.relogin = new ReLogin(() => this._getIdToken());
    this.connection = options.connection ?? new Connection();
  }

  private apiUrl(path: string): string {
    // The two parts are joined as they stand, so each path brings its own leading slash.
    return this.config.apiBaseUrl + path;
  }

  /** The idempotency key goes, like the login, only to the backend's own origin. */
  private intentHeader(url: string, options: IntentOptions | undefined): Headers {
    const key = options?.idempotencyKey;
    if (key === undefined || !sameOrigin(url, this.config.apiBaseUrl)) return {};
    return { 'idempotency-key': key };
  }

  private storedToken(): Promise<string> {
    return this.prefs.getStringValue('logintoken');
  }

  handleGetRequest(url: string, email: string, token: string, options: { api?: string } = {}) {
    // Any given api, even an empty text, leaves the api-key header out; only a missing one sends
    // it.
    const withKey = options.api === undefined;
    return this.run(async (fresh) => ({
      method: 'GET',
      url,
      headers: {
        'api-key': withKey ? this.config.apiKey : undefined,
        token: fresh ? await this.storedToken() : token,
        email,
      },
    }));
  }

  handlePostRequest(
    url: string,
    body: JsonRecord | MultipartForm,
    type: RequestType,
    options?: IntentOptions,
  ) {
    return this.run(async () => ({
      method: 'POST',
      url,
      ...(body instanceof MultipartForm
        ? { form: () => multipartForm(body, this.files) }
        : { json: body }),
      headers: {
        ...(type === RequestType.EmailAndToken
          ? {
              email: await this.prefs.getStringValue('email'),
              token: await this.storedToken(),
            }
          : { 'api-key': this.config.apiKey }),
        ...this.intentHeader(url, options),
      },
    }));
  }

  handleVerifyPostRequest(url: string, options: VerifyPostOptions = {}) {
    return this.run(async (fresh) => {
      const token = fresh ? await this.storedToken() : options.token;
      const headers: Headers =
        token === undefined
          ? { 'api-key': this.config.apiKey }
          : {
              'api-key': this.config.apiKey,
              country: options.country,
              operatorid: options.operatorid,
              token,
              email: options.email,
              ewalletid: options.ewallet,
              user_id: options.id,
            };
      return {
        method: 'POST',
        url,
        headers: { ...headers, ...this.intentHeader(url, options) },
        json: options.data,
      };
    });
  }

  handlePostForRegister(fields: RegisterFields) {
    // The order here is the order of the fields in the body. The password goes in twice, as the
    // form expects a confirmation and the fields carry just one value.
    const entries: [string, string][] = [
      ['email', fields.email],
      ['password', fields.password],
      ['firstname', fields.firstName],
      ['lastname', fields.lastName],
      ['mobile', fields.mobile],
      ['username', fields.userName],
      ['mobile_code', fields.dialCode],
      ['country_code', fields.countryCode],
      ['country', fields.country],
      ['agree', String(fields.agree)],
      ['profile', fields.profile],
      ['company', fields.company],
      ['password_confirmation', fields.password],
    ];
    return this.run(async () => ({
      method: 'POST',
      url: this.apiUrl('/api/apiregister'),
      headers: { 'api-key': this.config.apiKey },
      // A FormData is made anew for each build, so the repetition does not reuse a body that has
      // already been sent.
      form: async () => textForm(entries),
    }));
  }

  handlePostForImageRequest(
    email: string,
    ewalletId: string,
    image: PickedFile,
    userId: string,
    token: string,
  ) {
    return this.run(async (fresh) => ({
      method: 'POST',
      url: this.apiUrl('/api/userprofile-image'),
      headers: {
        'api-key': this.config.apiKey,
        token: fresh ? await this.storedToken() : token,
        email,
        user_id: userId,
        ewalletid: ewalletId,
      },
      form: async () => {
        const form = new FormData();
        await this.files.appendFile(form, 'image', image, image.name);
        return form;
      },
    }));
  }

  depositFund(
    amount: string,
    methodCode: number,
    currency: string,
    email: string,
    token: string,
    options?: IntentOptions,
  ) {
    const entries: [string, string][] = [
      ['amount', amount],
      ['currency', currency],
      ['method_code', String(methodCode)],
    ];
    const url = this.apiUrl('/api/deposit-insert');
    return this.run(async (fresh) => ({
      method: 'POST',
      url,
      headers: {
        token: fresh ? await this.storedToken() : token,
        email,
        ...this.intentHeader(url, options),
      },
      form: async () => textForm(entries),
    }));
  }

  transferFund(body: JsonRecord, email: string, token: string, options?: IntentOptions) {
    const url = this.apiUrl('/api/transferfunds');
    return this.run(async (fresh) => ({
      method: 'POST',
      url,
      json: body,
      headers: {
        token: fresh ? await this.storedToken() : token,
        email,
        'API-KEY': this.config.apiKey,
        ...this.intentHeader(url, options),
      },
    }));
  }

  async withdraw(
    form: ReadonlyMap<string, WithdrawValue>,
    email: string,
    fileKeys: readonly string[],
    token: string,
    options?: IntentOptions,
  ): Promise<HttpAnswer> {
    const fileSet = new Set(fileKeys);
    const url = this.apiUrl('/api/withdraw-submit');
    return this.send({
      method: 'POST',
      url,
      headers: { token, email, ...this.intentHeader(url, options) },
      form: async () => {
        const data = new FormData();
        for (const [key, value] of form) {
          if (fileSet.has(key) && typeof value === 'object') {
            const fileName = value.path.split('/').pop() ?? value.name;
            await this.files.appendFile(data, key, value, fileName);
          } else {
            data.append(key, typeof value === 'object' ? value.name : String(value));
          }
        }
        return data;
      },
    });
  }

  /** Sends a request and maps its failures; `code` 400 signs in again and repeats the request once. */
  private run(build: Build): Promise<HttpAnswer> {
    // The build is awaited within each attempt, so the token for the repetition is read only after
    // the sign-in has stored it.
    return this.relogin.run(async (fresh) => this.send(await build(fresh)));
  }

  /** Signs in again with the stored credentials and stores the fresh session values. */
  private async _getIdToken(): Promise<UserModel | undefined> {
    const email = await this.prefs.getStringValue('email');
    const password = await this.prefs.getStringValue('password');
    let answer: HttpAnswer;
    try {
      // Uses send and not run; otherwise a sign-in answered with code 400 would start another
      // sign-in and wait on itself.
      answer = await this.send({
        method: 'POST',
        url: this.apiUrl('/api/loginapp'),
        json: { user: { email, password } },
        headers: { 'api-key': this.config.apiKey },
      });
    } catch (failure) {
      throw mappedFailure(failure);
    }
    const status = answer.statusCode;
    if (status === undefined || status < 200 || status > 300) return undefined;
    const user = UserModel.fromJson(jsonObject(answer.data));
    // Must be finished before this method returns, because the waiting requests then read
    // 'logintoken' from the store. If storing fails, the failure goes on to them.
    await this._updateUserInfo(user);
    return user;
  }

  private _updateUserInfo(user: UserModel): Promise<void> {
    return storeUserSession(this.prefs, user);
  }

  /**
   * A request that moves money (the one kind that carries an idempotency key) waits for no deadline when the
   * device knows it is offline: it is not sent at all, and says so, so the outcome is never left open.
   */
  private send(request: TransportRequest): Promise<HttpAnswer> {
    if (request.headers['idempotency-key'] !== undefined && !this.connection.online) {
      return Promise.reject(new NeedsConnection());
    }
    return this.transport.send(request);
  }
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function textForm(entries: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  // append, unlike set, keeps a repeated name as a further field, and the fields stay in the given
  // order.
  for (const [key, value] of entries) form.append(key, value);
  return form;
}

async function multipartForm(body: MultipartForm, files: FilesAdapter): Promise<FormData> {
  const form = textForm(body.fields);
  for (const [key, file] of body.files) {
    // Files follow the text fields, one after the other, so their order is kept. An empty last
    // segment, as in 'a/b/', falls back to file.name.
    await files.appendFile(form, key, file, file.path.split('/').pop() || file.name);
  }
  return form;
}
