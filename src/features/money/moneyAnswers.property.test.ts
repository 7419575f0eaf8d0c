/*
 * Feeds generated server answers to the money repositories and checks which kinds of failure come
 * out. Each run stores a reply in the shared `next`, which the one test server returns for
 * whatever is requested, and then makes a single repository call. The first property covers any
 * answer and allows the app error or an unconfirmed outcome. The second covers the three calls
 * that send something and is stricter: after a success status or a body cut short, the only
 * failure allowed is an unconfirmed outcome.
 */
import * as fc from 'fast-check';

import { HtpCustomError } from '../../core/errors';
import { UnconfirmedOutcome } from '../../core/http';
import type { PickedFile } from '../../platform/files/types';
import { testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { DepositRepository } from './deposit/DepositRepository';
import { TransferFundRepository } from './transfer/TransferFundRepository';
import { WithdrawRepository } from './withdraw/WithdrawRepository';

// The properties make up to 480 calls through the test server (eight tests of 60 runs), and
// shrinking a failing case adds more, so the limit is well above Jest's default.
jest.setTimeout(120_000);

const text = fc.string({ maxLength: 10 });
/**
 * `fc.double()` can give NaN or Infinity, which `JSON.stringify` writes as null, so these reach
 * the app as a null member.
 */
const mistyped = fc.oneof(
  text,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(text, { maxLength: 2 }),
);
/** A member that is sometimes of its own type and sometimes of any other. */
const member = <T>(own: fc.Arbitrary<T>) => fc.oneof(own, mistyped);

/**
 * The empty `requiredKeys` lets any member be absent. Unreadable limits such as `abc` and a rate
 * of `0` are drawn on purpose beside usable values.
 */
const depositMethod = fc.record(
  {
    currency: member(text),
    name: member(text),
    method_code: member(fc.integer()),
    min_amount: member(fc.constantFrom('10.00', 'abc', '')),
    max_amount: member(text),
    rate: member(fc.constantFrom('0.92', '1', '0')),
  },
  { requiredKeys: [] },
);
const depositMethods = fc.record(
  {
    code: member(fc.integer()),
    status: member(text),
    data: member(
      fc.record(
        { methods: member(fc.array(depositMethod, { maxLength: 3 })) },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Drawing 200 as the proper code, and a web address as the proper url, lets some runs get past the
 * code check and reach the reading of `data`.
 */
const depositInsert = fc.record(
  {
    code: member(fc.constant(200)),
    data: member(fc.record({ url: member(fc.webUrl()) }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);
const formField = fc.record(
  {
    type: member(fc.constantFrom('text', 'textarea', 'file', 'select')),
    field_level: member(text),
    field_name: member(text),
  },
  { requiredKeys: [] },
);
const withdrawMethod = fc.record(
  {
    id: member(fc.integer()),
    name: member(text),
    rate: member(text),
    fixed_charge: member(text),
    currency: member(text),
    percent_charge: member(text),
    description: member(text),
    min_limit: member(text),
    user_data: member(fc.dictionary(text, member(formField), { maxKeys: 3 })),
  },
  { requiredKeys: [] },
);
const withdrawMethods = fc.record(
  {
    code: member(fc.integer()),
    result: member(text),
    data: member(fc.array(withdrawMethod, { maxLength: 2 })),
  },
  { requiredKeys: [] },
);
const envelope = fc.record(
  {
    code: member(fc.integer()),
    message: member(text),
    result: member(text),
    status: member(text),
    fee: member(text),
  },
  { requiredKeys: [] },
);

/** An answer as the server sends it: the JSON value labelled as JSON or as text, cut short, or a failed status. */
const reply = (body: fc.Arbitrary<unknown>) =>
  fc
    .tuple(
      body,
      fc.constantFrom('json', 'text', 'truncated', 'status'),
      fc.constantFrom(200, 201, 300, 400, 409, 500),
    )
    .map(([value, form, status]): Reply => {
      // `JSON.stringify` returns undefined for undefined, hence the fallback to the text `null`.
      const json = JSON.stringify(value) ?? 'null';
      switch (form) {
        case 'json':
          return { json: value ?? null };
        case 'text':
          return { text: json };
        case 'truncated':
          // Half of `{"code":200}` is `{"code`, which no JSON parser accepts. The drawn status
          // plays no part in this form; the last one alone uses it.
          return {
            text: json.slice(0, Math.floor(json.length / 2)),
            contentType: 'application/json',
          };
        default:
          return { status, json: value ?? null };
      }
    });

const picture: PickedFile = {
  uri: 'blob:p',
  name: 'p.png',
  mimeType: 'image/png',
  path: '/p.png',
  blob: new Blob(['p']),
};

let server: TestServer;
/**
 * Safe to share because fast-check awaits one run of an async property before it starts the next.
 */
let next: Reply = { json: {} };
beforeAll(async () => {
  server = await startTestServer(() => next);
});
afterAll(() => server.close());

type Call = (deps: Awaited<ReturnType<typeof testRepositoryDeps>>) => Promise<unknown>;

/**
 * The fixed key is repeated in every run, which does no harm: the server answers from `next`
 * without looking at the request.
 */
const openDeposit: Call = (deps) => new DepositRepository(deps).addFund('50.0', 101, 'USD', 'k-1');
/**
 * The name in the list must match the map entry that holds the picture, here `doc`.
 */
const submitWithdrawal: Call = (deps) =>
  new WithdrawRepository(deps).withdraw(
    new Map<string, string | number | PickedFile>([
      ['doc', picture],
      ['amount', '5'],
      ['method_code', 1],
    ]),
    ['doc'],
    'k-2',
  );
const sendTransfer: Call = (deps) =>
  new TransferFundRepository(deps).transferFund('marco@zentavo.app', '5', 'k-3');

describe.each<[string, fc.Arbitrary<unknown>, Call]>([
  ['deposit methods', depositMethods, (deps) => new DepositRepository(deps).getMethods()],
  ['deposit opening', depositInsert, openDeposit],
  ['withdrawal methods', withdrawMethods, (deps) => new WithdrawRepository(deps).getMethods()],
  ['withdrawal answer', envelope, submitWithdrawal],
  ['transfer answer', envelope, sendTransfer],
])('%s', (_, body, call) => {
  it('never fails with anything but the app error or an unconfirmed outcome, whatever the answer', async () => {
    const deps = await testRepositoryDeps(server);
    await fc.assert(
      fc.asyncProperty(reply(body), async (answer) => {
        next = answer;
        // A call that resolves passes too; the property speaks only of what is thrown. A failed
        // `expect` in the catch makes fast-check shrink the answer and report the smallest one
        // that breaks the rule.
        try {
          await call(deps);
        } catch (failure) {
          expect(failure instanceof HtpCustomError || failure instanceof UnconfirmedOutcome).toBe(
            true,
          );
        }
      }),
      { numRuns: 60 },
    );
  });
});

/** An answer with a success status, whatever its body, or one cut short: none of them says "refused". */
const accepted = (body: fc.Arbitrary<unknown>) =>
  fc
    .tuple(body, fc.constantFrom('json', 'text', 'truncated'), fc.constantFrom(200, 201))
    .map(([value, form, status]): Reply => {
      const json = JSON.stringify(value) ?? 'null';
      switch (form) {
        case 'json':
          return { status, json: value ?? null };
        case 'text':
          return { status, text: json };
        default:
          // The bodies used here are objects, so dropping the last character takes the closing
          // brace and leaves JSON that cannot be parsed.
          return { text: json.slice(0, -1), contentType: 'application/json' };
      }
    });

describe.each<[string, fc.Arbitrary<unknown>, Call]>([
  ['deposit opening', depositInsert, openDeposit],
  ['withdrawal', envelope, submitWithdrawal],
  ['transfer', envelope, sendTransfer],
])('a %s', (_, body, call) => {
  it('is never refused on an answer it could not read or that came with a success status', async () => {
    const deps = await testRepositoryDeps(server);
    await fc.assert(
      fc.asyncProperty(accepted(body), async (answer) => {
        next = answer;
        try {
          await call(deps);
        } catch (failure) {
          // The app error would tell the user that nothing happened, although the server may have
          // accepted the request. That is why it is not allowed here, while the property above
          // lets it through.
          expect(failure).toBeInstanceOf(UnconfirmedOutcome);
        }
      }),
      { numRuns: 60 },
    );
  });
});
