import { decode, opt, optInt, optText, jsonRecord } from '../json';

const schema = jsonRecord({ result: optText, code: optInt, message: optText });

/** The backend's general answer envelope; repositories read a failed answer's `message` through it. */
export class ResponseModel {
  constructor(
    readonly result?: string,
    readonly code?: number,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResponseModel {
    const j = decode(schema, json);
    return new ResponseModel(opt(j.result), opt(j.code), opt(j.message));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result ?? null, code: this.code ?? null, message: this.message ?? null };
  }
}
