/*
 * Decodes the answer envelope into a frozen object whose members may be unset, and writes it back
 * with null in their place.
 */
import * as v from 'valibot';

import { decode, opt, optInt, optText, jsonRecord } from '../json';

const schema = v.pipe(
  jsonRecord({ result: optText, code: optInt, message: optText }),
  v.transform((j) => ({ result: opt(j.result), code: opt(j.code), message: opt(j.message) })),
);

type Fields = v.InferOutput<typeof schema>;

/** The backend's general answer envelope; repositories read a failed answer's `message` through it. */
export class ResponseModel {
  constructor(
    readonly result?: Fields['result'],
    readonly code?: Fields['code'],
    readonly message?: Fields['message'],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResponseModel {
    const { result, code, message } = decode(schema, json);
    return new ResponseModel(result, code, message);
  }

  /**
   * Only null and undefined become null here, so a `code` of 0 and an empty message are written
   * unchanged.
   */
  toJson(): Record<string, unknown> {
    return { result: this.result ?? null, code: this.code ?? null, message: this.message ?? null };
  }
}
