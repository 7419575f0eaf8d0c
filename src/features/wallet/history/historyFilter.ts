import { readMoment } from '../../../core/format';
import type { CalendarDay } from '../../../platform/datePicker/types';
import type { HomeWalletTransactionDetails } from '../WalletModel';

export type { CalendarDay };

/** What a wallet move was for, as its description tells it. */
export const TRANSACTION_KINDS = [
  'transfer',
  'card',
  'airtime',
  'virtualNumber',
  'withdrawal',
  'deposit',
  'other',
] as const;
export type TransactionKind = (typeof TRANSACTION_KINDS)[number];

/**
 * The kind of a move from its description, as the backend writes them: "Deposit via card", "Transfer to Marco",
 * "Withdrawal via PayPal" and its "PayPal withdrawal fee", "Airtime top-up", "Virtual number purchase" and
 * "Renewal of +44…", "Card load", "Load to Visa card •••• 1234" and its "Visa card load fee". A fee goes with the
 * move it was charged for; payments, refunds, rewards and exchange fees are `other`. The order matters: a deposit
 * by card is a deposit, a withdrawal to a card a withdrawal.
 */
export function transactionKind(description: string | undefined): TransactionKind {
  if (description === undefined) return 'other';
  const text = description.toLowerCase();
  if (text.startsWith('deposit')) return 'deposit';
  if (text.startsWith('transfer to ') || text.startsWith('transfer from ')) return 'transfer';
  if (text.includes('withdrawal')) return 'withdrawal';
  if (text.startsWith('airtime')) return 'airtime';
  if (text.includes('virtual number') || text.startsWith('renewal of +')) return 'virtualNumber';
  if (text.includes('card')) return 'card';
  return 'other';
}

/** What the filters and the spending figures read of one transaction, worked out once per record. */
export interface TransactionFacts {
  /** The signed amount in cents; undefined when the amount is not a number. */
  readonly cents: number | undefined;
  /** The day it was made, in UTC as the rows show it, written as the number yyyymmdd; undefined without one. */
  readonly day: number | undefined;
  readonly kind: TransactionKind;
  /** The currency's code in capitals ('' without one). */
  readonly currency: string;
  /** A failed move moved no money. */
  readonly failed: boolean;
}

export const dayNumber = (day: CalendarDay): number =>
  day.year * 10_000 + day.month * 100 + day.day;

export const calendarDay = (day: number): CalendarDay => ({
  year: Math.floor(day / 10_000),
  month: Math.floor(day / 100) % 100,
  day: day % 100,
});

const digitsAt = (text: string, start: number, end: number): number =>
  Number(text.slice(start, end));

/** The UTC day of a date-time text as yyyymmdd. The backend's own form ("2026-03-05T10:12:00.000Z") is read directly. */
function dayOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (
    text.length >= 20 &&
    text.charCodeAt(text.length - 1) === 90 /* Z */ &&
    text[4] === '-' &&
    text[7] === '-' &&
    text[10] === 'T'
  ) {
    const day = digitsAt(text, 0, 4) * 10_000 + digitsAt(text, 5, 7) * 100 + digitsAt(text, 8, 10);
    if (Number.isInteger(day)) return day;
  }
  const moment = readMoment(text);
  return moment && moment.year * 10_000 + moment.month * 100 + moment.day;
}

function centsOf(amount: string | undefined): number | undefined {
  if (amount === undefined || amount.trim() === '') return undefined;
  const value = Number(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : undefined;
}

// Records are immutable, so what is read from one stays true for as long as it lives.
const facts = new WeakMap<HomeWalletTransactionDetails, TransactionFacts>();

// A history repeats a few descriptions thousands of times: each is read once (up to a bound, past which the
// reading starts over).
const kindsByDescription = new Map<string, TransactionKind>();
const KNOWN_DESCRIPTIONS = 2_000;

function kindOf(description: string | undefined): TransactionKind {
  if (description === undefined) return 'other';
  let kind = kindsByDescription.get(description);
  if (kind === undefined) {
    if (kindsByDescription.size >= KNOWN_DESCRIPTIONS) kindsByDescription.clear();
    kind = transactionKind(description);
    kindsByDescription.set(description, kind);
  }
  return kind;
}

export function transactionFacts(tx: HomeWalletTransactionDetails): TransactionFacts {
  let known = facts.get(tx);
  if (!known) {
    known = {
      cents: centsOf(tx.amount),
      day: dayOf(tx.createdAt),
      kind: kindOf(tx.description),
      currency: (tx.currency ?? '').trim().toUpperCase(),
      failed: (tx.transactionStatus ?? '').toLowerCase() === 'failed',
    };
    facts.set(tx, known);
  }
  return known;
}

export type Direction = 'all' | 'in' | 'out';

/** What the history is narrowed to; every part that is given must hold. */
export interface HistoryFilter {
  /**
   * In: money that reached the wallet (a positive amount); out: money that left it. A failed move did neither, so
   * only `all` lists it.
   */
  readonly direction: Direction;
  /** The first and the last day kept, both included (UTC days, as the rows show them). */
  readonly from?: CalendarDay;
  readonly to?: CalendarDay;
  readonly currency?: string;
  readonly kind?: TransactionKind;
}

export const NO_FILTER: HistoryFilter = Object.freeze({ direction: 'all' });

export function isFilterEmpty(filter: HistoryFilter): boolean {
  return (
    filter.direction === 'all' &&
    filter.from === undefined &&
    filter.to === undefined &&
    filter.currency === undefined &&
    filter.kind === undefined
  );
}

/**
 * The transactions the filter keeps, in list order, in one pass. A row without a day or an amount is kept only
 * while no date range or direction asks for one; a failed move, only while no direction is asked for. With nothing to filter by, the list itself is given back.
 */
export function filterHistory<T extends HomeWalletTransactionDetails>(
  list: readonly T[],
  filter: HistoryFilter,
): readonly T[] {
  if (isFilterEmpty(filter)) return list;
  const from = filter.from ? dayNumber(filter.from) : undefined;
  const to = filter.to ? dayNumber(filter.to) : undefined;
  const currency = filter.currency?.trim().toUpperCase();
  const { direction, kind } = filter;
  const kept: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const tx = list[i];
    const f = transactionFacts(tx);
    if (currency !== undefined && f.currency !== currency) continue;
    if (kind !== undefined && f.kind !== kind) continue;
    if (direction !== 'all') {
      if (f.cents === undefined || f.failed) continue;
      if (direction === 'in' ? f.cents <= 0 : f.cents >= 0) continue;
    }
    if (from !== undefined || to !== undefined) {
      if (f.day === undefined) continue;
      if (from !== undefined && f.day < from) continue;
      if (to !== undefined && f.day > to) continue;
    }
    kept.push(tx);
  }
  return kept;
}

/** The currencies of a list, in capitals, the most used first (then by code). */
export function currenciesOf(list: readonly HomeWalletTransactionDetails[]): string[] {
  const counts = new Map<string, number>();
  for (let i = 0; i < list.length; i++) {
    const code = transactionFacts(list[i]).currency;
    if (code !== '') counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .map(([code]) => code);
}
