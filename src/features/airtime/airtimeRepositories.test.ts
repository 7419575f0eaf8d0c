/*
 * Checks the four airtime repositories one at a time against a test server: what they send, and
 * how they read or refuse the answer. One `reply` serves whatever request comes, so a test sets it
 * first, calls the repository, then looks at the recorded request and the model or failure. Unlike
 * the requests and `deps`, `reply` is not renewed between tests. `failureOf` runs failing calls
 * with the log captured, which shows that decoding details go to the log and a backend's message
 * to the caller.
 */
import { HtpCustomError } from '../../core/errors';
import { UnconfirmedOutcome, type RepositoryDeps } from '../../core/http';
import { captureLog } from '../../core/log';
import { TEST_API_KEY, testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { AirtimeProcessRepository } from './AirtimeProcessRepository';
import { AirtimeRechargeRepository } from './AirtimeRechargeRepository';
import { AirtimeRepository } from './AirtimeRepository';
import { amountTiles } from './airtimeTexts';
import { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';

const italy = {
  id: 3,
  name: 'Italy',
  iso_alpha2: 'IT',
  iso_alpha3: 'ITA',
  currency_code: 'EUR',
  currency_name: 'Euro',
  currency_sign: '€',
  phone_code: '+39',
};

const operator = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  operatorId: 1021,
  name: 'Vesuvio Mobile Italia',
  bundle: false,
  senderCurrencySymbol: '$',
  destinationCurrencySymbol: '€',
  logoUrls: ['https://cdn.example/1021.svg'],
  fixedAmounts: [5, 10],
  suggestedAmounts: [],
  localFixedAmounts: [450, 900],
  fixedAmountsDescriptions: { '5.0': 'Top-up, 30 days', '10.0': 'Top-up, 60 days' },
  ...overrides,
});

let server: TestServer;
let reply: Reply;
let deps: RepositoryDeps;

beforeAll(async () => {
  // Reads the variable when a request arrives, so assigning `reply` again changes the next answer.
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  deps = await testRepositoryDeps(server);
});

/** The failure a call ends in, and what the debug log was told meanwhile. */
const failureOf = async (run: () => Promise<unknown>): Promise<HtpCustomError & { logged: string }> => {
  const log = captureLog();
  try {
    // A call that succeeds gives undefined here and fails the check below, so a test cannot pass
    // because nothing went wrong.
    const failure = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HtpCustomError);
    // Adds `logged` to the failure itself, so a test can take `message` and `logged` from one
    // object.
    return Object.assign(failure as HtpCustomError, { logged: log.lines.join('\n') });
  } finally {
    // Also reached when the check above fails; otherwise the capture would run on into later
    // tests.
    log.stop();
  }
};

describe(GeneralDataQueriesRepo, () => {
  // Built at the call, since `deps` is replaced before each test.
  const countries = () => new GeneralDataQueriesRepo(deps).getAirtimeCountries();

  it('GETs the countries with the key, token and e-mail, and reads them from a text answer', async () => {
    reply = { text: JSON.stringify({ code: 200, result: 'success', data: [italy, { ...italy, id: 9, iso_alpha2: null }] }) };
    const answer = await countries();
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['GET', '/api/getcountries']);
    expect(request.headers).toMatchObject({ 'api-key': TEST_API_KEY, token: 'tok-123456', email: 'amelia@zentavo.app' });
    expect(answer.data?.map((c) => [c.name, c.iso_alpha2, c.phone_code])).toEqual([
      ['Italy', 'IT', '+39'],
      ['Italy', undefined, '+39'],
    ]);
  });

  it('reads an answer without data as no country list', async () => {
    reply = { json: { code: 200, result: 'success' } };
    expect((await countries()).data).toBeUndefined();
  });

  it.each(['name', 'currency_name', 'currency_sign', 'phone_code'])(
    'fails the whole list when a country has no %s, the failure and its stack trace in the log alone',
    async (key) => {
      // Takes one member out; the broken country then stands second in the list, so the log must
      // name index 1, as in `data.1.name`. The complete first country does not save the list.
      const { [key as keyof typeof italy]: _dropped, ...broken } = italy;
      reply = { json: { code: 200, result: 'success', data: [italy, broken] } };
      const { message, logged } = await failureOf(countries);
      expect(message).toBeUndefined();
      expect(logged).toMatch(new RegExp(`FormatException: data\\.1\\.${key}: `));
      expect(logged).toMatch(/\n\s+at /);
    },
  );
});

