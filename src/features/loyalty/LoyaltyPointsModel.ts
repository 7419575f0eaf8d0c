import * as v from 'valibot';

import { decode, jsonRecord, opt, optText } from '../../core/json';

const int = v.pipe(v.number(), v.integer());
const WHOLE_NUMBER = /^[+-]?\d+$/;

const summarySchema = v.pipe(
  jsonRecord({
    result: v.string(),
    code: int,
    data: jsonRecord({
      url: optText,
      balance: v.nullish(int),
      min_required: v.string(),
      fiat_percent: optText,
      crypto_percent: optText,
      redemption_percent: optText,
    }),
  }),
  v.transform(({ result, code, data }) => {
    const requiredPoints = WHOLE_NUMBER.test(data.min_required)
      ? Number.parseInt(data.min_required, 10)
      : undefined;
    return {
      result,
      code,
      refUrl: opt(data.url),
      balancePoints: opt(data.balance),
      requiredPoints,
      fiatEarnings: opt(data.fiat_percent),
      cryptoEarnings: opt(data.crypto_percent),
      redeemValue: opt(data.redemption_percent),
    };
  }),
  // Whether the points can be redeemed is part of the record, so both sides of the comparison must be there.
  v.check(
    (m) => m.balancePoints !== undefined && m.requiredPoints !== undefined,
    'The balance cannot be compared with the minimum to redeem',
  ),
  v.transform((m) => ({
    ...m,
    redeemable: (m.balancePoints as number) >= (m.requiredPoints as number),
  })),
);

export type LoyaltyPointsModelFields = v.InferOutput<typeof summarySchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface LoyaltyPointsModel extends LoyaltyPointsModelFields {}

/** The points summary: the balance, the minimum to redeem, the referral link and the programme's rates. */
export class LoyaltyPointsModel {
  constructor(fields: LoyaltyPointsModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoyaltyPointsModel {
    return new LoyaltyPointsModel(decode(summarySchema, json));
  }
}

const transactionSchema = v.pipe(
  jsonRecord({
    created_at: optText,
    trx: optText,
    amount: optText,
    trx_type: v.optional(v.unknown()),
    post_balance: optText,
    details: optText,
  }),
  v.transform((j) => ({
    date: opt(j.created_at),
    trx: opt(j.trx),
    points: opt(j.amount),
    isRedeemTransaction: j.trx_type !== undefined && j.trx_type !== null && String(j.trx_type) === '+',
    postBalance: opt(j.post_balance),
    details: opt(j.details),
  })),
);

export type LoyaltyPointsTransactionFields = v.InferOutput<typeof transactionSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface LoyaltyPointsTransactionModel extends LoyaltyPointsTransactionFields {}

/** One points transaction. */
export class LoyaltyPointsTransactionModel {
  constructor(fields: LoyaltyPointsTransactionFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoyaltyPointsTransactionModel {
    return new LoyaltyPointsTransactionModel(decode(transactionSchema, json));
  }
}

const transactionsSchema = v.pipe(
  jsonRecord({
    data: jsonRecord({
      transactions: v.array(
        v.pipe(transactionSchema, v.transform((f) => new LoyaltyPointsTransactionModel(f))),
      ),
    }),
  }),
  v.transform((j) => ({ transactions: Object.freeze(j.data.transactions) })),
);

export type LoyaltyPointsTransactionsFields = v.InferOutput<typeof transactionsSchema>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface LoyaltyPointsTransactions extends LoyaltyPointsTransactionsFields {}

/** Every points transaction, in the order of the answer. */
export class LoyaltyPointsTransactions {
  constructor(fields: LoyaltyPointsTransactionsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static of(transactions: readonly LoyaltyPointsTransactionModel[]): LoyaltyPointsTransactions {
    return new LoyaltyPointsTransactions({ transactions: Object.freeze([...transactions]) });
  }

  static fromJson(json: unknown): LoyaltyPointsTransactions {
    return new LoyaltyPointsTransactions(decode(transactionsSchema, json));
  }
}

const envelopeSchema = jsonRecord({ result: v.string(), code: int, message: optText });

export type ResponseModelFields = {
  result: string;
  code: number;
  message?: string;
};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with its class: the fields of the record
export interface ResponseModel extends ResponseModelFields {}

/** The loyalty answers' own envelope (a redemption's answer): `result` and `code` are required. */
export class ResponseModel {
  constructor(fields: ResponseModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResponseModel {
    const j = decode(envelopeSchema, json);
    return new ResponseModel({ result: j.result, code: j.code, message: opt(j.message) });
  }
}
