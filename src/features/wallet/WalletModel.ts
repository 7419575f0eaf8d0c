import * as v from 'valibot';

import { anyJsonRecord, decode, jsonRecord, opt, optInt, optNum, optText } from '../../core/json';

// The wallet's records: the dashboard answer and the history answer share the wallet balance, the transaction
// and the status block. Each record is read by one schema that also renames the JSON keys to the app's fields;
// the field types below are the schemas' outputs.

const walletBalanceFields = v.pipe(
  jsonRecord({
    user_id: optInt,
    ewallet_id: optText,
    currency: optText,
    alias: optText,
    balance: optNum,
    received_balance: optText,
    on_hold_balance: optText,
    reserve_balance: optText,
    last_updated_at: optText,
  }),
  v.transform((j) => ({
    userId: opt(j.user_id),
    ewalletId: opt(j.ewallet_id),
    currency: opt(j.currency),
    alias: opt(j.alias),
    balance: opt(j.balance),
    receivedBalance: opt(j.received_balance),
    onHoldBalance: opt(j.on_hold_balance),
    reserveBalance: opt(j.reserve_balance),
    lastUpdatedAt: opt(j.last_updated_at),
  })),
);

export type WalletBalanceFields = Partial<v.InferOutput<typeof walletBalanceFields>>;

const transactionFields = v.pipe(
  jsonRecord({
    user_id: optInt,
    transaction_id: optText,
    currency: optText,
    amount: optText,
    transaction_status: optText,
    payment_status: optText,
    created_at: optText,
    description: optText,
  }),
  v.transform((j) => ({
    userId: opt(j.user_id),
    transactionId: opt(j.transaction_id),
    currency: opt(j.currency),
    amount: opt(j.amount),
    transactionStatus: opt(j.transaction_status),
    paymentStatus: opt(j.payment_status),
    createdAt: opt(j.created_at),
    description: opt(j.description),
  })),
);

export type TransactionFields = Partial<v.InferOutput<typeof transactionFields>>;

const codeBalanceFields = v.pipe(
  jsonRecord({ balance: optText, code: optText }),
  v.transform((j) => ({ balance: opt(j.balance), code: opt(j.code) })),
);

const statusFields = v.pipe(
  jsonRecord({ result: optText, message: optText }),
  v.transform((j) => ({ result: opt(j.result), message: opt(j.message) })),
);

// Lists are checked to be lists here and read item by item later, without a copy of every item first.
const jsonList = v.custom<unknown[]>(Array.isArray, 'Invalid type: Expected Array');

const isText = (value: unknown) => value == null || typeof value === 'string';

/**
 * The fields of one well-formed transaction by direct type checks, or undefined when anything about it is
 * unusual. The wallet history carries thousands of transactions, and the schema run over them takes longer
 * than the answer's JSON parse itself (10 000 items in Node: schema 11 ms, parse 9 ms, these checks 0.3 ms);
 * `readTransaction` falls back to the schema, which then gives the precise failure. A property test holds the
 * two to the same result.
 */
export function readTransactionFast(json: unknown): TransactionFields | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const j = json as Record<string, unknown>;
  const id = j.user_id;
  const transactionId = j.transaction_id;
  const currency = j.currency;
  const amount = j.amount;
  const transactionStatus = j.transaction_status;
  const paymentStatus = j.payment_status;
  const createdAt = j.created_at;
  const description = j.description;
  if (
    (id == null || (typeof id === 'number' && Number.isInteger(id))) &&
    isText(transactionId) &&
    isText(currency) &&
    isText(amount) &&
    isText(transactionStatus) &&
    isText(paymentStatus) &&
    isText(createdAt) &&
    isText(description)
  ) {
    return {
      userId: (id as number | null) ?? undefined,
      transactionId: (transactionId as string | null) ?? undefined,
      currency: (currency as string | null) ?? undefined,
      amount: (amount as string | null) ?? undefined,
      transactionStatus: (transactionStatus as string | null) ?? undefined,
      paymentStatus: (paymentStatus as string | null) ?? undefined,
      createdAt: (createdAt as string | null) ?? undefined,
      description: (description as string | null) ?? undefined,
    };
  }
  return undefined;
}

