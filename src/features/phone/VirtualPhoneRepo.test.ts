/*
 * Runs VirtualPhoneRepo against a local test server and checks both what it sends and how it reads
 * the replies. Queries either return a decoded record or fail with the one app error. The steps
 * that buy, renew and cancel end in yes, no or an open outcome, the last for replies that leave
 * the result unknown. Tables of replies fix the single cases, and a final property test feeds
 * random answers through the same methods.
 */
import * as fc from 'fast-check';

import { HtpCustomError } from '../../core/errors';
import { UnconfirmedOutcome } from '../../core/http';
import { testRepositoryDeps, TEST_API_KEY } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { VirtualPhoneRepo } from './VirtualPhoneRepo';

/**
 * Has no voicecalls or addvoicecalls, as a plan without forwarding may leave them out, and gives
 * its counts as texts.
 */
const PLAN = {
  id: 1,
  name: 'US Basic',
  messages: '100',
  country: 'US',
  price: '4.99',
  addmessages: '0.05',
  voice: '0',
};
/**
 * The second SMS went to B, which is not among the numbers. This lets a test show that messages
 * are selected by receiving number alone, not by the list of owned numbers.
 */
const SMS_ANSWER = {
  code: 200,
  data: {
    numbers: [{ msisdn: 'A', voice: 0, voicenumber: '', plan: PLAN }],
    incomingsms: [
      { fromnumber: 'X', tonumber: 'A', timestamp: '2026-03-01T10:00:00Z', text: 'one' },
      { fromnumber: 'Y', tonumber: 'B', timestamp: '2026-03-01T11:00:00Z', text: 'two' },
    ],
  },
};

let server: TestServer;
let repo: VirtualPhoneRepo;

// Each test gets its own server, so the request log holds just that test's calls and requests[0]
// is its first.
beforeEach(async () => {
  server = await startTestServer();
  repo = new VirtualPhoneRepo(await testRepositoryDeps(server));
});
afterEach(() => server.close());

/**
 * Sends the JSON as a text reply instead of a json one. The difference matters for buyNumber,
 * which takes { code: 200 } as a yes from a json reply but as open from a text reply.
 */
const text = (body: unknown, status = 200): Reply => ({ status, text: JSON.stringify(body) });

/** What a step ended in: its yes or no, or 'open' when it could not tell. */
const outcome = (step: Promise<boolean>): Promise<boolean | 'open'> =>
  step.catch((failure: unknown) => {
    if (failure instanceof UnconfirmedOutcome) return 'open' as const;
    // Any other failure is passed on, so that it fails the test instead of counting as an outcome.
    throw failure;
  });

describe('VirtualPhoneRepo queries', () => {
  it('fetches the plans with the api key, the token and the e-mail', async () => {
    server.on('/api/virtualnumberplans', () => text({ data: [PLAN] }));
    const plans = await repo.getVirtualPlans();
    expect(plans.plans.map((p) => p.name)).toEqual(['US Basic']);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/api/virtualnumberplans' });
    expect(request!.headers).toMatchObject({
      'api-key': TEST_API_KEY,
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
    });
  });

  it('asks for the free numbers of a country with a JSON body', async () => {
    server.on('/api/vpchoose', () => text({ data: { numbers: [{ msisdn: '1', country: 'US' }] } }));
    expect((await repo.getNumbersForPlan('US')).numbers).toHaveLength(1);
    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(JSON.parse(request!.body)).toEqual({ country: 'US' });
    expect(request!.headers).toMatchObject({ token: 'tok-123456', email: 'amelia@zentavo.app' });
  });

  it('reads the owned numbers and the SMS of one number from the same answer, each asking anew', async () => {
    server.on('/api/virtualgetsms', () => text(SMS_ANSWER));
    expect((await repo.getMyNumbers()).myNumbers.map((n) => n.msisdn)).toEqual(['A']);
    expect((await repo.getAllMessagesForNumber('B')).messages.map((m) => m.message)).toEqual([
      'two',
    ]);
    // Two calls, two requests: neither method reuses the answer fetched for the other.
    expect(server.requests).toHaveLength(2);
  });

  // Server errors, unreadable bodies and well-formed JSON of the wrong shape all end in the same
  // error, so callers have a single failure to handle.
  it.each<[string, Reply]>([
    ['a 500 with a JSON body', { status: 500, json: { message: 'boom' } }],
    ['a 500 with nothing', { status: 500, text: '' }],
    ['malformed JSON', { text: '{"data": [' }],
    ['a wrong member type', text({ data: [{ ...PLAN, id: 'one' }] })],
    ['an array', text([PLAN])],
  ])('turns %s into "Something went wrong"', async (_, reply) => {
    server.on('/api/virtualnumberplans', () => reply);
    await expect(repo.getVirtualPlans()).rejects.toEqual(
      new HtpCustomError('Something went wrong'),
    );
  });

  it('turns a dropped connection into "Something went wrong"', async () => {
    // afterEach closes the server once more, so close has to tolerate a second call.
    await server.close();
    await expect(repo.getMyNumbers()).rejects.toEqual(new HtpCustomError('Something went wrong'));
  });
});