describe(AirtimeRepository, () => {
  const operators = (country = 'IT') => new AirtimeRepository(deps).getOperatorDetails(country);

  it('POSTs the country as a header only and reads the operators', async () => {
    reply = { text: JSON.stringify({ code: 200, message: '1 operators', data: { response: [operator()], country: 'IT' } }) };
    const model = await operators('IT');
    const [request] = server.requests;
    expect([request.method, request.path, request.body]).toEqual(['POST', '/api/getoperatorbyiso', '']);
    expect(request.headers).toMatchObject({ country: 'IT', token: 'tok-123456', email: 'amelia@zentavo.app', 'api-key': TEST_API_KEY });
    expect(model.code).toBe(200);
    expect(model.data?.response?.map((o) => [o.operatorId, o.name])).toEqual([[1021, 'Vesuvio Mobile Italia']]);
  });

  it('reads a data of null exactly like an absent one', async () => {
    // Code 404 does not make this repository fail: it hands the model on, and the cubit decides by
    // the code. The first model is kept before `reply` changes, then compared with the second.
    reply = { json: { code: 404, message: 'Not here', data: null } };
    const withNull = await operators();
    reply = { json: { code: 404, message: 'Not here' } };
    expect(await operators()).toEqual(withNull);
    expect(withNull.data).toBeUndefined();
  });

  it.each([
    ['logoUrls'],
    ['fixedAmounts'],
    ['suggestedAmounts'],
    ['localFixedAmounts'],
  ])('refuses an operator without %s, naming the failure in the log alone', async (key) => {
    // The list holds just this operator, so the logged path has index 0, for example
    // `data.response.0.logoUrls`.
    const { [key]: _dropped, ...broken } = operator() as Record<string, unknown>;
    reply = { json: { code: 200, data: { response: [broken] } } };
    const { message, logged } = await failureOf(() => operators());
    expect(message).toBeUndefined();
    expect(logged).toMatch(new RegExp(`FormatException: data\\.response\\.0\\.${key}: `));
  });

  it("reports a backend failure by the backend's own message", async () => {
    reply = { status: 500, json: { message: 'Operator catalogue offline' } };
    const { message } = await failureOf(() => operators());
    expect(message).toBe('Operator catalogue offline');
  });
});

describe(AirtimeRechargeRepository, () => {
  // Operator first, country second, the reverse of the cubit's method of the same name. Both are
  // passed as strings, so the compiler would not notice a swap.
  const byId = () => new AirtimeRechargeRepository(deps).getOperatorById('1021', 'IT');

  it('sends the operator and country in the headers and, with the e-mail, in the body', async () => {
    reply = { text: JSON.stringify({ code: 200, data: { response: operator(), country: 'IT' } }) };
    const model = await byId();
    const [request] = server.requests;
    expect(request.path).toBe('/api/getoperatorbyoperatorid');
    expect(request.headers).toMatchObject({ country: 'IT', operatorid: '1021', token: 'tok-123456', email: 'amelia@zentavo.app' });
    // Compared as text, so the order of the keys counts as well as their values.
    expect(request.body).toBe('{"country":"IT","operatorid":"1021","email":"amelia@zentavo.app"}');
    expect(model.data.response.fixedAmounts).toEqual([5, 10]);
    // The tile amount is also the key of its description: 5 becomes '5.0', which finds 'Top-up, 30
    // days', and the local amount at the same index, 450, becomes '450.0'. With '5' as the text,
    // the description would be missing.
    expect(amountTiles(model.data.response)).toEqual([
      { amount: '5.0', local: '450.0', description: 'Top-up, 30 days' },
      { amount: '10.0', local: '900.0', description: 'Top-up, 60 days' },
    ]);
  });

  // The logged path stops at the first part that is wrong: a missing `data` is named itself, not
  // the `response` inside it. The last row has the list shape of the lookup by country, which must
  // not pass for a single operator.
  it.each([
    ['without data', { code: 200 }, /FormatException: data: /],
    ['without the response', { code: 200, data: { country: 'IT' } }, /FormatException: data\.response: /],
    ['with a list of operators', { code: 200, data: { response: [operator()] } }, /FormatException: data\.response: /],
  ])('fails an answer %s, naming the failure in the log alone', async (_label, json, pattern) => {
    reply = { json };
    const { message, logged } = await failureOf(byId);
    expect(message).toBeUndefined();
    expect(logged).toMatch(pattern);
  });
});

