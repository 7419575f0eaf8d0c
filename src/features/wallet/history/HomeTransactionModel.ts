import * as v from 'valibot';

import { decode } from '../../../core/json';
import {
  Status,
  anyJsonObject,
  jsonList,
  jsonObjectSchema,
  readList,
  readTransaction,
  readWalletBalance,
  transactionJson,
  walletBalanceJson,
  type TransactionFields,
  type WalletBalanceFields,
} from '../dashboard/DashboardModel';

export { Status };

const schema = jsonObjectSchema({
  status: v.nullish(v.unknown()),
  wallet_balance: anyJsonObject,
  transactions: jsonList,
});

/** The main wallet as the history answer gives it (the same members as the dashboard's wallet balance). */
export class HomeWalletBalance implements WalletBalanceFields {
  readonly userId?: number;
  readonly ewalletId?: string;
  readonly currency?: string;
  readonly alias?: string;
  readonly balance?: number;
  readonly receivedBalance?: string;
  readonly onHoldBalance?: string;
  readonly reserveBalance?: string;
  readonly lastUpdatedAt?: string;

  constructor(fields: WalletBalanceFields = {}) {
    this.userId = fields.userId;
    this.ewalletId = fields.ewalletId;
    this.currency = fields.currency;
    this.alias = fields.alias;
    this.balance = fields.balance;
    this.receivedBalance = fields.receivedBalance;
    this.onHoldBalance = fields.onHoldBalance;
    this.reserveBalance = fields.reserveBalance;
    this.lastUpdatedAt = fields.lastUpdatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeWalletBalance {
    return new HomeWalletBalance(readWalletBalance(json));
  }

  toJson(): Record<string, unknown> {
    return walletBalanceJson(this);
  }
}

/** One transaction of the wallet history. */
export class HomeWalletTransactionDetails implements TransactionFields {
  readonly userId?: number;
  readonly transactionId?: string;
  readonly currency?: string;
  readonly amount?: string;
  readonly transactionStatus?: string;
  readonly paymentStatus?: string;
  readonly createdAt?: string;
  readonly description?: string;

  constructor(fields: TransactionFields = {}) {
    this.userId = fields.userId;
    this.transactionId = fields.transactionId;
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.transactionStatus = fields.transactionStatus;
    this.paymentStatus = fields.paymentStatus;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeWalletTransactionDetails {
    return new HomeWalletTransactionDetails(readTransaction(json));
  }

  toJson(): Record<string, unknown> {
    return transactionJson(this);
  }
}

/** The answer of `/api/wallet_transactions`: the whole history at once. The wallet and the list are required. */
export class HomeTransactionModel {
  readonly transactions: readonly HomeWalletTransactionDetails[];

  constructor(
    readonly walletBalance: HomeWalletBalance,
    transactions: readonly HomeWalletTransactionDetails[],
    readonly status?: Status,
  ) {
    this.transactions = Object.isFrozen(transactions)
      ? transactions
      : Object.freeze([...transactions]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeTransactionModel {
    const j = decode(schema, json);
    const transactions = readList(
      j.transactions,
      'transactions',
      HomeWalletTransactionDetails.fromJson,
    );
    return new HomeTransactionModel(
      HomeWalletBalance.fromJson(j.wallet_balance),
      Object.freeze(transactions),
      j.status == null ? undefined : Status.fromJson(j.status),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status?.toJson() ?? null,
      wallet_balance: this.walletBalance.toJson(),
      transactions: this.transactions.map((t) => t.toJson()),
    };
  }
}