describe('VirtualPhoneRepo yes-or-no steps', () => {
  it('sends the purchase as country, plan id and number, in that order, with its key', async () => {
    server.on('/api/buynumberplans', () => ({ json: { code: 200 } }));
    await expect(repo.buyNumber('GB', 4, '447700900341', 'key-4')).resolves.toBe(true);
    // Compared as raw text, since parsed objects would be equal whatever the order of their
    // members.
    expect(server.requests[0]!.body).toBe('{"country":"GB","planid":4,"msisdn":"447700900341"}');
    expect(server.requests[0]!.headers['idempotency-key']).toBe('key-4');
  });

  // Buying is strict about a yes: it takes a json reply with the numeric code 200. A 500 with a
  // JSON body is a no even if that body says 200, while a 500 without a body leaves the outcome
  // open.
  it.each<[string, Reply, boolean | 'open']>([
    ['JSON with code 200', { json: { code: 200 } }, true],
    ['JSON with code 409', { json: { code: 409, message: 'taken' } }, false],
    ['a 500 with a JSON body', { status: 500, json: { code: 200 } }, false],
    ['a text body with code 200', text({ code: 200 }), 'open'],
    ['JSON without a code', { json: { status: 'success' } }, 'open'],
    ['JSON with the code as text', { json: { code: '200' } }, 'open'],
    ['malformed JSON', { text: '{"code":20', contentType: 'application/json' }, 'open'],
    ['a 500 without body', { status: 500, text: '' }, 'open'],
    ['a dropped connection', { drop: true }, 'open'],
  ])('buys on %s: %p', async (_, reply, expected) => {
    server.on('/api/buynumberplans', () => reply);
    await expect(outcome(repo.buyNumber('US', 1, '1'))).resolves.toBe(expected);
  });

  // Renewing and cancelling are more lenient than buying: an empty body or one without a code
  // counts as a yes. A different numeric code inside a 200 answer is still a no, and a code that
  // is an object leaves the outcome open.
  it.each<[string, Reply, boolean | 'open']>([
    ['a body with code 200', text({ code: 200, message: 'Renewed' }), true],
    ['a body without code', text({ status: 'success' }), true],
    ['an empty body', { text: '' }, true],
    [
      'a refusal inside a 200 answer',
      text({ code: 409, message: 'Insufficient wallet balance' }),
      false,
    ],
    ['a refusal as JSON inside a 200 answer', { json: { code: 402 } }, false],
    ['a 404', { status: 404, json: { message: 'You do not rent this number' } }, false],
    ['malformed JSON', { text: '{"code": 2' }, 'open'],
    ['a JSON array', { text: '[]' }, 'open'],
    ['a code that is no code', text({ code: { value: 200 } }), 'open'],
    ['a 500 without body', { status: 500, text: '' }, 'open'],
    ['a dropped connection', { drop: true }, 'open'],
  ])('renews and cancels on %s: %p', async (_, reply, expected) => {
    server.on('/api/vprenew', () => reply);
    server.on('/api/cancelvirtual', () => reply);
    await expect(outcome(repo.renewPlan('A', 'key-r'))).resolves.toBe(expected);
    await expect(outcome(repo.cancelPlan('A', 'key-c'))).resolves.toBe(expected);
    // The exact list also shows that each step sends one request and does not repeat it, even
    // after a dropped connection, and that each carries the key it was given.
    expect(
      server.requests.map((r) => [r.path, JSON.parse(r.body), r.headers['idempotency-key']]),
    ).toEqual([
      ['/api/vprenew', { msisdn: 'A' }, 'key-r'],
      ['/api/cancelvirtual', { msisdn: 'A' }, 'key-c'],
    ]);
  });
});

