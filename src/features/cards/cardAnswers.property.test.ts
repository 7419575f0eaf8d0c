/*
 * Property tests that feed randomly damaged card answers to the card records and repositories. The
 * generators start from a valid answer and swap or remove the value at one random path, or use
 * unrelated JSON. The first suite compares a record's own reading with decoding by its schema; the
 * second sends the answers through a local test server and checks how each repository call ends.
 * The second suite shares one `reply` variable with the server, so its runs must follow one
 * another.
 */
import * as fc from 'fast-check';

import { HtpCustomError } from '../../core/errors';
import { UnconfirmedOutcome, type RepositoryDeps } from '../../core/http';
import { decode, DecodeError } from '../../core/json';
import { testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import { Brand } from './Brand';
import { BlockCardRepository } from './loop/BlockCardRepository';
import { CardDetailsRepository } from './loop/CardDetailsRepository';
import { BlockCardModel } from './loop/BlockCardModel';
import { CardDetailsModel } from './loop/CardDetailsModel';
import { UnblockcardRepository } from './loop/UnblockcardRepository';
import {
  cardListAnswer,
  cardViewAnswer,
  feesAnswer,
  loopCardAnswer,
  masterTransaction,
  visaTransaction,
} from './testing/cardAnswers';
import { CardApplicationModel } from './virtual/CardApplicationModel';
import { CardDetailsInfoModel } from './virtual/CardDetailsInfoModel';
import { CardDetailsModelV2 } from './virtual/CardDetailsModelV2';
import { CardDetailsV2Repository } from './virtual/CardDetailsV2Repository';

// Each repository test runs four properties of 60 calls, 240 requests in all, and a failing
// property adds more while it shrinks; Jest's default of five seconds could cut that off.
jest.setTimeout(120_000);

type Json = unknown;

/** Every path to a value inside a JSON answer, the answer itself included. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  // The prefix itself comes first, so the whole answer counts as a path and the result is never
  // empty. For { a: [1] } the paths are [], ['a'] and ['a', 0].
  const out = [prefix];
  if (Array.isArray(value)) value.forEach((item, i) => out.push(...paths(item, [...prefix, i])));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) out.push(...paths(item, [...prefix, key]));
  }
  return out;
}

/**
 * Copies just the containers along the path and shares the rest, so the valid answer the
 * generators start from is not altered between runs. Putting 9 at ['a', 0] of { a: [1], b: 2 }
 * gives { a: [9], b: 2 }; an empty path swaps the whole answer.
 */
function replaced(value: Json, path: (string | number)[], next: Json): Json {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string,
    Json
  >;
  copy[head] = replaced(copy[head], rest, next);
  return copy;
}

/**
 * Drops the value at the path and rebuilds its parents through `replaced`. Array items after it
 * move up: taking ['a', 0] out of { a: [1, 2] } leaves { a: [2] }. An empty path gives undefined,
 * as if there were no answer.
 */
function without(value: Json, path: (string | number)[]): Json {
  if (path.length === 0) return undefined;
  const [head, ...rest] = path;
  if (rest.length > 0)
    return replaced(value, [head], without((value as Record<string, Json>)[head], rest));
  // `paths` gives array steps as numbers, so this strict comparison finds the item; the string '0'
  // would remove nothing.
  if (Array.isArray(value)) return value.filter((_, i) => i !== head);
  const { [head]: _dropped, ...others } = value as Record<string, Json>;
  return others;
}

/** A valid answer with one member anywhere in it swapped for any JSON value (its kind mostly wrong). */
function mistyped(answer: Json): fc.Arbitrary<Json> {
  return fc
    .record({ path: fc.constantFrom(...paths(answer)), value: fc.jsonValue({ maxDepth: 2 }) })
    .map(({ path, value }) => replaced(answer, path, value));
}

/**
 * Mixes the ways a reply can go wrong: one bad value in a fitting shape, unrelated JSON, server
 * errors, JSON cut off midway, and a valid answer labelled as HTML.
 */
function replies(answer: Json): fc.Arbitrary<Reply> {
  return fc.oneof(
    mistyped(answer).map((json) => ({ json })),
    fc.jsonValue({ maxDepth: 3 }).map((json) => ({ json })),
    fc.constantFrom<Reply>(
      { status: 500, json: { message: 'down' } },
      { status: 500, text: '' },
      { text: '{"code":', contentType: 'application/json' },
      { json: answer, contentType: 'text/html' },
    ),
  );
}

let server: TestServer;
let deps: RepositoryDeps;
let reply: Reply = { json: {} };

beforeAll(async () => {
  // The handler reads the variable at each request, so assigning `reply` changes the next answer
  // without restarting the server.
  server = await startTestServer(() => reply);
  deps = await testRepositoryDeps(server);
});

afterAll(() => server.close());

/** Whatever comes back, the call ends in a record or in the repository's error, never in anything else. */
async function endsCleanly(
  call: () => Promise<unknown>,
  also: (failure: unknown) => boolean = () => false,
) {
  try {
    // The await must stay inside the try: a promise returned bare would reject past the catch, and
    // the failure would never be sorted.
    await call();
    return true;
  } catch (failure) {
    // The property fails on false, so a stray error such as a TypeError is reported together with
    // the reply that caused it.
    return failure instanceof HtpCustomError || also(failure);
  }
}

/** What reading gave: the record, or the message it failed with. */
function outcome(read: () => unknown): { record: unknown } | { failure: string } {
  try {
    return { record: read() };
  } catch (failure) {
    // Only a decode failure counts as a result. Anything else is thrown on, so a crash fails the
    // property even if both ways of reading would crash alike.
    if (!(failure instanceof DecodeError)) throw failure;
    return { failure: failure.message };
  }
}

describe('reading a card answer directly gives what the schema gives', () => {
  interface ReadableRecord {
    readonly name: string;
    readonly prototype: object;
    readonly readsDirectly: boolean;
    readonly schema: Parameters<typeof decode>[0];
    fromJson(json: unknown): unknown;
  }
  const cases: [ReadableRecord, Json][] = [
    [
      CardDetailsInfoModel,
      cardViewAnswer({}, [visaTransaction, masterTransaction, visaTransaction]),
    ],
    [CardDetailsModelV2, cardListAnswer()],
    [CardApplicationModel, feesAnswer],
    [CardDetailsModel, loopCardAnswer()],
    [BlockCardModel, { code: 200, status: 'Card blocked' }],
  ];

  // The name goes first in each row because `%s` in the title takes the row's first value.
  it.each(cases.map(([record, answer]) => [record.name, record, answer] as const))(
    '%s: the same record for a fitting answer, the same failure for a misfit',
    (_name, record, answer) => {
      // The comparison below proves something only if `fromJson` takes a path of its own and not
      // the schema's, so that is checked first.
      expect(record.readsDirectly).toBe(true);
      // The weights add up to 8: of 300 runs about 150 get one swapped value, 75 lose a value, and
      // the rest are split between the untouched answer and unrelated JSON.
      const variants = fc.oneof(
        { weight: 1, arbitrary: fc.constant(answer) },
        { weight: 4, arbitrary: mistyped(answer) },
        {
          weight: 2,
          arbitrary: fc.constantFrom(...paths(answer)).map((path) => without(answer, path)),
        },
        { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
      );
      fc.assert(
        fc.property(variants, (json) => {
          const direct = outcome(() => record.fromJson(json));
          const bySchema = outcome(() => decode(record.schema, json));
          expect(direct).toEqual(bySchema);
          if ('record' in direct) {
            // `toEqual` ignores an object's class, so a plain object with the same fields would
            // pass it; the prototype, the freezing and the record's own `equals` are therefore
            // checked apart.
            expect(Object.getPrototypeOf(direct.record)).toBe(record.prototype);
            expect(Object.isFrozen(direct.record)).toBe(true);
            expect(
              (direct.record as { equals(o: unknown): boolean }).equals(
                (bySchema as { record: unknown }).record,
              ),
            ).toBe(true);
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('random and mistyped card answers never throw past the repositories', () => {
  it('the virtual-card family', async () => {
    const repository = new CardDetailsV2Repository(deps);
    const cases: [Json, () => Promise<unknown>][] = [
      [cardListAnswer(), () => repository.getAllCardDetails(Brand.visa)],
      [
        cardViewAnswer({}, [visaTransaction, masterTransaction]),
        () => repository.viewCardDetails(Brand.masterCard, 'c'),
      ],
      [feesAnswer, () => repository.fetchApplyNewCardDetails(Brand.visa)],
    ];
    for (const [answer, call] of cases) {
      await fc.assert(
        fc.asyncProperty(replies(answer), async (next) => {
          // Set just before the call. fast-check awaits one run before it starts the next, so no
          // other run can change the reply while this request is under way.
          reply = next;
          return endsCleanly(call);
        }),
        { numRuns: 60 },
      );
    }
    // The message answers change the card: an answer that cannot be read leaves their outcome open.
    await fc.assert(
      fc.asyncProperty(replies({ code: 200, message: 'Done' }), async (next) => {
        reply = next;
        return endsCleanly(
          () => repository.loadFunds(5, Brand.visa, 'c'),
          (failure) => failure instanceof UnconfirmedOutcome,
        );
      }),
      { numRuns: 60 },
    );
  });

  it('the closed-loop family', async () => {
    // The issue, the block and the unblock change the card: they may also leave their outcome open.
    const open = (failure: unknown) => failure instanceof UnconfirmedOutcome;
    const cases: [Json, () => Promise<unknown>, ((failure: unknown) => boolean)?][] = [
      [loopCardAnswer(), () => new CardDetailsRepository(deps).cardDetails()],
      [loopCardAnswer(), () => new CardDetailsRepository(deps).issueCard(), open],
      [
        { code: 200, status: 'Card blocked' },
        () => new BlockCardRepository(deps).blockCard(),
        open,
      ],
      [
        { code: 200, status: 'Card unblocked' },
        () => new UnblockcardRepository(deps).unblockCard(),
        open,
      ],
    ];
    // The plain read has no `also`, so `endsCleanly` uses its default and accepts no failure but
    // an `HtpCustomError` for it.
    for (const [answer, call, also] of cases) {
      await fc.assert(
        fc.asyncProperty(replies(answer), async (next) => {
          reply = next;
          return endsCleanly(call, also);
        }),
        { numRuns: 60 },
      );
    }
  });
});
