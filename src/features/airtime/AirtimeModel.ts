/*
 * Turns the backend's airtime answers into frozen, typed objects and most of them back into plain
 * JSON records. A schema checks the raw JSON and reshapes it, then a class copies the resulting
 * fields onto itself; nested entries are built into their classes while the outer schema is still
 * decoding. Field types are inferred from the schemas and merged into the classes through
 * interfaces of the same name, so a field added to a schema's output appears on its class without
 * a second declaration. Freezing is shallow, which is why schemas freeze lists separately.
 */
import * as v from 'valibot';

import { decode, jsonRecord, opt, optBool, optInt, optNum, optText } from '../../core/json';

/**
 * For values that must be present and whole: 200 passes, while 3.5, the text "200" and null are
 * refused.
 */
const int = v.pipe(v.number(), v.integer());
/**
 * One element that is not a number refuses the whole list, while an empty list passes.
 */
const numbers = v.array(v.number());

// ---------------------------------------------------------------------------------------------------------------
// Countries

const countrySchema = v.pipe(
  jsonRecord({
    iso_alpha2: optText,
    iso_alpha3: optText,
    currency_code: optText,
    id: int,
    name: v.string(),
    currency_name: v.string(),
    currency_sign: v.string(),
    phone_code: v.string(),
  }),
  v.transform((j) => ({
    iso_alpha2: opt(j.iso_alpha2),
    iso_alpha3: opt(j.iso_alpha3),
    currency_code: opt(j.currency_code),
    id: j.id,
    name: j.name,
    currency_name: j.currency_name,
    currency_sign: j.currency_sign,
    phone_code: j.phone_code,
  })),
);

export type CountriesModelFields = v.InferOutput<typeof countrySchema>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface CountriesModel extends CountriesModelFields {}

