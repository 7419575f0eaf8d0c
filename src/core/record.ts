import { dequal } from 'dequal';
import * as v from 'valibot';

import { decode, jsonRecord } from './json';

/**
 * The app's records, declared once each. A record is a table of `field: [jsonKey, kind]`; its valibot schema,
 * its TypeScript type and its frozen class all come from that table. By default every member may be missing or
 * JSON null (the field is then absent), and a member of the wrong JSON kind fails the whole read. Each record
 * has a JSON form with the backend's keys, a text form of its name and fields, and equality by value.
 *
 * A table entry may carry a third element, the member's rule, where a record departs from that default:
 *   'required'          the kind alone judges the member: a plain kind refuses a missing or null member;
 *   'keepsNull'         a missing member is absent, a JSON null is held as null;
 *   { absent: value }   a missing or null member reads as `value`.
 * The JSON key may be a path (`['data', 'url']`) for a member nested in the answer: the objects on the way may be
 * missing or null, unless a required member lies under them.
 *
 * A record class may be extended to add getters and static helpers (never instance fields: records are frozen);
 * reading through the subclass gives instances of the subclass.
 */

type AnySchema = v.GenericSchema<unknown, unknown>;

/** A record class as the kind of a member of another record. */
interface RecordKind<R = unknown> {
  readonly prototype: R;
  readonly schema: v.GenericSchema<unknown, unknown>;
}

/** What a member is read as: a valibot schema, or a record class. */
export type Kind = AnySchema | RecordKind;

export type KindOutput<K> =
  K extends RecordKind<infer R> ? R : K extends AnySchema ? v.InferOutput<K> : never;

export type JsonKey = string | readonly [string, ...string[]];

export type MemberRule = 'required' | 'keepsNull' | { readonly absent: unknown };

export type FieldSpec =
  readonly [key: JsonKey, kind: Kind] | readonly [key: JsonKey, kind: Kind, rule: MemberRule];

export type FieldTable = Readonly<Record<string, FieldSpec>>;

/** A record holds its lists frozen, so their type is a readonly list. */
type Held<V> = V extends (infer E)[] ? readonly E[] : V;

type RuleOf<S> = S extends readonly [unknown, unknown, infer R] ? R : undefined;

/** What a field holds once read. */
type ValueOf<T extends FieldTable, F extends keyof T> =
  Held<KindOutput<T[F][1]>> | (RuleOf<T[F]> extends 'keepsNull' ? null : never);

/** Fields whose value is always there once read: required ones and those with a value for absent. */
type PresentKeys<T extends FieldTable> = {
  [F in keyof T]: RuleOf<T[F]> extends 'required' | { readonly absent: unknown } ? F : never;
}[keyof T];

type RequiredKeys<T extends FieldTable> = {
  [F in keyof T]: RuleOf<T[F]> extends 'required' ? F : never;
}[keyof T];

type Simplify<O> = { [K in keyof O]: O[K] } & {};

/** The fields of a record as read. */
export type FieldsOf<T extends FieldTable> = Simplify<
  { readonly [F in PresentKeys<T>]: ValueOf<T, F> } & {
    readonly [F in Exclude<keyof T, PresentKeys<T>>]?: ValueOf<T, F>;
  }
>;