/** The fields of one transaction as its schema reads them. */
export function readTransactionBySchema(json: unknown): TransactionFields {
  return decode(transactionFields, json);
}

/** Reads one transaction: the direct checks where they suffice, the schema otherwise. */
export function readTransaction(json: unknown): TransactionFields {
  return readTransactionFast(json) ?? readTransactionBySchema(json);
}

/** Reads a JSON list item by item, naming the failing index as the schema reader does. */
function readList<T>(
  items: readonly unknown[],
  key: string,
  read: (item: unknown) => T,
): readonly T[] {
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      out[i] = read(items[i]);
    } catch (e) {
      if (e instanceof Error) e.message = `${key}.${i}.${e.message}`;
      throw e;
    }
  }
  return out;
}

const freezeList = <T>(items: readonly T[] | undefined): readonly T[] | undefined =>
  items && (Object.isFrozen(items) ? items : Object.freeze([...items]));

/** The members of a wallet balance, as both the dashboard and the history answers give them. */
export abstract class WalletBalanceRecord implements WalletBalanceFields {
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

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      ewallet_id: this.ewalletId ?? null,
      currency: this.currency ?? null,
      alias: this.alias ?? null,
      balance: this.balance ?? null,
      received_balance: this.receivedBalance ?? null,
      on_hold_balance: this.onHoldBalance ?? null,
      reserve_balance: this.reserveBalance ?? null,
      last_updated_at: this.lastUpdatedAt ?? null,
    };
  }
}

/** The main wallet of the dashboard answer. */
export class WalletBalance extends WalletBalanceRecord {
  static fromJson(json: unknown): WalletBalance {
    return new WalletBalance(decode(walletBalanceFields, json));
  }

  override toString(): string {
    return (
      `WalletBalance(userId: ${this.userId ?? 'null'}, ewalletId: ${this.ewalletId ?? 'null'}, currency: ${this.currency ?? 'null'}, ` +
      `alias: ${this.alias ?? 'null'}, balance: ${this.balance ?? 'null'}, receivedBalance: ${this.receivedBalance ?? 'null'}, ` +
      `onHoldBalance: ${this.onHoldBalance ?? 'null'}, reserveBalance: ${this.reserveBalance ?? 'null'}, ` +
      `lastUpdatedAt: ${this.lastUpdatedAt ?? 'null'})`
    );
  }
}

/** The main wallet as the history answer gives it (the same members as the dashboard's wallet balance). */
export class HomeWalletBalance extends WalletBalanceRecord {
  static fromJson(json: unknown): HomeWalletBalance {
    return new HomeWalletBalance(decode(walletBalanceFields, json));
  }
}

/** The members of a transaction, as both the dashboard and the history answers give them. */
export abstract class TransactionRecord implements TransactionFields {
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

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      transaction_id: this.transactionId ?? null,
      currency: this.currency ?? null,
      amount: this.amount ?? null,
      transaction_status: this.transactionStatus ?? null,
      payment_status: this.paymentStatus ?? null,
      created_at: this.createdAt ?? null,
      description: this.description ?? null,
    };
  }
}

/** One of the dashboard's recent transactions. */
export class WalletTransactionDetails extends TransactionRecord {
  static fromJson(json: unknown): WalletTransactionDetails {
    return new WalletTransactionDetails(readTransaction(json));
  }
}

/** One transaction of the wallet history. */
export class HomeWalletTransactionDetails extends TransactionRecord {
  static fromJson(json: unknown): HomeWalletTransactionDetails {
    return new HomeWalletTransactionDetails(readTransaction(json));
  }
}

/** A balance per asset: `Cryptos` and `Currency` have the same two members. */
abstract class CodeBalance {
  constructor(
    readonly balance?: string,
    readonly code?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { balance: this.balance ?? null, code: this.code ?? null };
  }
}

