import { files } from '../../platform/files';
import { httpClient, type FetchedAnswer, type PlatformFetch } from '../../platform/http';
import type { PickedFile } from '../../platform/files/types';
import { UserModel, storeUserSession } from '../auth';
import { apiUrl, getConfig } from '../config';
import { HtpCustomError } from '../errors';
import { DecodeError, decode, jsonObject, optInt, optText, jsonRecord } from '../json';
import { MySharedPreferences } from '../session';
import { HttpService, type WithdrawValue } from './HttpService';
import {
  HttpClientFailure,
  RequestType,
  type HttpAnswer,
  type JsonRecord,
  type RegisterFields,
  type VerifyPostOptions,
} from './types';

type Headers = Record<string, string | undefined>;

interface Request {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
  json?: JsonRecord;
  form?: () => Promise<FormData>;
}

/** Builds a request; `fresh` is true for the repetition after a re-login, which carries the new stored token. */
type Build = (fresh: boolean) => Promise<Request>;

type Fetch = PlatformFetch;

const MAX_REDIRECTS = 5;
const JSON_TYPE = /^(application|text)\/json$|\+json$/i;
const failureBodySchema = jsonRecord({ code: optInt, message: optText });

export interface HttpServiceDeps {
  fetch?: Fetch;
}

/**
 * The HTTP service on the platform's `fetch`. There is exactly one per process (`HttpServiceImpl.instance`).
 *
 * Re-login is bounded: a request that meets `code` 400 signs in again once and is repeated once; if the
 * repetition meets `code` 400 again (or the sign-in request itself does), that answer is reported like any
 * other failure. Re-logins are not serialised: two requests that meet an expired login at the same time both
 * sign in again, and the values of the last one to finish stay stored.
 */
export class HttpServiceImpl extends HttpService {
  private static shared: HttpServiceImpl | undefined;
  private readonly prefs = new MySharedPreferences();
  private readonly fetchImpl: Fetch;

  private constructor(deps: HttpServiceDeps) {
    super();
    this.fetchImpl = deps.fetch ?? httpClient.fetch;
  }

  static get instance(): HttpServiceImpl {
    HttpServiceImpl.shared ??= HttpServiceImpl._internal();
    return HttpServiceImpl.shared;
  }

  /** A service of its own, for tests that need another `fetch`. */
  static _internal(deps: HttpServiceDeps = {}): HttpServiceImpl {
    return new HttpServiceImpl(deps);
  }

  private storedToken(): Promise<string> {
    return this.prefs.getStringValue('logintoken');
  }

  handleGetRequest(url: string, email: string, token: string, options: { api?: string } = {}) {
    const withKey = options.api === undefined;
    return this.run(async (fresh) => ({
      method: 'GET',
      url,
      headers: {
        'api-key': withKey ? getConfig().apiKey : undefined,
        token: fresh ? await this.storedToken() : token,
        email,
      },
    }));
  }

  handlePostRequest(url: string, body: JsonRecord, type: RequestType) {
    return this.run(async () => ({
      method: 'POST',
      url,
      json: body,
      headers:
        type === RequestType.EmailAndToken
          ? {
              email: await this.prefs.getStringValue('email'),
              token: await this.storedToken(),
            }
          : { 'api-key': getConfig().apiKey },
    }));
  }

  handleVerifyPostRequest(url: string, options: VerifyPostOptions = {}) {
    return this.run(async (fresh) => {
      const token = fresh ? await this.storedToken() : options.token;
      const headers: Headers =
        token === undefined
          ? { 'api-key': getConfig().apiKey }
          : {
              'api-key': getConfig().apiKey,
              country: options.country,
              operatorid: options.operatorid,
              token,
              email: options.email,
              ewalletid: options.ewallet,
              user_id: options.id,
            };
      return { method: 'POST', url, headers, json: options.data };
    });
  }

