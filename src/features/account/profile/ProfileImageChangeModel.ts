/*
 * Decodes the JSON answer of a picture upload into a frozen object whose three fields may each be
 * absent, and writes it back. Input goes through the schema in fromJson, while the constructor
 * takes values as given.
 */
import * as v from 'valibot';

import { decode, jsonRecord, opt, optInt, optText } from '../../../core/json';

const schema = v.pipe(
  jsonRecord({ code: optInt, status: optText, merchant_logo: optText }),
  v.transform((j) => ({
    code: opt(j.code),
    status: opt(j.status),
    merchant_logo: opt(j.merchant_logo),
  })),
);

type Fields = v.InferOutput<typeof schema>;

/** The answer of a profile picture upload; `code` 200 means the picture was replaced. */
export class ProfileImageChangeModel {
  constructor(
    readonly code?: Fields['code'],
    readonly status?: Fields['status'],
    readonly merchant_logo?: Fields['merchant_logo'],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileImageChangeModel {
    const { code, status, merchant_logo } = decode(schema, json);
    return new ProfileImageChangeModel(code, status, merchant_logo);
  }

  /**
   * Absent fields become null, because JSON.stringify would drop keys whose value is undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      merchant_logo: this.merchant_logo ?? null,
    };
  }
}
