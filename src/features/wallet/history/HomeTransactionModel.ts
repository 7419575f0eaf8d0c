import * as v from 'valibot';

import { anyJsonRecord, decode, jsonRecord } from '../../../core/json';
import {
  Status,
  jsonList,
  readList,
  readTransaction,
  readWalletBalance,
  TransactionRecord,
  WalletBalanceRecord,
} from '../dashboard/DashboardModel';

export { Status };

const schema = jsonRecord({
  status: v.nullish(v.unknown()),
  wallet_balance: anyJsonRecord,
  transactions: jsonList,
});

/** The main wallet as the history answer gives it (the same members as the dashboard's wallet balance). */
export class HomeWalletBalance extends WalletBalanceRecord {
  static fromJson(json: unknown): HomeWalletBalance {
    return new HomeWalletBalance(readWalletBalance(json));
  }
}

/** One transaction of the wallet history. */
export class HomeWalletTransactionDetails extends TransactionRecord {
  static fromJson(json: unknown): HomeWalletTransactionDetails {
    return new HomeWalletTransactionDetails(readTransaction(json));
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