/** One country in which airtime can be bought; its ISO code is the key operators are queried by. */
export class CountriesModel {
  /**
   * The fields must be copied before the freeze, because a frozen object accepts no new
   * properties. The merged interface only tells the compiler that the fields exist; this
   * assignment is what puts them there.
   */
  constructor(fields: CountriesModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountriesModel {
    return new CountriesModel(decode(countrySchema, json));
  }

  toJson(): Record<string, unknown> {
    // The spread takes the instance's own fields, including those that hold undefined, so an
    // absent ISO code is written as null instead of vanishing when the record is serialized.
    return nullsFor({ ...this } as Record<string, unknown>);
  }
}

/**
 * Every entry becomes a CountriesModel during decoding, so a single country without a name fails
 * the whole answer. A null or missing list is accepted and held as undefined, which keeps it
 * distinct from an empty list.
 */
const countriesSchema = v.pipe(
  jsonRecord({
    code: int,
    result: v.string(),
    data: v.nullish(v.array(v.pipe(countrySchema, v.transform((f) => new CountriesModel(f))))),
  }),
  v.transform((j) => ({
    code: j.code,
    result: j.result,
    data: j.data == null ? undefined : Object.freeze(j.data),
  })),
);

export type AirtimeCountriesFields = v.InferOutput<typeof countriesSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface AirtimeCountries extends AirtimeCountriesFields {}

/** The answer of the country list. */
export class AirtimeCountries {
  constructor(fields: AirtimeCountriesFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AirtimeCountries {
    return new AirtimeCountries(decode(countriesSchema, json));
  }

  toJson(): Record<string, unknown> {
    // An empty list is written as an empty array and an absent one as null, so the difference made
    // in decoding survives the way back.
    return { code: this.code, result: this.result, data: this.data?.map((c) => c.toJson()) ?? null };
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Operators

const responseSchema = v.pipe(
  jsonRecord({
    id: optInt,
    operatorId: optInt,
    name: optText,
    bundle: optBool,
    data: optBool,
    pin: optBool,
    supportsLocalAmounts: optBool,
    supportsGeographicalRechargePlans: optBool,
    denominationType: optText,
    senderCurrencyCode: optText,
    senderCurrencySymbol: optText,
    destinationCurrencyCode: optText,
    destinationCurrencySymbol: optText,
    commission: optNum,
    internationalDiscount: optNum,
    mostPopularAmount: optNum,
    localDiscount: optNum,
    minAmount: optNum,
    mostPopularLocalAmount: optNum,
    maxAmount: optNum,
    localMinAmount: optNum,
    localMaxAmount: optNum,
    logoUrls: v.array(v.string()),
    fixedAmounts: numbers,
    suggestedAmounts: numbers,
    localFixedAmounts: numbers,
    fixedAmountsDescriptions: v.optional(v.unknown()),
  }),
  v.transform((j) => ({
    id: opt(j.id),
    operatorId: opt(j.operatorId),
    name: opt(j.name),
    bundle: opt(j.bundle),
    data: opt(j.data),
    pin: opt(j.pin),
    supportsLocalAmounts: opt(j.supportsLocalAmounts),
    supportsGeographicalRechargePlans: opt(j.supportsGeographicalRechargePlans),
    denominationType: opt(j.denominationType),
    senderCurrencyCode: opt(j.senderCurrencyCode),
    senderCurrencySymbol: opt(j.senderCurrencySymbol),
    destinationCurrencyCode: opt(j.destinationCurrencyCode),
    destinationCurrencySymbol: opt(j.destinationCurrencySymbol),
    commission: opt(j.commission),
    internationalDiscount: opt(j.internationalDiscount),
    mostPopularAmount: opt(j.mostPopularAmount),
    localDiscount: opt(j.localDiscount),
    minAmount: opt(j.minAmount),
    mostPopularLocalAmount: opt(j.mostPopularLocalAmount),
    maxAmount: opt(j.maxAmount),
    localMinAmount: opt(j.localMinAmount),
    localMaxAmount: opt(j.localMaxAmount),
    logoUrls: Object.freeze(j.logoUrls) as readonly string[],
    fixedAmounts: Object.freeze(j.fixedAmounts) as readonly number[],
    suggestedAmounts: Object.freeze(j.suggestedAmounts) as readonly number[],
    localFixedAmounts: Object.freeze(j.localFixedAmounts) as readonly number[],
    // Held exactly as decoded: the recharge screen reads it as descriptions keyed by amount text.
    fixedAmountsDescriptions: j.fixedAmountsDescriptions as unknown,
  })),
);

export type ResponseFields = v.InferOutput<typeof responseSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface Response extends ResponseFields {}

/** One mobile operator: its amounts, currencies and logos. */
export class Response {
  /**
   * The freeze covers the object's own fields and not what they point to. The four lists are
   * already frozen by the schema; `fixedAmountsDescriptions` is left as decoded, so its contents
   * could still be changed through this object.
   */
  constructor(fields: ResponseFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Response {
    return new Response(decode(responseSchema, json));
  }

  toJson(): Record<string, unknown> {
    // The copy is shallow: the lists in the record are the same frozen arrays this object holds,
    // so a caller that wants to sort or extend one must copy it first.
    return nullsFor({ ...this } as Record<string, unknown>);
  }
}

/**
 * Shared by the operator list and the single-operator answer, so both yield the same class under
 * the same checks. The logo list and the three amount lists are required in either place; an
 * operator without one of them is refused.
 */
const operatorEntry = v.pipe(responseSchema, v.transform((f) => new Response(f)));

/**
 * The operator list may be null or missing and is then held as undefined, but each operator in a
 * list that is present must decode.
 */
const dataSchema = v.pipe(
  jsonRecord({ response: v.nullish(v.array(operatorEntry)), country: optText }),
  v.transform((j) => ({
    response: j.response == null ? undefined : Object.freeze(j.response),
    country: opt(j.country),
  })),
);

export type DataFields = v.InferOutput<typeof dataSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface Data extends DataFields {}

/** The operators of one country. */
export class Data {
  constructor(fields: DataFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    // Each operator writes itself, so the result holds plain records and not class instances.
    return { response: this.response?.map((r) => r.toJson()) ?? null, country: this.country ?? null };
  }
}

/**
 * Everything here may be absent, so a refusal that carries only a code and a message still decodes
 * and its message can be shown. The Data object is built inside the nullish wrapper, so its
 * constructor does not run for a null.
 */
const operatorModelSchema = v.pipe(
  jsonRecord({
    status: optText,
    message: optText,
    code: optInt,
    data: v.nullish(v.pipe(dataSchema, v.transform((f) => new Data(f)))),
    country: optText,
  }),
  v.transform((j) => ({
    status: opt(j.status),
    message: opt(j.message),
    code: opt(j.code),
    data: opt(j.data),
    country: opt(j.country),
  })),
);

export type OperatorModelFields = v.InferOutput<typeof operatorModelSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface OperatorModel extends OperatorModelFields {}

/** The answer of the operators of a country; `code` 200 is a success. */
export class OperatorModel {
  constructor(fields: OperatorModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): OperatorModel {
    return new OperatorModel(decode(operatorModelSchema, json));
  }

  toJson(): Record<string, unknown> {
    // Written field by field because `data` is a class instance that has to convert itself;
    // `nullsFor` works on one level and would leave it as it is.
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data?.toJson() ?? null,
      country: this.country ?? null,
    };
  }
}

/**
 * Unlike the list answer, the operator is required here, so code holding an OperatorData can read
 * `response` without a check.
 */
const operatorDataSchema = v.pipe(
  jsonRecord({ response: operatorEntry, country: optText }),
  v.transform((j) => ({ response: j.response, country: opt(j.country) })),
);

export type OperatorDataFields = v.InferOutput<typeof operatorDataSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface OperatorData extends OperatorDataFields {}

/** One operator in full, inside its answer. */
export class OperatorData {
  constructor(fields: OperatorDataFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { response: this.response.toJson(), country: this.country ?? null };
  }
}

/**
 * `data` is required, so an answer without it fails to decode even if it has a code and message.
 * The amount screen relies on this when it reads `data.response` directly; making it optional
 * would mean handling its absence there.
 */
const getOperatorSchema = v.pipe(
  jsonRecord({
    status: optText,
    message: optText,
    code: optInt,
    data: v.pipe(operatorDataSchema, v.transform((f) => new OperatorData(f))),
  }),
  v.transform((j) => ({
    status: opt(j.status),
    message: opt(j.message),
    code: opt(j.code),
    data: j.data,
  })),
);

export type GetOperatorModelFields = v.InferOutput<typeof getOperatorSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface GetOperatorModel extends GetOperatorModelFields {}

/** The answer describing one operator in full. */
export class GetOperatorModel {
  constructor(fields: GetOperatorModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetOperatorModel {
    return new GetOperatorModel(decode(getOperatorSchema, json));
  }

  toJson(): Record<string, unknown> {
    // `data` needs no null fallback, since the schema guarantees it, while the three optional
    // fields are written as null when absent.
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data.toJson(),
    };
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The purchase answer

const rechargeSchema = v.pipe(
  jsonRecord({
    code: optInt,
    message: optText,
    data: v.nullish(
      jsonRecord({
        response: v.nullish(
          jsonRecord({ operatorName: optText, transactionId: v.optional(v.unknown()) }),
        ),
      }),
    ),
  }),
  v.transform((j) => ({
    code: opt(j.code),
    message: opt(j.message),
    operatorName: opt(j.data?.response?.operatorName),
    transactionId: j.data?.response?.transactionId ?? undefined,
  })),
);

/**
 * Flat, although the answer nests the operator name and transaction under `data.response`. If
 * either level is null or missing, both fields are undefined while code and message are kept, so a
 * refusal without data still decodes.
 */
export type RechargeAnswerFields = v.InferOutput<typeof rechargeSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface RechargeAnswer extends RechargeAnswerFields {}

/** What the result screen reads of a purchase answer: its code, its message, the operator and the transaction. */
export class RechargeAnswer {
  constructor(fields: RechargeAnswerFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): RechargeAnswer {
    return new RechargeAnswer(decode(rechargeSchema, json));
  }

  /** The transaction id as the result screen writes it, whatever JSON kind it came as. */
  get transactionText(): string | undefined {
    const id = this.transactionId;
    // Tests for absence and not for truthiness, so an id of 0 still gives the text "0".
    if (id === undefined || id === null) return undefined;
    // The number 42 becomes "42" and a string stays as it is. Objects and arrays go through JSON,
    // because plain string conversion would turn an object into "[object Object]".
    return typeof id === 'object' ? JSON.stringify(id) : String(id);
  }
}

/**
 * Replaces undefined with null at the top level, because JSON serialization drops keys whose value
 * is undefined. Zero, false and empty text are kept: `{ pin: false, name: undefined }` becomes `{
 * pin: false, name: null }`.
 */
function nullsFor(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, value]) => [k, value ?? null]));
}
