/*
 * Turns the JSON of a dashboard answer into frozen model objects and back. Schemas check the
 * snake_case members, the read functions map them to camelCase fields, and the constructors freeze
 * the result. The outer schema only checks that lists are lists; their items are read one at a
 * time afterwards, so that a failure can name its index. In the other direction the `toJson`
 * methods write null for an absent member, so a missing member and a null one look the same after
 * a round trip.
 */
import * as v from 'valibot';

import { decode, jsonRecord, opt, optInt, optNum, optText } from '../../../core/json';

/**
 * `balance` is the one amount read as a number; the other balances are text. A `balance` of `'12'`
 * is therefore refused, while `received_balance` takes the same value.
 */
const walletBalanceSchema = jsonRecord({
  user_id: optInt,
  ewallet_id: optText,
  currency: optText,
  alias: optText,
  balance: optNum,
  received_balance: optText,
  on_hold_balance: optText,
  reserve_balance: optText,
  last_updated_at: optText,
});

/**
 * Keep this in step with the direct check in `readTransaction`: a member changed here alone would
 * be judged differently on the two paths.
 */
export const transactionSchema = jsonRecord({
  user_id: optInt,
  transaction_id: optText,
  currency: optText,
  amount: optText,
  transaction_status: optText,
  payment_status: optText,
  created_at: optText,
  description: optText,
});

const codeBalanceSchema = jsonRecord({ balance: optText, code: optText });
const statusSchema = jsonRecord({ result: optText, message: optText });
// Lists are checked to be lists here and read item by item later, without a copy of every item first.
export const jsonList = v.custom<unknown[]>(Array.isArray, 'Invalid type: Expected Array');
/**
 * Accepts a missing or null list; the items stay unknown until `readList` goes through them.
 */
const listOf = v.nullish(jsonList);

/**
 * The balance and the status pass through unchecked here, because `fromJson` hands them to the
 * readers of their own classes.
 */
const dashboardSchema = jsonRecord({
  transactions: listOf,
  wallet_balance: v.nullish(v.unknown()),
  cryptos: listOf,
  currency: listOf,
  status: v.nullish(v.unknown()),
});

/**
 * An undefined field stands for a member that was missing as well as for one that was null.
 */
export interface WalletBalanceFields {
  userId?: number;
  ewalletId?: string;
  currency?: string;
  alias?: string;
  balance?: number;
  receivedBalance?: string;
  onHoldBalance?: string;
  reserveBalance?: string;
  lastUpdatedAt?: string;
}

/**
 * Throws when a member has the wrong type, so a caller gets either a complete set of fields or a
 * failure, not a partly read balance.
 */
export function readWalletBalance(json: unknown): WalletBalanceFields {
  const j = decode(walletBalanceSchema, json);
  return {
    userId: opt(j.user_id),
    ewalletId: opt(j.ewallet_id),
    currency: opt(j.currency),
    alias: opt(j.alias),
    balance: opt(j.balance),
    receivedBalance: opt(j.received_balance),
    onHoldBalance: opt(j.on_hold_balance),
    reserveBalance: opt(j.reserve_balance),
    lastUpdatedAt: opt(j.last_updated_at),
  };
}

/**
 * Writes all nine members even when nothing is set, so an empty balance becomes nine nulls rather
 * than an empty object.
 */
export function walletBalanceJson(b: WalletBalanceFields): Record<string, unknown> {
  return {
    user_id: b.userId ?? null,
    ewallet_id: b.ewalletId ?? null,
    currency: b.currency ?? null,
    alias: b.alias ?? null,
    balance: b.balance ?? null,
    received_balance: b.receivedBalance ?? null,
    on_hold_balance: b.onHoldBalance ?? null,
    reserve_balance: b.reserveBalance ?? null,
    last_updated_at: b.lastUpdatedAt ?? null,
  };
}

/**
 * The class name is passed in, so that other balance classes can share the format. Absent values
 * print as `null`, for example `balance: null`.
 */
function walletBalanceText(name: string, b: WalletBalanceFields): string {
  return (
    `${name}(userId: ${b.userId ?? 'null'}, ewalletId: ${b.ewalletId ?? 'null'}, currency: ${b.currency ?? 'null'}, ` +
    `alias: ${b.alias ?? 'null'}, balance: ${b.balance ?? 'null'}, receivedBalance: ${b.receivedBalance ?? 'null'}, ` +
    `onHoldBalance: ${b.onHoldBalance ?? 'null'}, reserveBalance: ${b.reserveBalance ?? 'null'}, ` +
    `lastUpdatedAt: ${b.lastUpdatedAt ?? 'null'})`
  );
}

export interface TransactionFields {
  userId?: number;
  transactionId?: string;
  currency?: string;
  amount?: string;
  transactionStatus?: string;
  paymentStatus?: string;
  createdAt?: string;
  description?: string;
}

/**
 * The loose `== null` covers undefined too, so a missing member passes like a null one.
 */
const isText = (value: unknown) => value == null || typeof value === 'string';

/**
 * Reads one transaction. The wallet history carries thousands of them and a schema run costs as much as the
 * JSON parse itself, so well-formed entries take a direct type check; anything unusual goes through the schema,
 * which gives the same result and the precise failure.
 */
