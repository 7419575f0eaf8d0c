import {
  HttpService,
  type HttpAnswer,
  type RepositoryDeps,
  type VerifyPostOptions,
} from '../../../core/http';
import { MySharedPreferences, memoryDeviceStore } from '../../../core/session';

export interface VerifyCall {
  url: string;
  options: VerifyPostOptions;
}

/**
 * Test double for the HTTP service: answers every verified POST through `reply`, which may also throw the
 * failures a real service lets through. Only the operation the wallet repositories use is available.
 */
export class FakeHttpService extends HttpService {
  readonly calls: VerifyCall[] = [];

  constructor(public reply: (call: VerifyCall) => HttpAnswer | Promise<HttpAnswer>) {
    super();
  }

  async handleVerifyPostRequest(url: string, options: VerifyPostOptions = {}): Promise<HttpAnswer> {
    const call = { url, options };
    this.calls.push(call);
    return this.reply(call);
  }

  private unused(): never {
    throw new Error('not used by the wallet repositories');
  }
  handleGetRequest = (): Promise<HttpAnswer> => this.unused();
  handlePostRequest = (): Promise<HttpAnswer> => this.unused();
  handlePostForRegister = (): Promise<HttpAnswer> => this.unused();
  handlePostForImageRequest = (): Promise<HttpAnswer> => this.unused();
  depositFund = (): Promise<HttpAnswer> => this.unused();
  transferFund = (): Promise<HttpAnswer> => this.unused();
  withdraw = (): Promise<HttpAnswer> => this.unused();
}

/** A signed-in session as the login leaves it. */
type SessionText =
  'email' | 'logintoken' | 'parent' | 'ewallet' | 'name' | 'image' | 'city' | 'country' | 'number';

/** A session over a fresh device that a sign-in has just filled, `values` changing or adding to it. */
export function signedInSession(
  values: Partial<Record<SessionText, string>> = {},
): MySharedPreferences {
  const { logintoken, ...plain } = {
    email: 'amelia@zentavo.app',
    logintoken: 'tok-123456',
    parent: '17',
    ewallet: 'EW-1001',
    name: 'Amelia Hart',
    ...values,
  };
  const preferences = Object.fromEntries(
    Object.entries(plain).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return new MySharedPreferences(memoryDeviceStore({ preferences, secure: { logintoken } }));
}

/** What a wallet repository is built with over the fake service and a signed-in session. */
export function fakeDeps(
  http: HttpService,
  session: MySharedPreferences = signedInSession(),
): RepositoryDeps {
  return { http, session, apiUrl: (path) => `http://backend.test${path}` };
}

/** An answer as the backend labels most of them: JSON in a plain-text body. */
export function textAnswer(body: unknown, statusCode = 200, statusMessage = 'OK'): HttpAnswer {
  return {
    statusCode,
    statusMessage,
    data: typeof body === 'string' ? body : JSON.stringify(body),
  };
}
