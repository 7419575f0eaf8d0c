import * as v from 'valibot';

import { decode, jsonRecord, opt, optInt, optText } from '../../../core/json';

const methodDetailsSchema = v.pipe(
  jsonRecord({
    currency: optText,
    name: optText,
    symbol: optText,
    method_code: optInt,
    gateway_alias: optText,
    min_amount: optText,
    max_amount: optText,
    percent_charge: optText,
    fixed_charge: optText,
    rate: optText,
  }),
  v.transform((j) =>
    Object.freeze({
      currency: opt(j.currency),
      name: opt(j.name),
      symbol: opt(j.symbol),
      methodCode: opt(j.method_code),
      gatewayAlias: opt(j.gateway_alias),
      /** Smallest amount in US dollars, as text. */
      minAmount: opt(j.min_amount),
      maxAmount: opt(j.max_amount),
      percentCharge: opt(j.percent_charge),
      fixedCharge: opt(j.fixed_charge),
      /** Units of the method's currency per US dollar, as text. */
      rate: opt(j.rate),
    }),
  ),
);

/** One deposit method; every amount is text, read as a decimal where it is used. */
export type MethodDetails = v.InferOutput<typeof methodDetailsSchema>;

const methodDataSchema = v.pipe(
  jsonRecord({ methods: v.array(methodDetailsSchema), image_path: optText }),
  v.transform((j) =>
    Object.freeze({ methods: Object.freeze(j.methods), imagePath: opt(j.image_path) }),
  ),
);

export type MethodData = v.InferOutput<typeof methodDataSchema>;

const depositMethodSchema = v.pipe(
  jsonRecord({ code: optInt, status: optText, data: v.nullish(methodDataSchema) }),
  v.transform((j) =>
    Object.freeze({ code: opt(j.code), status: opt(j.status), data: opt(j.data) }),
  ),
);

/** The answer of `/api/deposit-methods`. */
export type DepositMethodModel = v.InferOutput<typeof depositMethodSchema>;

export const depositMethodModelFromJson = (json: unknown): DepositMethodModel =>
  decode(depositMethodSchema, json);

export const methodDetailsFromJson = (json: unknown): MethodDetails =>
  decode(methodDetailsSchema, json);

export const methodDetailsToJson = (m: MethodDetails): Record<string, unknown> => ({
  currency: m.currency ?? null,
  name: m.name ?? null,
  symbol: m.symbol ?? null,
  method_code: m.methodCode ?? null,
  gateway_alias: m.gatewayAlias ?? null,
  min_amount: m.minAmount ?? null,
  max_amount: m.maxAmount ?? null,
  percent_charge: m.percentCharge ?? null,
  fixed_charge: m.fixedCharge ?? null,
  rate: m.rate ?? null,
});

const depositInsertSchema = v.pipe(
  jsonRecord({
    code: optInt,
    message: optText,
    data: v.nullish(jsonRecord({ url: optText })),
  }),
  v.transform((j) =>
    Object.freeze({ code: opt(j.code), message: opt(j.message), url: opt(j.data?.url) }),
  ),
);

/**
 * The answer of `/api/deposit-insert`: `code` 200 means the deposit was opened, and `url` (under `data`) is the
 * payment page to finish it on.
 */
export type DepositInsertAnswer = v.InferOutput<typeof depositInsertSchema>;

export const depositInsertAnswerFromJson = (json: unknown): DepositInsertAnswer =>
  decode(depositInsertSchema, json);
