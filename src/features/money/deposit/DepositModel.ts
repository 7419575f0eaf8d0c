/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, integer, listOf, text, type PlainFields } from '../../../core/record';

/**
 * One deposit method; every amount is text, read as a decimal where it is used: `minAmount` is the smallest
 * amount in US dollars, `rate` the units of the method's currency per US dollar.
 */
export const MethodDetails = defineRecord(
  'MethodDetails',
  {
    currency: ['currency', text],
    name: ['name', text],
    symbol: ['symbol', text],
    methodCode: ['method_code', integer],
    gatewayAlias: ['gateway_alias', text],
    minAmount: ['min_amount', text],
    maxAmount: ['max_amount', text],
    percentCharge: ['percent_charge', text],
    fixedCharge: ['fixed_charge', text],
    rate: ['rate', text],
  },
  { textForm: false },
);
export type MethodDetails = PlainFields<typeof MethodDetails>;

export const MethodData = defineRecord(
  'MethodData',
  { methods: ['methods', listOf(MethodDetails), 'required'], imagePath: ['image_path', text] },
  { textForm: false },
);
export type MethodData = PlainFields<typeof MethodData>;

/** The answer of `/api/deposit-methods`. */
export const DepositMethodModel = defineRecord(
  'DepositMethodModel',
  { code: ['code', integer], status: ['status', text], data: ['data', MethodData] },
  { textForm: false },
);
export type DepositMethodModel = PlainFields<typeof DepositMethodModel>;

export const depositMethodModelFromJson = (json: unknown): DepositMethodModel =>
  DepositMethodModel.fromJson(json);

export const methodDetailsFromJson = (json: unknown): MethodDetails => MethodDetails.fromJson(json);

export const methodDetailsToJson = (m: MethodDetails): Record<string, unknown> =>
  new MethodDetails(m).toJson();

/**
 * The answer of `/api/deposit-insert`: `code` 200 means the deposit was opened, and `url` (under `data`) is the
 * payment page to finish it on.
 */
export const DepositInsertAnswer = defineRecord(
  'DepositInsertAnswer',
  { code: ['code', integer], message: ['message', text], url: [['data', 'url'], text] },
  { textForm: false },
);
export type DepositInsertAnswer = PlainFields<typeof DepositInsertAnswer>;

export const depositInsertAnswerFromJson = (json: unknown): DepositInsertAnswer =>
  DepositInsertAnswer.fromJson(json);
