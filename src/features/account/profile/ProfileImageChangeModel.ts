import { decode, jsonRecord, opt, optInt, optText } from '../../../core/json';

const schema = jsonRecord({ code: optInt, status: optText, merchant_logo: optText });

/** The answer of a profile picture upload; `code` 200 means the picture was replaced. */
export class ProfileImageChangeModel {
  constructor(
    readonly code?: number,
    readonly status?: string,
    readonly merchant_logo?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileImageChangeModel {
    const j = decode(schema, json);
    return new ProfileImageChangeModel(opt(j.code), opt(j.status), opt(j.merchant_logo));
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      merchant_logo: this.merchant_logo ?? null,
    };
  }
}
