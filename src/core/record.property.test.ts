/*
 * Holds the ways of reading a record to one result: random answers, mostly fitting, go through the
 * valibot schema, whose outcome is the yardstick, and then through two classes with the same
 * table. `Sample` reads with code generated at run time; its subclass is forced onto the field
 * loop. The subclass must be read for the first time while code generation is refused, before the
 * property runs, because each class keeps the reader made on its first read.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { decode, DecodeError } from './json';
import {
  anyJson,
  anyNumber,
  checkedText,
  dateTime,
  decodedJson,
  defineRecord,
  intFromNumber,
  integer,
  listOf,
  listWithGaps,
  text,
  truth,
} from './record';

/**
 * One predicate serves the schema's check and the direct read, since `checkedText` needs both to
 * accept the same texts. '12a4' misfits directly, and the schema then supplies the message.
 */
const isPin = (value: string) => /^\d{4}$/.test(value);
const pin = checkedText(v.pipe(v.string(), v.check(isPin, 'Expected four digits')), isPin);

const Inner = defineRecord('Inner', { code: ['code', integer], label: ['label', text] });

// Every member rule and every kind that has a direct read, a check and a derived field.
const Sample = defineRecord(
  'Sample',
  {
    name: ['name', text],
    count: ['count', integer, 'required'],
    size: ['size', anyNumber, { absent: 0 }],
    extra: ['extra', anyJson, 'keepsNull'],
    any: ['any', anyJson, 'required'],
    raw: ['raw', decodedJson],
    tags: ['tags', listOf(text), { absent: [] }],
    gaps: ['gaps', listWithGaps(integer)],
    at: ['at', dateTime],
    pin: ['pin', pin],
    flag: ['flag', truth],
    whole: ['whole', intFromNumber],
    inner: ['inner', Inner, 'required'],
  },
  {
    check: { holds: (r) => r.count !== 13, message: 'No thirteen' },
    derive: { twice: (r) => r.count * 2 },
  },
);

/** The same record read where code cannot be compiled at run time (a strict content policy, say). */
class WithoutCompiling extends Sample {}

/**
 * The two forms of "no value" part ways later: undefined drops the key from the answer, null
 * stays. For `extra`, which keeps nulls, the first reads as absent and the second as null.
 */
const none = fc.constantFrom(undefined, null);
/** For each member a value that fits it, mostly; a missing member is left out of the answer. */
const fitting = {
  name: fc.oneof(fc.string({ maxLength: 4 }), none),
  count: fc.integer({ min: 10, max: 15 }),
  size: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), none),
  extra: fc.oneof(fc.jsonValue({ maxDepth: 1 }), none),
  any: fc.option(fc.jsonValue({ maxDepth: 1 }), { nil: undefined, freq: 4 }),
  raw: fc.oneof(fc.jsonValue({ maxDepth: 1 }), none),
  tags: fc.oneof(fc.array(fc.string({ maxLength: 2 }), { maxLength: 3 }), none),
  gaps: fc.oneof(fc.array(fc.option(fc.integer()), { maxLength: 3 }), none),
  at: fc.oneof(
    fc.constantFrom('2026-03-02', '2026-03-02 09:30', '2026-03-02T09:30:15+01:00'),
    none,
  ),
  pin: fc.oneof(fc.constantFrom('0000', '2468', '12345', '12a4'), none),
  flag: fc.oneof(fc.boolean(), none),
  whole: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), none),
  inner: fc.record({ code: fc.integer(), label: fc.string() }, { requiredKeys: [] }),
};
/** Any member of any kind. */
const misfit = fc.oneof(
  fc.constantFrom<unknown>(undefined, null, true, 2.5, '', 'a', '2026-02-30', [null], {}),
  fc.integer(),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 2 })), { maxLength: 3 }),
  fc.record({ code: fc.double(), label: fc.integer() }, { requiredKeys: [] }),
);
/**
 * Each of the thirteen members is a misfit one time in seven, so roughly (6/7)^13, or 13%, of
 * these records draw none. Raising that weight would quickly starve the direct reads of answers
 * they can finish.
 */
const answer = fc.oneof(
  {
    weight: 9,
    arbitrary: fc
      .record(
        Object.fromEntries(
          Object.entries(fitting).map(([key, fits]) => [
            key,
            fc.oneof(
              { weight: 6, arbitrary: fits as fc.Arbitrary<unknown> },
              { weight: 1, arbitrary: misfit },
            ),
          ]),
        ),
      )
      .map((json) =>
        Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined)),
      ),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

function outcome(read: () => unknown): { record: unknown } | { failure: string } {
  try {
    return { record: read() };
  } catch (failure) {
    // Only a decoding failure counts as an outcome. Any other error is rethrown, so a crash in a
    // reader cannot pass as agreement.
    if (!(failure instanceof DecodeError)) throw failure;
    return { failure: failure.message };
  }
}

describe('a declared record', () => {
  it('reads the same by its compiled direct read, by the loop without compiling and by its schema', () => {
    const real = globalThis.Function;
    const refused = jest.fn(() => {
      throw new EvalError('Code generation from strings disallowed');
    });
    globalThis.Function = refused as unknown as FunctionConstructor;
    try {
      WithoutCompiling.readDirectly({});
    } finally {
      globalThis.Function = real;
    }
    expect(refused).toHaveBeenCalled();

    let direct = 0;
    fc.assert(
      fc.property(answer, (json) => {
        const bySchema = outcome(() => decode(Sample.schema, json));
        for (const record of [Sample, WithoutCompiling]) {
          expect(outcome(() => record.fromJson(json))).toEqual(bySchema);
          const read = record.readDirectly(json);
          // A misfit, or a `count` of 13 failing the check, ends the direct read with undefined.
          // The `fromJson` comparison above has already covered that case.
          if (read === undefined) continue;
          direct++;
          expect({ record: read }).toEqual(bySchema);
          // `toEqual` ignores an object's class, so the prototype is compared on its own.
          expect(Object.getPrototypeOf(read)).toBe(record.prototype);
          expect(Object.isFrozen(read)).toBe(true);
        }
      }),
      { numRuns: 1500 },
    );
    // Without this count the test would still pass if the direct reads gave up on every answer.
    expect(direct).toBeGreaterThan(0);
  });
});