/** The fields a record is made of by hand: those with a value for absent may be left out. */
export type FieldsIn<T extends FieldTable> = Simplify<
  { readonly [F in RequiredKeys<T>]: ValueOf<T, F> } & {
    readonly [F in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T, F>;
  }
>;

export interface RecordForms {
  toJson(): Record<string, unknown>;
  toString(): string;
  equals(other: unknown): boolean;
}

export type RecordOf<T extends FieldTable, D = unknown> = FieldsOf<T> & Readonly<D> & RecordForms;

/** The fields of a record class as a plain object type, which a plain object of the same fields also fits. */
export type PlainFields<C extends abstract new (...args: never) => object> = Omit<
  InstanceType<C>,
  keyof RecordForms
>;

/** The parameters of a positional constructor: the fields in the order given, required ones required. */
type ArgsOf<T extends FieldTable, P> = P extends readonly [infer F extends keyof T, ...infer Rest]
  ? F extends RequiredKeys<T>
    ? [ValueOf<T, F>, ...ArgsOf<T, Rest>]
    : [ValueOf<T, F>?, ...ArgsOf<T, Rest>]
  : [];

type ConstructorArgs<T extends FieldTable, P> = P extends readonly string[]
  ? ArgsOf<T, P>
  : [RequiredKeys<T>] extends [never]
    ? [fields?: FieldsIn<T>]
    : [fields: FieldsIn<T>];

export interface RecordClass<T extends FieldTable, D = unknown, P = undefined> {
  new (...args: ConstructorArgs<T, P>): RecordOf<T, D>;
  readonly prototype: RecordOf<T, D>;
  /** Reads a decoded JSON value; throws `DecodeError` naming the first member that does not fit. */
  fromJson<R>(this: { readonly prototype: R }, json: unknown): R;
  /** The record read by direct type checks alone; undefined where they do not suffice (or do not exist). */
  readDirectly<R>(this: { readonly prototype: R }, json: unknown): R | undefined;
  /** The schema that reads this record where it is a member of another one. */
  readonly schema: v.GenericSchema<unknown, RecordOf<T, D>>;
  /** Whether `fromJson` reads an answer that fits by direct type checks, leaving only misfits to the schema. */
  readonly readsDirectly: boolean;
  readonly name: string;
}

export interface RecordOptions<T extends FieldTable, D, P> {
  /** The constructor takes these fields one by one, in this order, instead of one object of fields. */
  readonly positional?: P;
  /** false: the record has no text form of its own (it reads as a plain object does). */
  readonly textForm?: boolean;
  /** A condition on the fields as read; an answer that fails it fails with `message`. */
  readonly check?: { readonly holds: (fields: FieldsOf<T>) => boolean; readonly message: string };
  /** Fields worked out from the others, once read or made. */
  readonly derive?: { readonly [F in keyof D]: (fields: FieldsOf<T>) => D[F] };
}

// ---- direct reads -----------------------------------------------------------------------------------------------

// The wallet history holds up to ten thousand transactions and a card's answer up to a thousand, and walking each
// through the schemas costs a phone tens of milliseconds before the first row shows. So every basic kind below
// also has a direct read: plain type checks that give the same value the schema gives for a member that fits, and
// MISFIT for anything else. A record whose fields all have one (and whose keys are flat) is read directly; on the
// first misfit the whole answer goes through the schema instead, which then names what does not fit. Property
// tests hold both ways of reading to the same results.

/** What a direct read gives for a value it leaves to the schema. */
const MISFIT: unique symbol = Symbol('misfit');

type DirectRead = (value: unknown) => unknown;

/**
 * How each kind is read directly. For a record kind this is worked out only when a record holding it is first
 * read, so that declaring the records costs the start nothing but their tables.
 */
const directReads = new WeakMap<object, () => DirectRead | undefined>();

function directReadOf(schema: object): DirectRead | undefined {
  return directReads.get(schema)?.();
}

/** Kinds whose direct read gives a value a record holds as it is: never a list, never null. */
const scalarKinds = new WeakSet<object>();

function withDirectRead<S extends AnySchema>(schema: S, read: DirectRead): S {
  directReads.set(schema, () => read);
  return schema;
}

function scalar<S extends AnySchema>(schema: S, read: DirectRead): S {
  scalarKinds.add(schema);
  return withDirectRead(schema, read);
}

function isRecordKind(kind: Kind): kind is RecordKind {
  return typeof kind === 'function';
}

function schemaOf<K extends Kind>(kind: K): v.GenericSchema<unknown, KindOutput<K>> {
  return (isRecordKind(kind) ? kind.schema : kind) as v.GenericSchema<unknown, KindOutput<K>>;
}

// ---- kinds -----------------------------------------------------------------------------------------------------

/** A JSON string. */
export const text = scalar(v.string(), (value) => (typeof value === 'string' ? value : MISFIT));

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** Any JSON number, a fraction included. */
export const anyNumber = scalar(v.number(), (value) => (isNumber(value) ? value : MISFIT));

/** Any JSON number; a fractional part is dropped (200.0 and 200.7 both read as 200). */
export const intFromNumber = scalar(v.pipe(v.number(), v.transform(Math.trunc)), (value) =>
  isNumber(value) ? Math.trunc(value) : MISFIT,
);

/** Only a JSON integer. A parsed 200.0 is the same number as 200, so JSON cannot make this one refuse it. */
export const integer = scalar(v.pipe(v.number(), v.integer()), (value) =>
  Number.isInteger(value) ? value : MISFIT,
);

export const truth = scalar(v.boolean(), (value) => (typeof value === 'boolean' ? value : MISFIT));

/** Kept exactly as it arrived; whoever uses it looks at its kind. A list is held as a frozen copy. */
export const anyJson = withDirectRead(v.unknown(), (value) => value);

/** Kinds whose value the record holds as the very value decoded: a list is neither copied nor frozen. */
const asDecodedKinds = new WeakSet<object>();

/** Any JSON value, held as the very value decoded. */
export const decodedJson = withDirectRead(v.unknown(), (value) => value);
asDecodedKinds.add(decodedJson);

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * An ISO-8601 date, optionally with a time (T or a blank between), seconds, a fraction and a zone (Z or a signed
 * offset). Without a zone the time is local. Anything else, an impossible date included, is no date-time.
 */
export function parseDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    if (offset > 24 * 60) return undefined;
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return date;
}

