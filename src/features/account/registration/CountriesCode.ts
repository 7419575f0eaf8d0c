import { decode, jsonRecord, opt, optText } from '../../../core/json';

const schema = jsonRecord({ name: optText, dial_code: optText, code: optText });

/** One country of the packaged dial-code list. */
export class CountriesCode {
  constructor(
    readonly name?: string,
    readonly dial_code?: string,
    readonly code?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountriesCode {
    const j = decode(schema, json);
    return new CountriesCode(opt(j.name), opt(j.dial_code), opt(j.code));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, dial_code: this.dial_code ?? null, code: this.code ?? null };
  }
}

/** Reads the packaged list, a JSON array of countries, in file order. */
export function parseCountries(text: string): CountriesCode[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The country list is not a JSON array');
  return value.map((entry) => CountriesCode.fromJson(entry));
}