describe('VirtualPhoneRepo with random answers', () => {
  const anyJson = fc.jsonValue({ maxDepth: 4 });
  // Answers close to the real shapes, with members of any type, reach the decoders' deeper paths.
  const nearPlan = fc.record(
    {
      id: fc.oneof(fc.integer(), anyJson),
      name: fc.oneof(fc.string(), anyJson),
      messages: anyJson,
      voice: fc.oneof(fc.integer().map(String), anyJson),
      voicecalls: anyJson,
      country: fc.oneof(fc.constantFrom('US', 'GB'), anyJson),
    },
    { requiredKeys: [] },
  );
  // The constant A produces SMS that pass the filter and reach the message decoder. Invalid dates
  // are excluded because toISOString throws on them, and with no required keys any member may be
  // missing.
  const nearSms = fc.record(
    {
      fromnumber: fc.oneof(fc.string(), anyJson),
      tonumber: fc.oneof(fc.constant('A'), anyJson),
      timestamp: fc.oneof(
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        anyJson,
      ),
      text: fc.oneof(fc.string(), anyJson),
    },
    { requiredKeys: [] },
  );
  // Three shapes: any JSON at all, a plan list under data, and the combined answer of numbers and
  // SMS.
  const answer = fc.oneof(
    anyJson,
    fc.record({ data: fc.oneof(fc.array(nearPlan, { maxLength: 3 }), anyJson) }),
    fc.record({
      data: fc.record({
        numbers: fc.oneof(
          fc.array(fc.record({ msisdn: anyJson, plan: nearPlan }), { maxLength: 2 }),
          anyJson,
        ),
        incomingsms: fc.oneof(fc.array(nearSms, { maxLength: 3 }), anyJson),
      }),
    }),
  );

  it('never lets a failure other than the app error out of a query, and a step ends in a yes, a no or an open outcome', async () => {
    // The handlers are registered once and read this variable when a request arrives, so each run
    // only has to set it. That works because the runs follow one another and await their requests.
    let current: unknown = null;
    for (const path of ['/api/virtualnumberplans', '/api/vpchoose', '/api/virtualgetsms']) {
      server.on(path, () => ({ text: JSON.stringify(current) }));
    }
    for (const path of ['/api/buynumberplans', '/api/vprenew', '/api/cancelvirtual']) {
      server.on(path, () => ({ json: current }));
    }
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        current = body;
        const queries = [
          () => repo.getVirtualPlans(),
          () => repo.getNumbersForPlan('US'),
          () => repo.getMyNumbers(),
          () => repo.getAllMessagesForNumber('A'),
        ];
        for (const query of queries) {
          try {
            // A query may also succeed; only the type of a failure is checked.
            await query();
          } catch (failure) {
            expect(failure).toBeInstanceOf(HtpCustomError);
          }
        }
        for (const step of [() => repo.buyNumber('US', 1, 'A'), () => repo.renewPlan('A')]) {
          // A failure other than UnconfirmedOutcome is thrown again by outcome and so breaks the
          // property.
          expect([true, false, 'open']).toContain(await outcome(step()));
        }
      }),
      { numRuns: 60 },
    );
  });
});