export const dateTime = scalar(
  v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = parseDateTime(dataset.value);
      if (!date) {
        addIssue({ message: `Invalid date-time: "${dataset.value}"` });
        return NEVER;
      }
      return date;
    }),
  ),
  (value) => (typeof value === 'string' ? (parseDateTime(value) ?? MISFIT) : MISFIT),
);

/**
 * A text kind with a rule of its own (`schema`, a string schema with its checks), read directly as well: a text
 * for which `holds` is true is taken as it is, anything else goes to the schema, which names what is wrong. `holds`
 * must accept exactly the texts the schema accepts.
 */
export function checkedText<S extends v.GenericSchema<unknown, string>>(
  schema: S,
  holds: (value: string) => boolean,
): S {
  return scalar(schema, (value) => (typeof value === 'string' && holds(value) ? value : MISFIT));
}

/** Reads every element with `read`; MISFIT when the value is no array or an element misfits. */
function readEach(value: unknown, read: DirectRead): unknown {
  if (!Array.isArray(value)) return MISFIT;
  const out = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    const entry = read(value[i]);
    if (entry === MISFIT) return MISFIT;
    out[i] = entry;
  }
  return out;
}

/** A JSON array whose null elements are absent entries. */
export function listWithGaps<K extends Kind>(
  kind: K,
): v.GenericSchema<unknown, (KindOutput<K> | undefined)[]> {
  const item = schemaOf(kind);
  const schema = v.pipe(
    v.array(v.nullable(item)),
    v.transform((items) => items.map((entry) => entry ?? undefined)),
  ) as v.GenericSchema<unknown, (KindOutput<K> | undefined)[]>;
  directReads.set(schema, () => {
    const readItem = directReadOf(item);
    return (
      readItem &&
      ((value) => readEach(value, (entry) => (entry === null ? undefined : readItem(entry))))
    );
  });
  return schema;
}

/** A JSON array; a null element fails the read. */
export function listOf<K extends Kind>(kind: K): v.GenericSchema<unknown, KindOutput<K>[]> {
  const item = schemaOf(kind);
  const schema = v.array(item) as v.GenericSchema<unknown, KindOutput<K>[]>;
  directReads.set(schema, () => {
    const readItem = directReadOf(item);
    return readItem && ((value) => readEach(value, readItem));
  });
  return schema;
}

// ---- text and JSON forms ---------------------------------------------------------------------------------------

/** Marks the prototypes of declared records. */
const RECORD: unique symbol = Symbol('record');

function isRecord(value: object): value is RecordForms {
  return RECORD in value;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    return isRecord(value) ? value.toString() : JSON.stringify(value);
  }
  return String(value);
}

function jsonOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === 'object' && isRecord(value)) return value.toJson();
  return value;
}

// ---- declaring a record ----------------------------------------------------------------------------------------

type Rule = 'optional' | 'required' | 'keepsNull' | 'absent';

interface Field {
  readonly name: string;
  readonly path: readonly string[];
  readonly schema: AnySchema;
  readonly rule: Rule;
  readonly absent: unknown;
  /** Whether a list is held as a frozen copy of its own. */
  readonly copiesLists: boolean;
}

type Values = { [field: string]: unknown };

function fieldOf(name: string, [key, kind, rule]: FieldSpec): Field {
  const path = typeof key === 'string' ? [key] : key;
  const schema = schemaOf(kind);
  const copiesLists = !asDecodedKinds.has(schema);
  const common = { name, path, schema, copiesLists, absent: undefined };
  if (rule === undefined) return { ...common, rule: 'optional' };
  if (typeof rule === 'string') return { ...common, rule };
  return { ...common, rule: 'absent', absent: Object.freeze(rule.absent) };
}

/** A member's value as the record holds it; `value` is what its kind gave, or undefined/null for none. */
function held(field: Field, value: unknown): unknown {
  if (value === null || value === undefined) {
    if (field.rule === 'absent') return field.absent;
    if (field.rule === 'optional') return undefined;
    return value;
  }
  return field.copiesLists && Array.isArray(value) ? Object.freeze([...value]) : value;
}

