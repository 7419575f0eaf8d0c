import {
  UnconfirmedOutcome,
  anyObject,
  checkStatus,
  failures,
  guarded,
  guardedMove,
  sessionCredentials,
  type HttpAnswer,
  type JsonRecord,
  type RepositoryDeps,
} from '../../core/http';
import { DecodeError, jsonBody } from '../../core/json';
import { MyNumberMessagesModel, MyNumbersModel, Numbers, Plans } from './VirtualPhoneModel';

/**
 * The queries' failures: "Something went wrong", unless the HTTP client's own failure with its answer reaches
 * here; then the backend's message in it (a 409 carries it at the top, any other status inside `status`).
 */
const queryFailure = failures.failedAnswer();

const isOk = (answer: HttpAnswer) =>
  answer.statusCode !== undefined && answer.statusCode >= 200 && answer.statusCode <= 300;

/** What an answer to a purchase, renewal or cancellation says; `undefined` when it cannot be read. */
type Verdict = boolean | undefined;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A purchase went through only when the backend's JSON answer says `code` 200; another numeric code is a
 * refusal. An answer that is not a JSON object, or whose `code` is missing or not a number, cannot be read.
 */
function purchaseVerdict(answer: HttpAnswer): Verdict {
  if (!isOk(answer)) return false;
  const data = answer.data;
  if (!isRecord(data) || typeof data.code !== 'number') return undefined;
  return data.code === 200;
}

/**
 * A renewal or cancellation went through when the answer is a success whose body carries no other `code` than
 * 200: a refusal that arrives in a 200 answer must not be reported as done. An empty body carries no refusal; a
 * body that is not a JSON object, or a `code` that is neither a number nor a text, cannot be read.
 */
function changeVerdict(answer: HttpAnswer): Verdict {
  if (!isOk(answer)) return false;
  const data = answer.data;
  if (data === null || data === undefined) return true;
  if (typeof data === 'string' && data.trim() === '') return true;
  let body: unknown;
  try {
    body = jsonBody(data);
  } catch {
    return undefined;
  }
  if (!isRecord(body)) return undefined;
  const code = body.code;
  if (code === undefined || code === null) return true;
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  return code === 200 || code === '200';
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

  /**
   * True when the number is now the user's, false for a refusal; fails with `UnconfirmedOutcome` when it cannot
   * tell whether the number was bought.
   */
  buyNumber(
    country: string,
    planId: number,
    msisdn: string,
    idempotencyKey?: string,
  ): Promise<boolean> {
    return this.yesOrNo(
      () => this.post('/api/buynumberplans', { country, planid: planId, msisdn }, idempotencyKey),
      purchaseVerdict,
    );
  }

  /** As `buyNumber`, for the renewal of a number the user rents. */
  renewPlan(msisdn: string, idempotencyKey?: string): Promise<boolean> {
    return this.yesOrNo(() => this.post('/api/vprenew', { msisdn }, idempotencyKey), changeVerdict);
  }

  /** As `buyNumber`, for giving a rented number back. */
  cancelPlan(msisdn: string, idempotencyKey?: string): Promise<boolean> {
    return this.yesOrNo(
      () => this.post('/api/cancelvirtual', { msisdn }, idempotencyKey),
      changeVerdict,
    );
  }

  /** Every known failure is a no; only an outcome left open gets past as `UnconfirmedOutcome`. */
  private async yesOrNo(
    send: () => Promise<HttpAnswer>,
    verdict: (answer: HttpAnswer) => Verdict,
  ): Promise<boolean> {
    try {
      return await guardedMove(queryFailure, async (sent) => {
        const said = verdict(await sent(send()));
        if (said === undefined) throw new DecodeError('The answer cannot be read');
        return said;
      });
    } catch (failure) {
      if (failure instanceof UnconfirmedOutcome) throw failure;
      return false;
    }
  }

  private async get(path: string): Promise<HttpAnswer> {
    const { email, token } = await sessionCredentials(this.deps.session);
    return this.deps.http.handleGetRequest(this.deps.apiUrl(path), email, token);
  }

  private async post(path: string, data: JsonRecord, idempotencyKey?: string): Promise<HttpAnswer> {
    const { email, token } = await sessionCredentials(this.deps.session);
    return this.deps.http.handleVerifyPostRequest(this.deps.apiUrl(path), {
      data,
      token,
      email,
      idempotencyKey,
    });
  }
}