  handlePostForRegister(fields: RegisterFields) {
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
      url: apiUrl('/api/apiregister'),
      headers: { 'api-key': getConfig().apiKey },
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
      url: apiUrl('/api/userprofile-image'),
      headers: {
        'api-key': getConfig().apiKey,
        token: fresh ? await this.storedToken() : token,
        email,
        user_id: userId,
        ewalletid: ewalletId,
      },
      form: async () => {
        const form = new FormData();
        await files.appendFile(form, 'image', image, image.name);
        return form;
      },
    }));
  }

  depositFund(amount: string, methodCode: number, currency: string, email: string, token: string) {
    const entries: [string, string][] = [
      ['amount', amount],
      ['currency', currency],
      ['method_code', String(methodCode)],
    ];
    return this.run(async (fresh) => ({
      method: 'POST',
      url: apiUrl('/api/deposit-insert'),
      headers: { token: fresh ? await this.storedToken() : token, email },
      form: async () => textForm(entries),
    }));
  }

  transferFund(body: JsonRecord, email: string, token: string) {
    return this.run(async (fresh) => ({
      method: 'POST',
      url: apiUrl('/api/transferfunds'),
      json: body,
      headers: {
        token: fresh ? await this.storedToken() : token,
        email,
        'API-KEY': getConfig().apiKey,
      },
    }));
  }

  async withdraw(
    form: ReadonlyMap<string, WithdrawValue>,
    email: string,
    fileKeys: readonly string[],
    token: string,
  ): Promise<HttpAnswer> {
    const fileSet = new Set(fileKeys);
    return this.send({
      method: 'POST',
      url: apiUrl('/api/withdraw-submit'),
      headers: { token, email },
      form: async () => {
        const data = new FormData();
        for (const [key, value] of form) {
          if (fileSet.has(key) && typeof value === 'object') {
            const fileName = value.path.split('/').pop() ?? value.name;
            await files.appendFile(data, key, value, fileName);
          } else {
            data.append(key, typeof value === 'object' ? value.name : String(value));
          }
        }
        return data;
      },
    });
  }

  /** Sends a request and maps its failures; `code` 400 signs in again and repeats the request once. */
  private async run(build: Build, allowRelogin = true): Promise<HttpAnswer> {
    try {
      return await this.send(await build(!allowRelogin));
    } catch (failure) {
      if (!(failure instanceof HttpClientFailure)) throw failure;
      const body = readFailureBody(failure);
      if (body.code === 400 && allowRelogin) {
        await this._getIdToken();
        return this.run(build, false);
      }
      throw new HtpCustomError(body.message);
    }
  }

  /** Signs in again with the stored credentials and stores the fresh session values. */
  private async _getIdToken(): Promise<UserModel | undefined> {
    const email = await this.prefs.getStringValue('email');
    const password = await this.prefs.getStringValue('password');
    const loginUrl = apiUrl('/api/loginapp');
    const answer = await this.run(
      async () => ({
        method: 'POST',
        url: loginUrl,
        json: { user: { email, password } },
        headers: { 'api-key': getConfig().apiKey },
      }),
      false,
    );
    const status = answer.statusCode;
    if (status === undefined || status < 200 || status > 300) return undefined;
    const user = UserModel.fromJson(jsonObject(answer.data));
    await this._updateUserInfo(user);
    return user;
  }

  private _updateUserInfo(user: UserModel): Promise<void> {
    return storeUserSession(user);
  }

  private async send(request: Request): Promise<HttpAnswer> {
    const origin = new URL(request.url).origin;
    let url = request.url;
    let method = request.method;
    let withBody = true;
    for (let hop = 0; ; hop++) {
      const response = await this.fetchOnce(url, method, request, withBody);
      if (response.type === 'opaqueredirect') {
        throw new HttpClientFailure('redirect', 'Redirect refused');
      }
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        const next = new URL(location, url);
        if (next.origin !== origin || hop >= MAX_REDIRECTS) {
          throw new HttpClientFailure('redirect', 'Redirect refused');
        }
        if (
          response.status === 303 ||
          ((response.status === 301 || response.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          withBody = false;
        }
        url = next.href;
        continue;
      }
      if (response.url && new URL(response.url).origin !== origin) {
        // The platform followed a redirect to another origin by itself: its answer is not the backend's.
        throw new HttpClientFailure('redirect', 'Redirect refused');
      }
      const answer: HttpAnswer = {
        statusCode: response.status,
        statusMessage: response.statusText || undefined,
        data: await decodeBody(response),
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientFailure('badResponse', `HTTP ${response.status}`, answer);
      }
      return answer;
    }
  }

  private async fetchOnce(url: string, method: string, request: Request, withBody: boolean) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    let body: BodyInit | undefined;
    if (withBody && request.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(request.json);
    } else if (withBody && request.form) {
      body = await request.form();
    }
    try {
      return await this.fetchImpl(url, {
        method,
        headers,
        body,
        redirect: files.redirectMode,
        credentials: 'omit',
      });
    } catch (e) {
      throw new HttpClientFailure(
        'connection',
        e instanceof Error ? e.message : 'Connection failed',
      );
    }
  }
}

function textForm(entries: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [key, value] of entries) form.append(key, value);
  return form;
}

async function decodeBody(response: FetchedAnswer): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    throw new HttpClientFailure('connection', e instanceof Error ? e.message : 'Connection lost');
  }
  const mime = (response.headers.get('content-type') ?? '').split(';')[0].trim();
  if (!JSON_TYPE.test(mime)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpClientFailure('decode', 'The answer is not valid JSON');
  }
}

/** `code` and `message` of a failed answer; both absent when there was no answer. */
function readFailureBody(failure: HttpClientFailure): { code?: number; message?: string } {
  if (!failure.answer) return {};
  const data = failure.answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new DecodeError('The failed answer is not a JSON object');
  }
  const body = decode(failureBodySchema, data);
  return { code: body.code ?? undefined, message: body.message ?? undefined };
}
