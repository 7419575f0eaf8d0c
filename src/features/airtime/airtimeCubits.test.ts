/*
 * Checks the airtime state holders and repositories without any screen, through requests to one
 * test server shared by the whole suite. Each test stores its answers by path in `replies`, which
 * the server consults per request, then makes its calls and checks the resulting states or the
 * recorded requests. The last part feeds generated answers to the repositories directly and
 * accepts only a decoded result or the app's own error.
 */
import * as fc from 'fast-check';

import { HtpCustomError } from '../../core/errors';
import type { RepositoryDeps } from '../../core/http';
import { testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { AirtimeCubit } from './AirtimeCubit';
import { AirtimeProcessRepository } from './AirtimeProcessRepository';
import { AirtimeRechargeCubit } from './AirtimeRechargeCubit';
import { AirtimeRechargeRepository } from './AirtimeRechargeRepository';
import { AirtimeRepository } from './AirtimeRepository';
import { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';
import { ProcessRechargeCubit } from './ProcessRechargeCubit';

const operator = {
  operatorId: 1021,
  name: 'Vesuvio',
  logoUrls: ['https://cdn.example/1021.svg'],
  fixedAmounts: [5],
  suggestedAmounts: [],
  localFixedAmounts: [4.6],
};

let server: TestServer;
let deps: RepositoryDeps;
/**
 * A handler receives the country header when the request has one and the body otherwise, so one
 * reply can differ by country.
 */
const replies = new Map<string, (body: string) => Reply | Promise<Reply>>();

beforeAll(async () => {
  server = await startTestServer((request) => {
    // Looked up on each request, so a test can change an answer between two calls. A path without
    // a handler gets a 404 with an empty object.
    const handler = replies.get(request.path);
    return handler ? handler(request.headers.country === undefined ? request.body : String(request.headers.country)) : { status: 404, json: {} };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  replies.clear();
  server.requests.length = 0;
  deps = await testRepositoryDeps(server);
});

const kinds = (states: { kind: string }[]) => states.map((s) => s.kind);

/**
 * Collects the states emitted after subscribing; the initial one is not among them, as the
 * expected list of two kinds shows.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const later = (ms: number, reply: Reply) => new Promise<Reply>((r) => setTimeout(() => r(reply), ms));

describe(AirtimeCubit, () => {
  it.each([
    [{ code: 200, data: { response: [operator] } }, 'success', undefined],
    [{ code: 404, message: 'Airtime is not available for this country' }, 'error', 'Airtime is not available for this country'],
    [{ code: 404 }, 'error', ''],
  ])('emits loading, then by the answer code %j', async (answer, kind, message) => {
    // The refusals carry their code in the body with no HTTP status set. Without a message the
    // error text is empty, and the success row passes undefined to skip the text check.
    replies.set('/api/getoperatorbyiso', () => ({ text: JSON.stringify(answer) }));
    const cubit = new AirtimeCubit(new AirtimeRepository(deps));
    const seen = record(cubit);
    await cubit.getOperatorDetails('IT');
    expect(kinds(seen)).toEqual(['loading', kind]);
    expect(seen[0]).toMatchObject({ message: 'Loading card...' });
    if (message !== undefined) expect(seen[1]).toMatchObject({ message });
  });

  it('shows the country chosen last, even when an earlier choice answers after it', async () => {
    // Italy answers after 150 ms and Spain without delay, so the answers arrive in the reverse
    // order of the calls.
    replies.set('/api/getoperatorbyiso', (country) =>
      later(country === 'IT' ? 150 : 0, {
        json: { code: 200, country, data: { response: [{ ...operator, name: `${country} operator` }] } },
      }),
    );
    const cubit = new AirtimeCubit(new AirtimeRepository(deps));
    await Promise.all([cubit.getOperatorDetails('IT'), cubit.getOperatorDetails('ES')]);
    const state = cubit.state;
    expect(state.kind === 'success' && state.model.data?.response?.[0].name).toBe('ES operator');
  });
});

describe(AirtimeRechargeCubit, () => {
  it('shows whatever operator answer decodes, whatever its code, and the error text otherwise', async () => {
    // Here the body's code is not decisive: 404 with a readable operator is a success, while 200
    // without `data` fails in decoding. This state holder takes the country first, its repository
    // the operator id first.
    replies.set('/api/getoperatorbyoperatorid', () => ({ json: { code: 404, data: { response: operator } } }));
    const cubit = new AirtimeRechargeCubit(new AirtimeRechargeRepository(deps));
    await cubit.getOperatorById('IT', '1021');
    expect(cubit.state.kind).toBe('success');
    replies.set('/api/getoperatorbyoperatorid', () => ({ json: { code: 200 } }));
    await cubit.getOperatorById('IT', '1021');
    expect(cubit.state).toMatchObject({ kind: 'error', message: expect.stringMatching(/^Error: FormatException: data/) });
  });
});

describe(ProcessRechargeCubit, () => {
  it('buys once however often it is asked while the purchase runs, and is busy from the first call', async () => {
    replies.set('/api/processrechargerequest', () =>
      later(100, { text: JSON.stringify({ code: 200, message: 'Done', data: { response: { transactionId: 9 } } }) }),
    );
    const cubit = new ProcessRechargeCubit(new AirtimeProcessRepository(deps));
    const first = cubit.processRecharge('IT', '1021', '5.0', '31688991');
    // Read before anything is awaited, so loading must be set synchronously by the first call. The
    // second call then falls within the 100 ms the server waits.
    expect(cubit.state.kind).toBe('loading');
    await Promise.all([first, cubit.processRecharge('IT', '1021', '5.0', '31688991')]);
    expect(server.requests.filter((r) => r.path === '/api/processrechargerequest')).toHaveLength(1);
    expect(cubit.state).toMatchObject({ kind: 'success', answer: { message: 'Done', transactionText: '9' } });
  });

  it.each([
    [{ text: JSON.stringify({ code: 400, message: 'Insufficient wallet balance' }) }, 'Insufficient wallet balance'],
    [{ text: JSON.stringify({ code: 402 }) }, ''],
    [{ status: 500, text: 'oops' }, /^FormatException: /],
  ])('shows a refused or failed purchase as its error (%j)', async (answer, expected) => {
    // The first two rows are readable answers with a refusing code; the third is not JSON, so its
    // text comes from the decoder.
    replies.set('/api/processrechargerequest', () => answer);
    const cubit = new ProcessRechargeCubit(new AirtimeProcessRepository(deps));
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(cubit.state.kind).toBe('error');
    const { message } = cubit.state as { message: string };
    // Strings are compared exactly because `toMatch('')` would accept any message.
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });
});

describe('airtime answers of any shape', () => {
  // JSON of every kind, and answers shaped almost like the real ones with members of random kinds.
  const almost = fc.record(
    {
      code: fc.oneof(fc.constant(200), fc.jsonValue()),
      result: fc.jsonValue(),
      message: fc.jsonValue(),
      data: fc.oneof(
        fc.jsonValue(),
        fc.array(fc.dictionary(fc.constantFrom('id', 'name', 'currency_name', 'currency_sign', 'phone_code', 'iso_alpha2'), fc.jsonValue())),
        fc.record({ response: fc.oneof(fc.jsonValue(), fc.constant(operator), fc.array(fc.jsonValue())), country: fc.jsonValue() }),
      ),
    },
    { requiredKeys: [] },
  );
  // Mixes arbitrary JSON, near-real answers in which any member may be missing, and plain strings
  // that need not be JSON at all.
  const body = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    almost.map((v) => JSON.stringify(v)),
    fc.string(),
  );

  it('never throw anything but the app error past a repository', async () => {
    // Kept as functions so that every generated answer starts fresh requests: 60 runs of 4 calls
    // make 240 when none fails.
    const calls = [
      () => new GeneralDataQueriesRepo(deps).getAirtimeCountries(),
      () => new AirtimeRepository(deps).getOperatorDetails('IT'),
      () => new AirtimeRechargeRepository(deps).getOperatorById('1021', 'IT'),
      () => new AirtimeProcessRepository(deps).processRecharge('1021', 'IT', '5.0', '1234567'),
    ];
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 500), fc.boolean(), async (text, status, labelled) => {
        const answer: Reply = labelled ? { status, text, contentType: 'application/json' } : { status, text };
        for (const path of ['/api/getcountries', '/api/getoperatorbyiso', '/api/getoperatorbyoperatorid', '/api/processrechargerequest']) {
          replies.set(path, () => answer);
        }
        for (const call of calls) {
          // A call that resolves passes as well; only a rejection is examined, and one of another
          // class fails the property.
          await call().catch((failure: unknown) => expect(failure).toBeInstanceOf(HtpCustomError));
        }
      }),
      { numRuns: 60 },
    );
  });
});
