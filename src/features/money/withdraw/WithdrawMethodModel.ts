import * as v from 'valibot';

import { anyJsonRecord, decode, jsonRecord, opt, optText } from '../../../core/json';

const fieldSchema = v.pipe(
  jsonRecord({ type: optText, field_level: optText, field_name: optText }),
  v.transform((j) =>
    Object.freeze({
      type: opt(j.type),
      fieldLevel: opt(j.field_level),
      fieldName: opt(j.field_name),
    }),
  ),
);

/** One field of a method's form, under its key in `user_data`. */
export type UserDataField = v.InferOutput<typeof fieldSchema> & { readonly key: string };

const userDataSchema = v.pipe(
  anyJsonRecord,
  v.record(v.string(), fieldSchema),
  // The form keeps the keys in the order the answer lists them.
  v.transform((record) =>
    Object.freeze(Object.entries(record).map(([key, field]) => Object.freeze({ key, ...field }))),
  ),
);

const methodsSchema = v.pipe(
  jsonRecord({
    min_limit: optText,
    max_limit: optText,
    delay: optText,
    id: v.pipe(v.number(), v.integer()),
    name: v.string(),
    rate: v.string(),
    fixed_charge: v.string(),
    currency: v.string(),
    percent_charge: v.string(),
    description: v.string(),
    user_data: userDataSchema,
  }),
  v.transform((j) =>
    Object.freeze({
      minLimit: opt(j.min_limit),
      maxLimit: opt(j.max_limit),
      delay: opt(j.delay),
      /** Sent as `method_code`. */
      id: j.id,
      name: j.name,
      rate: j.rate,
      fixedCharge: j.fixed_charge,
      currency: j.currency,
      percentCharge: j.percent_charge,
      description: j.description,
      /** The method's form, in the answer's key order. */
      userData: j.user_data,
    }),
  ),
);

/** One withdrawal method and the form the user fills in for it. */
export type Methods = v.InferOutput<typeof methodsSchema>;

const withdrawMethodSchema = v.pipe(
  jsonRecord({
    code: v.pipe(v.number(), v.integer()),
    result: v.string(),
    data: v.nullish(v.array(methodsSchema)),
  }),
  v.transform((j) =>
    Object.freeze({ code: j.code, result: j.result, data: Object.freeze(j.data ?? []) }),
  ),
);

/** The answer of `/api/withdraw-methods`; without `data` there is nothing to choose. */
export type WithdrawMethodModel = v.InferOutput<typeof withdrawMethodSchema>;

export const withdrawMethodModelFromJson = (json: unknown): WithdrawMethodModel =>
  decode(withdrawMethodSchema, json);

export const methodsFromJson = (json: unknown): Methods => decode(methodsSchema, json);

const withdrawAnswerSchema = v.pipe(
  jsonRecord({ code: v.nullish(v.pipe(v.number(), v.integer())), message: v.unknown() }),
  v.transform((j) => Object.freeze({ code: opt(j.code), message: messageText(j.message) })),
);

/** A message as the user is shown it: text as it is, any other JSON value written out; absent gives none. */
function messageText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The answer of `/api/withdraw-submit`: `code` 200 means the withdrawal was accepted. */
export type WithdrawAnswer = v.InferOutput<typeof withdrawAnswerSchema>;

export const withdrawAnswerFromJson = (json: unknown): WithdrawAnswer =>
  decode(withdrawAnswerSchema, json);
