/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { decode } from '../../core/json';
import { anyNumber, defineRecord, integer, listOf, text } from '../../core/record';

// The wallet's records: the dashboard answer and the history answer share the wallet balance, the transaction
// and the status block. Only the dashboard's wallet balance has a text form of its own.

const walletBalance = {
  userId: ['user_id', integer],
  ewalletId: ['ewallet_id', text],
  currency: ['currency', text],
  alias: ['alias', text],
  balance: ['balance', anyNumber],
  receivedBalance: ['received_balance', text],
  onHoldBalance: ['on_hold_balance', text],
  reserveBalance: ['reserve_balance', text],
  lastUpdatedAt: ['last_updated_at', text],
} as const;

/** The main wallet of the dashboard answer. */
export const WalletBalance = defineRecord('WalletBalance', walletBalance);
export type WalletBalance = InstanceType<typeof WalletBalance>;

/** The main wallet as the history answer gives it (the same members as the dashboard's wallet balance). */
export const HomeWalletBalance = defineRecord('HomeWalletBalance', walletBalance, {
  textForm: false,
});
export type HomeWalletBalance = InstanceType<typeof HomeWalletBalance>;

const transaction = {
  userId: ['user_id', integer],
  transactionId: ['transaction_id', text],
  currency: ['currency', text],
  amount: ['amount', text],
  transactionStatus: ['transaction_status', text],
  paymentStatus: ['payment_status', text],
  createdAt: ['created_at', text],
  description: ['description', text],
} as const;

/** One of the dashboard's recent transactions. */
export const WalletTransactionDetails = defineRecord('WalletTransactionDetails', transaction, {
  textForm: false,
});
export type WalletTransactionDetails = InstanceType<typeof WalletTransactionDetails>;

/** One transaction of the wallet history. */
export const HomeWalletTransactionDetails = defineRecord(
  'HomeWalletTransactionDetails',
  transaction,
  { textForm: false },
);
export type HomeWalletTransactionDetails = InstanceType<typeof HomeWalletTransactionDetails>;

/**
 * One history transaction by direct type checks alone, or undefined when anything about it is unusual. The
 * history carries thousands of them, and the schema run over them takes longer than the answer's JSON parse
 * itself; the history is read this way, and falls back to the schema, which then gives the precise failure.
 */
export function readTransactionFast(json: unknown): HomeWalletTransactionDetails | undefined {
  return HomeWalletTransactionDetails.readDirectly(json);
}

/** One history transaction as its schema reads it. */
export function readTransactionBySchema(json: unknown): HomeWalletTransactionDetails {
  return decode(HomeWalletTransactionDetails.schema, json);
}

/** A balance per asset: `Cryptos` and `Currency` have the same two members. */
const codeBalance = { balance: ['balance', text], code: ['code', text] } as const;

export const Cryptos = defineRecord('Cryptos', codeBalance, {
  textForm: false,
  positional: ['balance', 'code'],
});
export type Cryptos = InstanceType<typeof Cryptos>;

export const Currency = defineRecord('Currency', codeBalance, {
  textForm: false,
  positional: ['balance', 'code'],
});
export type Currency = InstanceType<typeof Currency>;

/** The outcome block of a wallet answer. */
export const Status = defineRecord(
  'Status',
  { result: ['result', text], message: ['message', text] },
  { textForm: false, positional: ['result', 'message'] },
);
export type Status = InstanceType<typeof Status>;

/** The answer of `/api/dashboard`. Every member may be absent; an empty list is kept apart from a missing one. */
export const DashboardModel = defineRecord(
  'DashboardModel',
  {
    transactions: ['transactions', listOf(WalletTransactionDetails)],
    walletBalance: ['wallet_balance', WalletBalance],
    cryptos: ['cryptos', listOf(Cryptos)],
    currency: ['currency', listOf(Currency)],
    status: ['status', Status],
  },
  { textForm: false },
);
export type DashboardModel = InstanceType<typeof DashboardModel>;

/** The answer of `/api/wallet_transactions`: the whole history at once. The wallet and the list are required. */
export const HomeTransactionModel = defineRecord(
  'HomeTransactionModel',
  {
    status: ['status', Status],
    walletBalance: ['wallet_balance', HomeWalletBalance, 'required'],
    transactions: ['transactions', listOf(HomeWalletTransactionDetails), 'required'],
  },
  { textForm: false, positional: ['walletBalance', 'transactions', 'status'] },
);
export type HomeTransactionModel = InstanceType<typeof HomeTransactionModel>;