export class Cryptos extends CodeBalance {
  static fromJson(json: unknown): Cryptos {
    const { balance, code } = decode(codeBalanceFields, json);
    return new Cryptos(balance, code);
  }
}

export class Currency extends CodeBalance {
  static fromJson(json: unknown): Currency {
    const { balance, code } = decode(codeBalanceFields, json);
    return new Currency(balance, code);
  }
}

/** The outcome block of a wallet answer. */
export class Status {
  constructor(
    readonly result?: string,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Status {
    const { result, message } = decode(statusFields, json);
    return new Status(result, message);
  }

  toJson(): Record<string, unknown> {
    return { result: this.result ?? null, message: this.message ?? null };
  }
}

const dashboardFields = v.pipe(
  jsonRecord({
    transactions: v.nullish(jsonList),
    wallet_balance: v.nullish(v.unknown()),
    cryptos: v.nullish(jsonList),
    currency: v.nullish(jsonList),
    status: v.nullish(v.unknown()),
  }),
  // The members are read in this order once the answer's outline is known to be right, so the first member
  // that is wrong is the one the failure names.
  v.transform((j) => ({
    transactions: j.transactions
      ? readList(j.transactions, 'transactions', WalletTransactionDetails.fromJson)
      : undefined,
    walletBalance: j.wallet_balance == null ? undefined : WalletBalance.fromJson(j.wallet_balance),
    cryptos: j.cryptos ? readList(j.cryptos, 'cryptos', Cryptos.fromJson) : undefined,
    currency: j.currency ? readList(j.currency, 'currency', Currency.fromJson) : undefined,
    status: j.status == null ? undefined : Status.fromJson(j.status),
  })),
);

export type DashboardFields = Partial<v.InferOutput<typeof dashboardFields>>;

/** The answer of `/api/dashboard`. Every member may be absent; an empty list is kept apart from a missing one. */
export class DashboardModel implements DashboardFields {
  readonly transactions?: readonly WalletTransactionDetails[];
  readonly walletBalance?: WalletBalance;
  readonly cryptos?: readonly Cryptos[];
  readonly currency?: readonly Currency[];
  readonly status?: Status;

  constructor(fields: DashboardFields = {}) {
    this.transactions = freezeList(fields.transactions);
    this.walletBalance = fields.walletBalance;
    this.cryptos = freezeList(fields.cryptos);
    this.currency = freezeList(fields.currency);
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DashboardModel {
    return new DashboardModel(decode(dashboardFields, json));
  }

  toJson(): Record<string, unknown> {
    return {
      transactions: this.transactions?.map((t) => t.toJson()) ?? null,
      wallet_balance: this.walletBalance?.toJson() ?? null,
      cryptos: this.cryptos?.map((c) => c.toJson()) ?? null,
      currency: this.currency?.map((c) => c.toJson()) ?? null,
      status: this.status?.toJson() ?? null,
    };
  }
}

const historyFields = v.pipe(
  jsonRecord({
    status: v.nullish(v.unknown()),
    wallet_balance: anyJsonRecord,
    transactions: jsonList,
  }),
  v.transform((j) => ({
    transactions: readList(j.transactions, 'transactions', HomeWalletTransactionDetails.fromJson),
    walletBalance: HomeWalletBalance.fromJson(j.wallet_balance),
    status: j.status == null ? undefined : Status.fromJson(j.status),
  })),
);

/** The answer of `/api/wallet_transactions`: the whole history at once. The wallet and the list are required. */
export class HomeTransactionModel {
  readonly transactions: readonly HomeWalletTransactionDetails[];

  constructor(
    readonly walletBalance: HomeWalletBalance,
    transactions: readonly HomeWalletTransactionDetails[],
    readonly status?: Status,
  ) {
    this.transactions = freezeList(transactions) ?? [];
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeTransactionModel {
    const { walletBalance, transactions, status } = decode(historyFields, json);
    return new HomeTransactionModel(walletBalance, Object.freeze(transactions), status);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status?.toJson() ?? null,
      wallet_balance: this.walletBalance.toJson(),
      transactions: this.transactions.map((t) => t.toJson()),
    };
  }
}
