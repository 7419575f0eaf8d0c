import { decode, optInt, optText, jsonRecord } from '../json';

const schema = jsonRecord({
  result: optText,
  status: optText,
  code: optInt,
  message: optText,
  fee: optText,
});

/** An answer envelope with a fee; missing members take their defaults. */
export class CommonResponseModel {
  constructor(
    readonly result = '',
    readonly status = '',
    readonly code = 0,
    readonly message = '',
    readonly fee = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommonResponseModel {
    const j = decode(schema, json);
    return new CommonResponseModel(
      j.result ?? '',
      j.status ?? '',
      j.code ?? 0,
      j.message ?? '',
      j.fee ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    const { result, status, code, message, fee } = this;
    return { result, status, code, message, fee };
  }

  toString(): string {
    return `CommonResponseModel(result: ${this.result}, status: ${this.status}, code: ${this.code}, message: ${this.message}, fee: ${this.fee})`;
  }
}
