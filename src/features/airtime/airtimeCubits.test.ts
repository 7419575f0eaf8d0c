/*
 * Drives the three airtime cubits through their repositories against a test server and checks the
 * states they emit and the requests that arrive. A test registers a handler by path in `replies`,
 * builds a cubit from the current `deps`, calls it, then reads its state or `server.requests`. The
 * server is shared, while handlers, recorded requests and `deps` are renewed before each test, so
 * request counts and indexes start from zero. The purchase tests follow the idempotency key
 * through success, refusal, an unknown outcome and a changed form. The last test feeds generated
 * answers straight to the repositories, without cubits.
 */
import * as fc from 'fast-check';

import { IntentKeys } from '../../core/cubit';
import { HtpCustomError } from '../../core/errors';
import { UnconfirmedOutcome, type RepositoryDeps } from '../../core/http';
import { testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { AirtimeCubit } from './AirtimeCubit';
import { AirtimeProcessRepository } from './AirtimeProcessRepository';
import { AirtimeRechargeCubit } from './AirtimeRechargeCubit';
import { AirtimeRechargeRepository } from './AirtimeRechargeRepository';
import { AirtimeRepository } from './AirtimeRepository';
import { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';
import {
  ProcessRechargeCubit,
  ProcessRechargeSuccesstate,
  ProcessRechargeUnconfirmedState,
} from './ProcessRechargeCubit';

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
const replies = new Map<string, (body: string) => Reply | Promise<Reply>>();

beforeAll(async () => {
  server = await startTestServer((request) => {
    const handler = replies.get(request.path);
    // The handler gets the country header when the request has one and the body otherwise. The
    // operator lookup by country sends that header, so one handler can answer 'IT' and 'ES'
    // differently. A path without a handler answers 404 with an empty object.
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
 * Collects what is emitted after subscribing; the state held before that is not included, so the
 * lists expected below start with the loading state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const later = (ms: number, reply: Reply) => new Promise<Reply>((r) => setTimeout(() => r(reply), ms));

describe(AirtimeCubit, () => {
  it.each([
    [{ code: 200, data: { response: [operator] } }, 'AirtimeSuccesstate', undefined],
    [{ code: 404, message: 'Airtime is not available for this country' }, 'AirtimeErrorState', 'Airtime is not available for this country'],
    [{ code: 404 }, 'AirtimeErrorState', ''],
  ])('emits loading, then by the answer code %j', async (answer, kind, message) => {
    replies.set('/api/getoperatorbyiso', () => ({ text: JSON.stringify(answer) }));
    const cubit = new AirtimeCubit(new AirtimeRepository(deps));
    const seen = record(cubit);
    await cubit.getOperatorDetails('IT');
    expect(kinds(seen)).toEqual(['AirtimeLoadingState', kind]);
    expect(seen[0]).toMatchObject({ message: 'Loading card...' });
    if (message !== undefined) expect(seen[1]).toMatchObject({ message });
  });

  it('shows the country chosen last, even when an earlier choice answers after it', async () => {
    // IT is held back 150 ms and ES answers at once, so the answers arrive in the opposite order
    // to the calls. A cubit that kept whichever answer came last would end on 'IT operator'.
    replies.set('/api/getoperatorbyiso', (country) =>
      later(country === 'IT' ? 150 : 0, {
        json: { code: 200, country, data: { response: [{ ...operator, name: `${country} operator` }] } },
      }),
    );
    const cubit = new AirtimeCubit(new AirtimeRepository(deps));
    await Promise.all([cubit.getOperatorDetails('IT'), cubit.getOperatorDetails('ES')]);
    const state = cubit.state;
    expect(state.kind === 'AirtimeSuccesstate' && state.model.data?.response?.[0].name).toBe('ES operator');
  });
});

describe(AirtimeRechargeCubit, () => {
  it('shows whatever operator answer decodes, whatever its code, and no developer text otherwise', async () => {
    // Code 404 together with a complete operator: the list cubit above goes by the code, this one
    // by whether the answer decodes. The second answer is the reverse, code 200 with no data.
    replies.set('/api/getoperatorbyoperatorid', () => ({ json: { code: 404, data: { response: operator } } }));
    const cubit = new AirtimeRechargeCubit(new AirtimeRechargeRepository(deps));
    await cubit.getOperatorById('IT', '1021');
    expect(cubit.state.kind).toBe('AirtimeRechargeSuccesstate');
    replies.set('/api/getoperatorbyoperatorid', () => ({ json: { code: 200 } }));
    await cubit.getOperatorById('IT', '1021');
    // The screen says that something went wrong; what did goes to the log.
    expect(cubit.state).toMatchObject({ kind: 'AirtimeRechargeErrorState', message: '' });
  });
});

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // One counter per `IntentKeys`, so a new cubit starts at key-1 again and the number shows how
  // many keys it has used.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}

/**
 * The default is read at the call, after `beforeEach` has set `deps`. Repository and keys are new
 * too, so no open intent passes between tests.
 */
const rechargeCubit = (from: RepositoryDeps = deps) =>
  new ProcessRechargeCubit(new AirtimeProcessRepository(from), countingKeys());

const DONE = { text: JSON.stringify({ code: 200, message: 'Done', data: { response: { transactionId: 9 } } }) };
const purchases = () => server.requests.filter((r) => r.path === '/api/processrechargerequest');

describe(ProcessRechargeCubit, () => {
  it('buys once however often it is asked while the purchase runs, and is busy from the first call', async () => {
    replies.set('/api/processrechargerequest', () => later(100, DONE));
    const cubit = rechargeCubit();
    // Not awaited: the loading state must be there as soon as the call returns, and the second
    // call must meet a running purchase. That refused call still resolves, or `Promise.all` would
    // reject.
    const first = cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(cubit.state.kind).toBe('ProcessRechargeLoadingState');
    await Promise.all([first, cubit.processRecharge('IT', '1021', '5.0', '31688991')]);
    expect(server.requests.filter((r) => r.path === '/api/processrechargerequest')).toHaveLength(1);
    expect(cubit.state).toMatchObject({ kind: 'ProcessRechargeSuccesstate', answer: { message: 'Done', transactionText: '9' } });
  });

  // These outcomes are definite, so they end in the error state and not the unconfirmed one. Codes
  // 400 and 402 inside a readable answer are refusals, shown as '' when no message comes along;
  // the HTTP 500 is a known failure because its JSON carries a message.
  it.each([
    [{ text: JSON.stringify({ code: 400, message: 'Insufficient wallet balance' }) }, 'Insufficient wallet balance'],
    [{ text: JSON.stringify({ code: 402 }) }, ''],
    [{ status: 500, json: { message: 'Operator offline' } }, 'Operator offline'],
  ])('shows a refused or failed purchase as its error (%j)', async (answer, expected) => {
    replies.set('/api/processrechargerequest', () => answer);
    const cubit = rechargeCubit();
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(cubit.state.kind).toBe('ProcessRechargeErrorState');
    const { message } = cubit.state as { message: string };
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });
});

describe('a recharge whose outcome is not known', () => {
  // None of these replies tells whether the recharge was sold. The two 500 rows lack the JSON
  // message that made the 500 above a known failure, and the last three cannot be read as a
  // purchase answer.
  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a 500 without a body', { status: 500, text: '' }],
    ['a 500 with a text body', { status: 500, text: 'oops' }],
    ['a cut-off JSON answer', { text: '{"code":200,' }],
    ['a JSON array', { text: '[]' }],
    ['a wrong-typed answer', { text: '{"code":200,"message":7}' }],
  ])('is not a failure after %s: the same recharge is bought again with its key', async (_, reply) => {
    replies.set('/api/processrechargerequest', () => reply);
    const cubit = rechargeCubit();
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(cubit.state).toBeInstanceOf(ProcessRechargeUnconfirmedState);
    replies.set('/api/processrechargerequest', () => DONE);
    // Not awaited, because `isCheckingAgain` needs a running purchase and a still unconfirmed
    // intent at once, which ends when the answer is in.
    const checking = cubit.checkAgain();
    expect(cubit.isCheckingAgain).toBe(true);
    await checking;
    expect(purchases().map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
    expect(purchases()[1].body).toBe(purchases()[0].body);
    expect(cubit.state).toBeInstanceOf(ProcessRechargeSuccesstate);
    expect(cubit.isCheckingAgain).toBe(false);
  });

  it('gives up at the deadline, closing the connection, and the same form sent again keeps the key', async () => {
    let release!: () => void;
    replies.set('/api/processrechargerequest', () => new Promise<Reply>((r) => (release = () => r(DONE))));
    const cubit = rechargeCubit(await testRepositoryDeps(server, undefined, { requestDeadlineMs: 200 }));
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(cubit.state).toBeInstanceOf(ProcessRechargeUnconfirmedState);
    // The cubit's promise settles on the client's side; the pause gives the server time to notice
    // that the connection was closed.
    await new Promise((r) => setTimeout(r, 50));
    expect(purchases()[0].closedEarly).toBe(true);
    release();
    replies.set('/api/processrechargerequest', () => DONE);
    // The result page opened again for the unchanged form is the same purchase.
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(cubit.state).toBeInstanceOf(ProcessRechargeSuccesstate);
    // The success above ended the intent, so the same form is now a new purchase and takes key-2.
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    expect(purchases().map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it('ends the intent on a refusal, and a changed form is a new one', async () => {
    replies.set('/api/processrechargerequest', () => ({ drop: true }));
    const cubit = rechargeCubit();
    await cubit.processRecharge('IT', '1021', '5.0', '31688991');
    // The amount differs from the open recharge, so this one gets key-2 and takes its place: the
    // check below sends 10.0 with key-2, and key-1 is not sent again.
    await cubit.processRecharge('IT', '1021', '10.0', '31688991');
    replies.set('/api/processrechargerequest', () => ({ text: JSON.stringify({ code: 402, message: 'No funds' }) }));
    await cubit.checkAgain();
    expect(cubit.state).toMatchObject({ kind: 'ProcessRechargeErrorState', message: 'No funds' });
    // The refusal closed the intent, so this resolves without a fourth request.
    await cubit.checkAgain();
    expect(purchases().map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-2', 'key-2']);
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
  // The plain strings are mostly not JSON and exercise the parsing, while the two mapped kinds
  // always parse and exercise the decoding.
  const body = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    almost.map((v) => JSON.stringify(v)),
    fc.string(),
  );

  it('never throw anything but the app error, or an unconfirmed purchase, past a repository', async () => {
    // The order matters: the check below recognises the purchase by its index 3, so a call
    // inserted before it must shift that number.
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
        // The calls run one after another, and one that succeeds passes unchecked. A failed
        // `expect` in the rejection handler rejects the property, which lets fast-check shrink the
        // answer to a smaller one.
        for (const [i, call] of calls.entries()) {
          await call().catch((failure: unknown) => {
            // Only the purchase moves money, so only it may end without a known outcome.
            const allowed = failure instanceof HtpCustomError || (i === 3 && failure instanceof UnconfirmedOutcome);
            expect(allowed).toBe(true);
          });
        }
      }),
      { numRuns: 60 },
    );
  });
});