describe(AirtimeProcessRepository, () => {
  // The key may be left out: the refusal tests hand `buy` itself to `failureOf`, which calls it
  // without arguments.
  const buy = (key?: string) =>
    new AirtimeProcessRepository(deps).processRecharge('1021', 'IT', '5.0', '+3931688991', key);

  it('posts the purchase with its body keys in order and its key, and reads the operator and transaction', async () => {
    reply = {
      text: JSON.stringify({
        code: 200,
        message: 'Recharge successful',
        data: { response: { operatorName: 'Vesuvio', transactionId: 4211 } },
      }),
    };
    const answer = await buy('key-7');
    const [request] = server.requests;
    expect(request.path).toBe('/api/processrechargerequest');
    expect(request.headers).toMatchObject({
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
      'api-key': TEST_API_KEY,
      'idempotency-key': 'key-7',
    });
    expect(request.headers.country).toBeUndefined();
    expect(request.body).toBe(
      '{"country":"IT","operator_id":"1021","email":"amelia@zentavo.app","recharge_amount":"5.0","phone_number":"+3931688991"}',
    );
    expect([answer.message, answer.operatorName, answer.transactionText]).toEqual(['Recharge successful', 'Vesuvio', '4211']);
  });

  // A readable answer with one of these codes is a definite refusal, even code 500, so it ends in
  // `HtpCustomError` and not in an open outcome.
  it.each([
    [400, 'Insufficient wallet balance'],
    [402, 'Payment required'],
    [500, 'Operator failed'],
  ])('refuses an answer with code %i inside a 200 with its message', async (code, text) => {
    reply = { text: JSON.stringify({ code, message: text }) };
    expect((await failureOf(buy)).message).toBe(text);
  });

  it('turns a 500 with a message into the app error', async () => {
    reply = { status: 500, json: { message: 'Down for maintenance' } };
    expect((await failureOf(buy)).message).toBe('Down for maintenance');
  });

  // An answer arrived but cannot be read, so the recharge may have been bought and neither success
  // nor failure can be claimed.
  it.each([
    ['malformed JSON', { text: '{"code": 200,' }, /request failed: FormatException: /],
    ['a wrongly typed message', { json: { code: 200, message: 7 } }, /request failed: FormatException: message: /],
  ])('leaves the outcome open after %s, telling what went wrong to the log alone', async (_label, answer, expected) => {
    reply = answer;
    // `failureOf` accepts only `HtpCustomError`, so this test captures the log itself.
    const log = captureLog();
    try {
      const failure = await buy().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(UnconfirmedOutcome);
      // The wrapped failure carries no message, so there is no developer text for a screen to
      // show.
      expect((failure as UnconfirmedOutcome).failure.message).toBeUndefined();
      expect(log.lines.join('\n')).toMatch(expected);
    } finally {
      log.stop();
    }
  });
});
