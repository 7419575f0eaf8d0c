/*
 * Decodes the logout answer through a schema into a frozen object and can turn it back into a
 * plain record.
 */
import * as v from 'valibot';

import { decode, jsonRecord, opt, optInt, optText } from '../../../core/json';

const schema = v.pipe(
  jsonRecord({ status: optText, code: optInt, message: optText, data: optText }),
  v.transform((j) => ({
    status: opt(j.status),
    code: opt(j.code),
    message: opt(j.message),
    data: opt(j.data),
  })),
);

type Fields = v.InferOutput<typeof schema>;

/** The answer of the backend logout; read to make sure it is well formed, its values are not used. */
export class LogoutModel {
  constructor(
    readonly status?: Fields['status'],
    readonly code?: Fields['code'],
    readonly message?: Fields['message'],
    readonly data?: Fields['data'],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LogoutModel {
    // All four fields may be absent, so an empty object decodes to a model whose values are all
    // undefined.
    const { status, code, message, data } = decode(schema, json);
    return new LogoutModel(status, code, message, data);
  }

  /**
   * Absent fields are written as null, so the four keys are present even for an empty answer.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}