function memberSchema(field: Field): AnySchema {
  if (field.rule === 'required') return field.schema;
  if (field.rule === 'keepsNull') return v.optional(field.schema);
  return v.nullish(field.schema);
}

/** The object members of `fields` at `depth` of their paths, in the order they first appear. */
function entriesAt(fields: readonly Field[], depth: number): v.ObjectEntries {
  const entries: { [key: string]: AnySchema } = {};
  const nested = new Map<string, Field[]>();
  for (const field of fields) {
    const key = field.path[depth];
    const leaf = field.path.length === depth + 1;
    if (key in entries && (leaf || !nested.has(key)))
      throw new Error(`The JSON key "${field.path.slice(0, depth + 1).join('.')}" is read twice`);
    if (leaf) {
      entries[key] = memberSchema(field);
      continue;
    }
    const group = nested.get(key) ?? [];
    if (group.length === 0) {
      nested.set(key, group);
      entries[key] = v.unknown(); // holds the key's place until the group is complete
    }
    group.push(field);
  }
  for (const [key, group] of nested) {
    const object = jsonRecord(entriesAt(group, depth + 1));
    entries[key] = group.some((field) => field.rule === 'required') ? object : v.nullish(object);
  }
  return entries;
}

function at(json: unknown, path: readonly string[]): unknown {
  let value = json;
  for (const key of path) {
    if (value === null || value === undefined) return undefined;
    value = (value as Values)[key];
  }
  return value;
}

function setAt(out: Values, path: readonly string[], value: unknown): void {
  let target = out;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i];
    target = (target[key] ??= {}) as Values;
  }
  target[path[path.length - 1]] = value;
}

type Finish = (record: Values) => unknown;

/**
 * The direct read of one record class. It is written out as a function of its own that names each member: a loop
 * over the fields reads and stores a member under a key that changes from one turn to the next, which engines run
 * several times slower (10 000 wallet transactions in Node: 2.8 ms by the loop, 0.5 ms written out). Only the
 * table's keys and field names go into the code, as quoted string literals. Where the platform compiles no code
 * at run time, the loop does the same work.
 */
function directRead(
  fields: readonly Field[],
  reads: readonly DirectRead[],
  prototype: object,
  finish: Finish,
): DirectRead {
  const holders = fields.map((field) => (value: unknown) => held(field, value));
  const absents = fields.map((field) => field.absent);
  const lines = fields.map((field, i) => {
    const key = JSON.stringify(field.path[0]);
    const name = JSON.stringify(field.name);
    const store = scalarKinds.has(field.schema) ? `o[${name}] = v;` : `o[${name}] = h[${i}](v);`;
    const read = `v = r[${i}](raw); if (v === M) return M; ${store}`;
    switch (field.rule) {
      case 'required':
        return `raw = s[${key}]; if (raw === undefined && !(${key} in s)) return M; ${read}`;
      case 'keepsNull':
        return `raw = s[${key}]; if (raw === undefined) o[${name}] = undefined; else { ${read} }`;
      case 'absent':
        return `raw = s[${key}]; if (raw === null || raw === undefined) o[${name}] = a[${i}]; else { ${read} }`;
      default:
        return `raw = s[${key}]; if (raw === null || raw === undefined) o[${name}] = undefined; else { ${read} }`;
    }
  });
  const body = [
    'return function read(s) {',
    '  if (typeof s !== "object" || s === null || Array.isArray(s)) return M;',
    '  const o = Object.create(p);',
    '  let raw, v;',
    ...lines.map((line) => `  ${line}`),
    '  return f(o);',
    '};',
  ].join('\n');
  try {
    const make = new Function('p', 'r', 'h', 'a', 'M', 'f', body) as (
      ...args: unknown[]
    ) => DirectRead;
    return make(prototype, reads, holders, absents, MISFIT, finish);
  } catch {
    return loopRead(fields, reads, prototype, finish);
  }
}

/** The same direct read as a loop over the fields. */
function loopRead(
  fields: readonly Field[],
  reads: readonly DirectRead[],
  prototype: object,
  finish: Finish,
): DirectRead {
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return MISFIT;
    const source = json as Values;
    const record = Object.create(prototype) as Values;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const key = field.path[0];
      const raw = source[key];
      let value: unknown;
      const none = raw === null || raw === undefined;
      const readsNone = field.rule === 'required' || (field.rule === 'keepsNull' && raw === null);
      if (!none || readsNone) {
        if (raw === undefined && field.rule === 'required' && !(key in source)) return MISFIT;
        value = reads[i](raw);
        if (value === MISFIT) return MISFIT;
      }
      record[field.name] = held(field, value);
    }
    return finish(record);
  };
}

