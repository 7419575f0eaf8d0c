import * as v from 'valibot';

/** A JSON answer that does not have the shape its record needs. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * Reads a decoded JSON value with a schema. The first issue becomes the failure, so a member of the wrong JSON
 * type fails the whole read instead of slipping through.
 */
export function decode<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = issue.path?.map((p) => String(p.key)).join('.') ?? '';
  throw new DecodeError(path ? `${path}: ${issue.message}` : issue.message);
}

/**
 * The backend labels most answers as plain text; a few as JSON, which the HTTP service hands over already
 * decoded. Either way the caller gets the decoded value.
 */
export function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch (e) {
    throw new DecodeError(e instanceof Error ? e.message : 'Invalid JSON');
  }
}

/** Like `jsonBody`, but the value must be a JSON object. */
export function jsonObject(body: unknown): Record<string, unknown> {
  const value = jsonBody(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError('Expected a JSON object');
  }
  return value as Record<string, unknown>;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON object with the given members. Use it instead of `v.object`, which would also take an array.
 * Members not listed are ignored.
 */
export function jsonRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(anyJsonRecord, v.object(entries));
}

/** Any JSON object (not an array), its members read later. */
export const anyJsonRecord = v.custom<Record<string, unknown>>(
  isJsonObject,
  'Expected a JSON object',
);

// Schema pieces shared by the records: "may be absent" members accept a missing key and JSON null.
export const optText = v.nullish(v.string());
export const optInt = v.nullish(v.pipe(v.number(), v.integer()));
export const optNum = v.nullish(v.number());
export const optBool = v.nullish(v.boolean());

/** Absent members come back as `undefined`, so records never hold `null`. */
export function opt<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}
