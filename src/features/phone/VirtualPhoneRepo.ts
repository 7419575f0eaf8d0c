import {
  anyObject,
  checkStatus,
  failures,
  guarded,
  sessionCredentials,
  type HttpAnswer,
  type JsonRecord,
  type RepositoryDeps,
} from '../../core/http';
import { jsonBody } from '../../core/json';
import { MyNumberMessagesModel, MyNumbersModel, Numbers, Plans } from './VirtualPhoneModel';

/**
 * The queries' failures: "Something went wrong", unless the HTTP client's own failure with its answer reaches
 * here; then the backend's message in it (a 409 carries it at the top, any other status inside `status`).
 */
const queryFailure = failures.failedAnswer();

const isOk = (answer: HttpAnswer) =>
  answer.statusCode !== undefined && answer.statusCode >= 200 && answer.statusCode <= 300;

/** A purchase went through only when the backend's JSON answer says `code` 200. */
function purchaseAccepted(answer: HttpAnswer): boolean {
  const data = answer.data;
  if (!isOk(answer) || typeof data !== 'object' || data === null || Array.isArray(data))
    return false;
  return (data as JsonRecord).code === 200;
}

/**
 * A renewal or cancellation went through when the answer is a success whose body carries no other `code` than
 * 200: a refusal that arrives in a 200 answer must not be reported as done. A body that cannot be read proves
 * nothing and counts as a failure; an empty one carries no refusal.
 */
function changeAccepted(answer: HttpAnswer): boolean {
  if (!isOk(answer)) return false;
  const data = answer.data;
  if (data === null || data === undefined) return true;
  if (typeof data === 'string' && data.trim() === '') return true;
  let body: unknown;
  try {
    body = jsonBody(data);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const code = (body as JsonRecord).code;
  return code === undefined || code === null || code === 200 || code === '200';
}

/** Virtual phone numbers: the plans, free and owned numbers, their SMS, buying, renewing and cancelling. */
export class VirtualPhoneRepo {
  constructor(private readonly deps: RepositoryDeps) {}

  getVirtualPlans(): Promise<Plans> {
    return guarded(queryFailure, async () => {
      const answer = await this.get('/api/virtualnumberplans');
      checkStatus(answer);
      return Plans.fromJson(anyObject(answer));
    });
  }

  getNumbersForPlan(country: string): Promise<Numbers> {
    return guarded(queryFailure, async () => {
      const answer = await this.post('/api/vpchoose', { country });
      checkStatus(answer);
      return Numbers.fromJson(anyObject(answer));
    });
  }

  getMyNumbers(): Promise<MyNumbersModel> {
    return guarded(queryFailure, async () => {
      const answer = await this.get('/api/virtualgetsms');
      checkStatus(answer);
      return MyNumbersModel.fromJson(anyObject(answer));
    });
  }

  getAllMessagesForNumber(msisdn: string): Promise<MyNumberMessagesModel> {
    return guarded(queryFailure, async () => {
      const answer = await this.get('/api/virtualgetsms');
      checkStatus(answer);
      return MyNumberMessagesModel.fromJson(anyObject(answer), msisdn);
    });
  }

  /** True when the number is now the user's; every failure is false. */
  buyNumber(country: string, planId: number, msisdn: string): Promise<boolean> {
    return this.yesOrNo(
      () => this.post('/api/buynumberplans', { country, planid: planId, msisdn }),
      purchaseAccepted,
    );
  }

  renewPlan(msisdn: string): Promise<boolean> {
    return this.yesOrNo(() => this.post('/api/vprenew', { msisdn }), changeAccepted);
  }

  cancelPlan(msisdn: string): Promise<boolean> {
    return this.yesOrNo(() => this.post('/api/cancelvirtual', { msisdn }), changeAccepted);
  }

  private async yesOrNo(
    send: () => Promise<HttpAnswer>,
    accepted: (answer: HttpAnswer) => boolean,
  ): Promise<boolean> {
    try {
      return accepted(await send());
    } catch {
      return false;
    }
  }

  private async get(path: string): Promise<HttpAnswer> {
    const { email, token } = await sessionCredentials(this.deps.session);
    return this.deps.http.handleGetRequest(this.deps.apiUrl(path), email, token);
  }

  private async post(path: string, data: JsonRecord): Promise<HttpAnswer> {
    const { email, token } = await sessionCredentials(this.deps.session);
    return this.deps.http.handleVerifyPostRequest(this.deps.apiUrl(path), { data, token, email });
  }
}
