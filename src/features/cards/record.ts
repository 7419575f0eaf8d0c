import { dequal } from 'dequal';
import * as v from 'valibot';

import { decode, jsonRecord } from '../../core/json';

/**
 * The card answers hold some thirty records, all with the same rules: every member may be missing or JSON null
 * (the field is then absent), a member of the wrong JSON kind fails the whole read, and each record has a text
 * form, a JSON form with the backend's keys and equality by value. A record is declared once as a table of
 * `field: [jsonKey, schema]`; its valibot schema, its TypeScript type and its class all come from that table.
 */

type AnySchema = v.GenericSchema<unknown, unknown>;

export type FieldTable = Readonly<Record<string, readonly [jsonKey: string, schema: AnySchema]>>;

export type FieldsOf<T extends FieldTable> = {
  readonly [F in keyof T]?: v.InferOutput<T[F][1]>;
};

export interface CardRecord {
  toJson(): Record<string, unknown>;
  toString(): string;
  equals(other: unknown): boolean;
}

export type RecordOf<T extends FieldTable> = FieldsOf<T> & CardRecord;

export interface RecordClass<T extends FieldTable> {
  new (fields?: FieldsOf<T>): RecordOf<T>;
  /** Reads a decoded JSON object; throws `DecodeError` naming the first member that does not fit. */
  fromJson(json: unknown): RecordOf<T>;
  /** The schema that reads this record where it is a member of another one. */
  readonly schema: v.GenericSchema<unknown, RecordOf<T>>;
  /** Whether `fromJson` reads an answer that fits by direct type checks, leaving only misfits to the schema. */
  readonly readsDirectly: boolean;
  readonly name: string;
}

// ---- direct reads -----------------------------------------------------------------------------------------------

// A card's answer holds up to a thousand transactions, and walking each through the schemas costs a phone tens of
// milliseconds before the first row shows. So every field kind below also has a direct read: plain type checks
// that give the same value the schema gives for a member that fits, and MISFIT for anything else. A record whose
// fields all have one is read directly; on the first misfit the whole answer goes through the schema instead,
// which then names what does not fit. A property test holds both ways of reading to the same results.

/** What a direct read gives for a value it leaves to the schema. */
const MISFIT: unique symbol = Symbol('misfit');

type DirectRead = (value: unknown) => unknown;

const directReads = new WeakMap<object, DirectRead>();

function withDirectRead<S extends AnySchema>(schema: S, read: DirectRead): S {
  directReads.set(schema, read);
  return schema;
}

// ---- field kinds -----------------------------------------------------------------------------------------------

/** A JSON string. */
export const text = withDirectRead(v.string(), (value) =>
  typeof value === 'string' ? value : MISFIT,
);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** Any JSON number; a fractional part is dropped (200.0 and 200.7 both read as 200). */
export const intFromNumber = withDirectRead(v.pipe(v.number(), v.transform(Math.trunc)), (value) =>
  isNumber(value) ? Math.trunc(value) : MISFIT,
);

/** Only a JSON integer. A parsed 200.0 is the same number as 200, so JSON cannot make this one refuse it. */
export const integer = withDirectRead(v.pipe(v.number(), v.integer()), (value) =>
  Number.isInteger(value) ? value : MISFIT,
);

export const truth = withDirectRead(v.boolean(), (value) =>
  typeof value === 'boolean' ? value : MISFIT,
);

/** Kept exactly as it arrived; whoever uses it looks at its kind. */
export const anyJson = withDirectRead(v.unknown(), (value) => value);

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

export const dateTime = withDirectRead(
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
export function listWithGaps<S extends AnySchema>(item: S) {
  const schema = v.pipe(
    v.array(v.nullable(item)),
    v.transform(
      (items) => items.map((entry) => entry ?? undefined) as (v.InferOutput<S> | undefined)[],
    ),
  );
  const readItem = directReads.get(item);
  if (!readItem) return schema;
  return withDirectRead(schema, (value) =>
    readEach(value, (entry) => (entry === null ? undefined : readItem(entry))),
  );
}

/** A JSON array of records; a null element fails the read. */
export function listOf<S extends AnySchema>(item: S) {
  const schema = v.array(item);
  const readItem = directReads.get(item);
  return readItem ? withDirectRead(schema, (value) => readEach(value, readItem)) : schema;
}

// ---- text and JSON forms ---------------------------------------------------------------------------------------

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
  if (isRecord(value)) return value.toJson();
  return value;
}