/** Declares a record: `name` is the head of its text form; fields keep the table's order. */
export function defineRecord<
  const T extends FieldTable,
  D extends object = object,
  const P extends readonly (keyof T & string)[] | undefined = undefined,
>(name: string, table: T, options: RecordOptions<T, D, P> = {}): RecordClass<T, D, P> {
  const fields = Object.entries(table).map(([field, entry]) => fieldOf(field, entry));
  const flat = fields.every((field) => field.path.length === 1);
  const { positional, textForm = true, check } = options;
  const derived = Object.entries(options.derive ?? {}) as [string, (fields: Values) => unknown][];
  const holds = check?.holds as ((fields: Values) => boolean) | undefined;

  /** Works out the derived fields and freezes the record. */
  function finished<R extends object>(record: R): R {
    for (const [field, derive] of derived) (record as Values)[field] = derive(record as Values);
    return Object.freeze(record);
  }

  /** How one class (the declared one, or a subclass of it) reads JSON: made on first use. */
  interface Reading {
    readonly schema: v.GenericSchema<unknown, object>;
    readonly direct: DirectRead | undefined;
  }
  const readings = new WeakMap<object, Reading>();
  const memberSchemas = new WeakMap<object, AnySchema>();

  /** The schema of a class where it is a member of another record: it reads through the class's reading. */
  function memberSchemaOf(prototype: object): AnySchema {
    let schema = memberSchemas.get(prototype);
    if (!schema) {
      schema = v.lazy(() => readingOf(prototype).schema);
      directReads.set(schema, () => readingOf(prototype).direct);
      memberSchemas.set(prototype, schema);
    }
    return schema;
  }

  function readingOf(prototype: object): Reading {
    let reading = readings.get(prototype);
    if (reading) return reading;
    const schema = v.pipe(
      jsonRecord(entriesAt(fields, 0)),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        // A record is filled straight from the decoded object, without a second object of values in between.
        const record = Object.create(prototype) as Values;
        const json = dataset.value as Values;
        for (const field of fields) {
          const value = flat ? json[field.path[0]] : at(json, field.path);
          record[field.name] = held(field, value);
        }
        if (holds && !holds(record)) {
          addIssue({ message: check!.message });
          return NEVER;
        }
        return finished(record);
      }),
    );
    const reads = fields.map((field) => directReadOf(field.schema));
    const direct =
      flat && reads.every((read) => read !== undefined)
        ? directRead(fields, reads as DirectRead[], prototype, (record) =>
            holds && !holds(record) ? MISFIT : finished(record),
          )
        : undefined;
    reading = { schema, direct };
    readings.set(prototype, reading);
    return reading;
  }

  class DeclaredRecord {
    constructor(...args: unknown[]) {
      let values: Values;
      if (positional) {
        values = {};
        positional.forEach((field, i) => (values[field] = args[i]));
      } else {
        values = (args[0] ?? {}) as Values;
      }
      const self = this as unknown as Values;
      for (const field of fields) self[field.name] = held(field, values[field.name]);
      finished(this);
    }

    static get schema() {
      return memberSchemaOf(this.prototype);
    }

    static get readsDirectly() {
      return readingOf(this.prototype).direct !== undefined;
    }

    static readDirectly(json: unknown): unknown {
      const record = readingOf(this.prototype).direct?.(json);
      return record === MISFIT ? undefined : record;
    }

    static fromJson(json: unknown): unknown {
      const reading = readingOf(this.prototype);
      const record = reading.direct?.(json);
      if (record !== undefined && record !== MISFIT) return record;
      return decode(reading.schema, json);
    }

    toJson(): Values {
      const out: Values = {};
      const self = this as unknown as Values;
      for (const field of fields) setAt(out, field.path, jsonOf(self[field.name]));
      return out;
    }

    equals(other: unknown): boolean {
      return dequal(this, other);
    }
  }
  const prototype = DeclaredRecord.prototype as unknown as Values;
  Object.defineProperty(prototype, RECORD, { value: true });
  if (textForm) {
    Object.defineProperty(prototype, 'toString', {
      value: function toString(this: Values): string {
        return `${name}(${fields.map((f) => `${f.name}: ${textOf(this[f.name])}`).join(', ')})`;
      },
      writable: true,
      configurable: true,
    });
  }
  Object.defineProperty(DeclaredRecord, 'name', { value: name });
  return DeclaredRecord as unknown as RecordClass<T, D, P>;
}
