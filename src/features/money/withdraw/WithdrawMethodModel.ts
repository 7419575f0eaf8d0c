/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import * as v from 'valibot';

import { anyJsonRecord } from '../../../core/json';
import {
  defineRecord,
  integer,
  listOf,
  text,
  type FieldsOf,
  type PlainFields,
} from '../../../core/record';

const formField = {
  type: ['type', text],
  fieldLevel: ['field_level', text],
  fieldName: ['field_name', text],
} as const;

const FormField = defineRecord('FormField', formField, { textForm: false });

/** One field of a method's form, under its key in `user_data`. */
export type UserDataField = { readonly key: string } & FieldsOf<typeof formField>;

const userData = v.pipe(
  anyJsonRecord,
  v.record(v.string(), FormField.schema),
  // The form keeps the keys in the order the answer lists them.
  v.transform((record) =>
    Object.entries(record).map(([key, field]): UserDataField => Object.freeze({ key, ...field })),
  ),
);

/** One withdrawal method and the form the user fills in for it; `id` is sent as `method_code`. */
export const Methods = defineRecord(
  'Methods',
  {
    minLimit: ['min_limit', text],
    maxLimit: ['max_limit', text],
    delay: ['delay', text],
    id: ['id', integer, 'required'],
    name: ['name', text, 'required'],
    rate: ['rate', text, 'required'],
    fixedCharge: ['fixed_charge', text, 'required'],
    currency: ['currency', text, 'required'],
    percentCharge: ['percent_charge', text, 'required'],
    description: ['description', text, 'required'],
    /** The method's form, in the answer's key order. */
    userData: ['user_data', userData, 'required'],
  },
  { textForm: false },
);
export type Methods = PlainFields<typeof Methods>;

/** The answer of `/api/withdraw-methods`; without `data` there is nothing to choose. */
export const WithdrawMethodModel = defineRecord(
  'WithdrawMethodModel',
  {
    code: ['code', integer, 'required'],
    result: ['result', text, 'required'],
    data: ['data', listOf(Methods), { absent: [] }],
  },
  { textForm: false },
);
export type WithdrawMethodModel = PlainFields<typeof WithdrawMethodModel>;

export const withdrawMethodModelFromJson = (json: unknown): WithdrawMethodModel =>
  WithdrawMethodModel.fromJson(json);

export const methodsFromJson = (json: unknown): Methods => Methods.fromJson(json);

/** A message as the user is shown it: text as it is, any other JSON value written out; absent gives none. */
function messageText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The answer of `/api/withdraw-submit`: `code` 200 means the withdrawal was accepted. */
export const WithdrawAnswer = defineRecord(
  'WithdrawAnswer',
  {
    code: ['code', integer],
    // The member must be there, though it may be null.
    message: ['message', v.pipe(v.unknown(), v.transform(messageText)), 'required'],
  },
  { textForm: false },
);
export type WithdrawAnswer = PlainFields<typeof WithdrawAnswer>;

export const withdrawAnswerFromJson = (json: unknown): WithdrawAnswer =>
  WithdrawAnswer.fromJson(json);
