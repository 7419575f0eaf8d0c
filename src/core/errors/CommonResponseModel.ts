/*
 * Decodes an answer envelope into a frozen object in which an absent or null member becomes an
 * empty string, or 0 for `code`. Because the defaults are filled in, `toJson` writes them out too,
 * and a missing `code` can no longer be told from a sent 0.
 */
import * as v from 'valibot';

import { decode, optInt, optText, jsonRecord } from '../json';

const schema = v.pipe(
  jsonRecord({
    result: optText,
    status: optText,
    code: optInt,
    message: optText,
    fee: optText,
  }),
  // Missing members take their defaults.
  v.transform((j) => ({
    result: j.result ?? '',
    status: j.status ?? '',
    code: j.code ?? 0,
    message: j.message ?? '',
    fee: j.fee ?? '',
  })),
);

type Fields = v.InferOutput<typeof schema>;

/** An answer envelope with a fee; missing members take their defaults. */
export class CommonResponseModel {
  constructor(
    readonly result: Fields['result'] = '',
    readonly status: Fields['status'] = '',
    readonly code: Fields['code'] = 0,
    readonly message: Fields['message'] = '',
    readonly fee: Fields['fee'] = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommonResponseModel {
    // Four of the five arguments are strings passed by position, so a swapped pair would still
    // compile.
    const { result, status, code, message, fee } = decode(schema, json);
    return new CommonResponseModel(result, status, code, message, fee);
  }

  toJson(): Record<string, unknown> {
    const { result, status, code, message, fee } = this;
    return { result, status, code, message, fee };
  }

  toString(): string {
    return `CommonResponseModel(result: ${this.result}, status: ${this.status}, code: ${this.code}, message: ${this.message}, fee: ${this.fee})`;
  }
}
