import { HttpService, type HttpAnswer, type VerifyPostOptions } from '../../../core/http';
import { MySharedPreferences } from '../../../core/session';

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

export async function signInSession(values: Partial<Record<SessionText, string>> = {}) {
  const prefs = new MySharedPreferences();
  const all = {
    email: 'amelia@zentavo.app',
    logintoken: 'tok-123456',
    parent: '17',
    ewallet: 'EW-1001',
    name: 'Amelia Hart',
    ...values,
  };
  for (const [key, value] of Object.entries(all)) {
    await prefs.setStringeanValue(key as 'email', value);
  }
}

/** An answer as the backend labels most of them: JSON in a plain-text body. */
export function textAnswer(body: unknown, statusCode = 200, statusMessage = 'OK'): HttpAnswer {
  return {
    statusCode,
    statusMessage,
    data: typeof body === 'string' ? body : JSON.stringify(body),
  };
}