export function readTransaction(json: unknown): TransactionFields {
  // An array also has the type `object`, so it is excluded by hand and left to the schema to
  // refuse.
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    const j = json as Record<string, unknown>;
    const id = j.user_id;
    const transactionId = j.transaction_id;
    const currency = j.currency;
    const amount = j.amount;
    const transactionStatus = j.transaction_status;
    const paymentStatus = j.payment_status;
    const createdAt = j.created_at;
    const description = j.description;
    // One unusual member is enough to leave the fast path: a `user_id` of 17 passes, while 1.5 or
    // `'17'` sends the whole entry to the schema.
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
      // The casts hold because of the checks just made; `?? undefined` folds null into undefined,
      // as the schema path does with `opt`.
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
  }
  // Reached by entries that are no plain object or have a member of an unexpected type; `decode`
  // then throws the detailed failure.
  const j = decode(transactionSchema, json);
  return {
    userId: opt(j.user_id),
    transactionId: opt(j.transaction_id),
    currency: opt(j.currency),
    amount: opt(j.amount),
    transactionStatus: opt(j.transaction_status),
    paymentStatus: opt(j.payment_status),
    createdAt: opt(j.created_at),
    description: opt(j.description),
  };
}

export function transactionJson(t: TransactionFields): Record<string, unknown> {
  return {
    user_id: t.userId ?? null,
    transaction_id: t.transactionId ?? null,
    currency: t.currency ?? null,
    amount: t.amount ?? null,
    transaction_status: t.transactionStatus ?? null,
    payment_status: t.paymentStatus ?? null,
    created_at: t.createdAt ?? null,
    description: t.description ?? null,
  };
}

/** Reads a JSON list member item by item, naming the failing index like the schema reader does. */
export function readList<T>(
  items: readonly unknown[],
  key: string,
  read: (item: unknown) => T,
): T[] {
  // Sized up front for long lists. The gaps are never seen outside, because a failing item throws
  // before the array is returned.
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      out[i] = read(items[i]);
    } catch (e) {
      // Changes the message in place, so the error keeps its class and stack. A message starting
      // with `amount` at index 3 of `transactions` then starts with `transactions.3.amount`. A
      // thrown value that is no `Error` passes through untouched.
      if (e instanceof Error) e.message = `${key}.${i}.${e.message}`;
      throw e;
    }
  }
  return out;
}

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

  /**
   * Copies the known members one by one, so extra properties of the argument do not end up on the
   * record.
   */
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
    // Freezing happens in the base constructor, before a subclass gets its turn. A subclass that
    // declares an instance field of its own would throw a TypeError when it is created.
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return walletBalanceJson(this);
  }
}

export class WalletBalance extends WalletBalanceRecord {
  static fromJson(json: unknown): WalletBalance {
    return new WalletBalance(readWalletBalance(json));
  }

  override toString(): string {
    return walletBalanceText('WalletBalance', this);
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
    // The same limit as for the balance record: subclasses may add methods, but no instance
    // fields.
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return transactionJson(this);
  }
}

export class WalletTransactionDetails extends TransactionRecord {
  /**
   * Does not use `this`, so `readList` can take it as a bare function; the same holds for
   * `Cryptos` and `Currency`.
   */
  static fromJson(json: unknown): WalletTransactionDetails {
    return new WalletTransactionDetails(readTransaction(json));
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
    const j = decode(codeBalanceSchema, json);
    // Balance comes first, then code. Both are strings, so the compiler would not notice them
    // swapped.
    return new Cryptos(opt(j.balance), opt(j.code));
  }
}

/**
 * Has the same shape as `Cryptos`, so TypeScript accepts one in place of the other; at run time
 * `instanceof` still tells them apart.
 */
export class Currency extends CodeBalance {
  static fromJson(json: unknown): Currency {
    const j = decode(codeBalanceSchema, json);
    return new Currency(opt(j.balance), opt(j.code));
  }
}

export class Status {
  constructor(
    readonly result?: string,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Status {
    const j = decode(statusSchema, json);
    return new Status(opt(j.result), opt(j.message));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result ?? null, message: this.message ?? null };
  }
}

export interface DashboardFields {
  transactions?: readonly WalletTransactionDetails[];
  walletBalance?: WalletBalance;
  cryptos?: readonly Cryptos[];
  currency?: readonly Currency[];
  status?: Status;
}

/** The answer of `/api/dashboard`. Every member may be absent; an empty list is kept apart from a missing one. */
export class DashboardModel implements DashboardFields {
  readonly transactions?: readonly WalletTransactionDetails[];
  readonly walletBalance?: WalletBalance;
  readonly cryptos?: readonly Cryptos[];
  readonly currency?: readonly Currency[];
  readonly status?: Status;

  constructor(fields: DashboardFields = {}) {
    // The copy is frozen, not the caller's array, which stays changeable without affecting the
    // model. An empty array is truthy and stays an empty list, while undefined passes straight
    // through.
    this.transactions = fields.transactions && Object.freeze([...fields.transactions]);
    this.walletBalance = fields.walletBalance;
    this.cryptos = fields.cryptos && Object.freeze([...fields.cryptos]);
    this.currency = fields.currency && Object.freeze([...fields.currency]);
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DashboardModel {
    const j = decode(dashboardSchema, json);
    // The members are read in the order written here, so an answer with several faults reports the
    // first one, starting with the transactions.
    return new DashboardModel({
      transactions: j.transactions
        ? readList(j.transactions, 'transactions', WalletTransactionDetails.fromJson)
        : undefined,
      walletBalance:
        j.wallet_balance == null ? undefined : WalletBalance.fromJson(j.wallet_balance),
      cryptos: j.cryptos ? readList(j.cryptos, 'cryptos', Cryptos.fromJson) : undefined,
      currency: j.currency ? readList(j.currency, 'currency', Currency.fromJson) : undefined,
      status: j.status == null ? undefined : Status.fromJson(j.status),
    });
  }

  /**
   * An absent list becomes null and an empty one `[]`, which keeps the two apart when the result
   * is read again.
   */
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
