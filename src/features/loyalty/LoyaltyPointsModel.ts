/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import * as v from 'valibot';

import { defineRecord, integer, listOf, text } from '../../core/record';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A text of a whole number, read as that number; any other text reads as none. */
const wholeNumberText = v.pipe(
  v.string(),
  v.transform((value) => (WHOLE_NUMBER.test(value) ? Number.parseInt(value, 10) : undefined)),
);

/** The points summary: the balance, the minimum to redeem, the referral link and the programme's rates. */
export const LoyaltyPointsModel = defineRecord(
  'LoyaltyPointsModel',
  {
    result: ['result', text, 'required'],
    code: ['code', integer, 'required'],
    refUrl: [['data', 'url'], text],
    balancePoints: [['data', 'balance'], integer],
    requiredPoints: [['data', 'min_required'], wholeNumberText, 'required'],
    fiatEarnings: [['data', 'fiat_percent'], text],
    cryptoEarnings: [['data', 'crypto_percent'], text],
    redeemValue: [['data', 'redemption_percent'], text],
  },
  {
    textForm: false,
    // Whether the points can be redeemed is part of the record, so both sides of the comparison must be there.
    check: {
      holds: (m) => m.balancePoints !== undefined && m.requiredPoints !== undefined,
      message: 'The balance cannot be compared with the minimum to redeem',
    },
    derive: { redeemable: (m) => (m.balancePoints as number) >= (m.requiredPoints as number) },
  },
);
export type LoyaltyPointsModel = InstanceType<typeof LoyaltyPointsModel>;

/** A transaction type of "+", whatever its JSON kind. */
const plusSign = v.pipe(
  v.unknown(),
  v.transform((type) => String(type) === '+'),
);

/** One points transaction. */
export const LoyaltyPointsTransactionModel = defineRecord(
  'LoyaltyPointsTransactionModel',
  {
    date: ['created_at', text],
    trx: ['trx', text],
    points: ['amount', text],
    isRedeemTransaction: ['trx_type', plusSign, { absent: false }],
    postBalance: ['post_balance', text],
    details: ['details', text],
  },
  { textForm: false },
);
export type LoyaltyPointsTransactionModel = InstanceType<typeof LoyaltyPointsTransactionModel>;

/** Every points transaction, in the order of the answer. */
export class LoyaltyPointsTransactions extends defineRecord(
  'LoyaltyPointsTransactions',
  {
    transactions: [['data', 'transactions'], listOf(LoyaltyPointsTransactionModel), 'required'],
  },
  { textForm: false },
) {
  static of(transactions: readonly LoyaltyPointsTransactionModel[]): LoyaltyPointsTransactions {
    return new LoyaltyPointsTransactions({ transactions });
  }
}

/** The loyalty answers' own envelope (a redemption's answer): `result` and `code` are required. */
export const ResponseModel = defineRecord(
  'ResponseModel',
  {
    result: ['result', text, 'required'],
    code: ['code', integer, 'required'],
    message: ['message', text],
  },
  { textForm: false },
);
export type ResponseModel = InstanceType<typeof ResponseModel>;
