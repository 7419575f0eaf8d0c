import { decode, jsonRecord, opt, optInt, optText } from '../../../core/json';

const schema = jsonRecord({ status: optText, code: optInt, message: optText, data: optText });

/** The answer of the backend logout; read to make sure it is well formed, its values are not used. */
export class LogoutModel {
  constructor(
    readonly status?: string,
    readonly code?: number,
    readonly message?: string,
    readonly data?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LogoutModel {
    const j = decode(schema, json);
    return new LogoutModel(opt(j.status), opt(j.code), opt(j.message), opt(j.data));
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}