const records = new WeakSet<object>();

function isRecord(value: object): value is CardRecord {
  return records.has(Object.getPrototypeOf(value) as object);
}

/** A member as a record holds it: absent for null, a list frozen in a copy of its own. */
function stored(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  return Array.isArray(value) ? Object.freeze([...value]) : value;
}

/** Declares a record: `name` is its class name and the head of its text form; fields keep the table's order. */
export function defineRecord<const T extends FieldTable>(name: string, table: T): RecordClass<T> {
  const fields = Object.keys(table);
  const keys = fields.map((field) => table[field][0]);
  const entries: v.ObjectEntries = {};
  for (const field of fields) {
    const [key, schema] = table[field];
    entries[key] = v.nullish(schema);
  }
  const fieldReads = fields.map((field) => directReads.get(table[field][1]));
  const readsAll = fieldReads.every((read) => read !== undefined);

  class DeclaredRecord {
    constructor(values: { readonly [field: string]: unknown } = {}) {
      const self = this as unknown as { [field: string]: unknown };
      for (const field of fields) {
        const value = values[field];
        self[field] = stored(value);
      }
      Object.freeze(this);
    }

    // A card's answer holds hundreds of these (one per transaction): the record is filled straight from the
    // decoded object, without a second object of values in between.
    static readonly schema = v.pipe(
      jsonRecord(entries),
      v.transform((json: { [key: string]: unknown }) => {
        const record = Object.create(DeclaredRecord.prototype) as { [field: string]: unknown };
        for (let i = 0; i < fields.length; i++) {
          const value = json[keys[i]];
          record[fields[i]] = stored(value);
        }
        return Object.freeze(record) as unknown as DeclaredRecord;
      }),
    );

    /** The record read by the fields' direct reads, or MISFIT; undefined for a record without them. */
    static readonly readDirectly: DirectRead | undefined = readsAll
      ? (json) => {
          if (typeof json !== 'object' || json === null || Array.isArray(json)) return MISFIT;
          const source = json as { [key: string]: unknown };
          const record = Object.create(DeclaredRecord.prototype) as { [field: string]: unknown };
          for (let i = 0; i < fields.length; i++) {
            const raw = source[keys[i]];
            if (raw === null || raw === undefined) {
              record[fields[i]] = undefined;
              continue;
            }
            const value = fieldReads[i]!(raw);
            if (value === MISFIT) return MISFIT;
            record[fields[i]] = stored(value);
          }
          return Object.freeze(record);
        }
      : undefined;

    static readonly readsDirectly = readsAll;

    static fromJson(json: unknown) {
      const record = DeclaredRecord.readDirectly?.(json);
      if (record !== undefined && record !== MISFIT) return record as DeclaredRecord;
      return decode(DeclaredRecord.schema, json);
    }

    toJson(): { [key: string]: unknown } {
      const out: { [key: string]: unknown } = {};
      const self = this as unknown as { [field: string]: unknown };
      for (const field of fields) out[table[field][0]] = jsonOf(self[field]);
      return out;
    }

    toString(): string {
      const self = this as unknown as { [field: string]: unknown };
      return `${name}(${fields.map((f) => `${f}: ${textOf(self[f])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      return dequal(this, other);
    }
  }
  Object.defineProperty(DeclaredRecord, 'name', { value: name });
  if (DeclaredRecord.readDirectly)
    withDirectRead(DeclaredRecord.schema, DeclaredRecord.readDirectly);
  records.add(DeclaredRecord.prototype);
  return DeclaredRecord as unknown as RecordClass<T>;
}
