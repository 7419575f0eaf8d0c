import {
  TRANSACTION_KINDS,
  transactionFacts,
  type CalendarDay,
  type HomeWalletTransactionDetails,
  type TransactionKind,
} from '../wallet';

/** Money in and out of one calendar month (UTC, as the rows show their days), in cents; both are sizes (≥ 0). */
export interface MonthFigures {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly inCents: number;
  readonly outCents: number;
}

/** Money in and out of one kind of move over the whole period, in cents. */
export interface KindFigures {
  readonly kind: TransactionKind;
  readonly inCents: number;
  readonly outCents: number;
}

/** The figures of one currency. */
export interface CurrencySpending {
  readonly currency: string;
  /** Every month of the period, the oldest first, months without a move included. */
  readonly months: readonly MonthFigures[];
  /** Every kind, in `TRANSACTION_KINDS` order, kinds without a move included. */
  readonly kinds: readonly KindFigures[];
  readonly inCents: number;
  readonly outCents: number;
  /** How many moves were counted. */
  readonly count: number;
}

export interface SpendingReport {
  /** The first and the last day of the period. */
  readonly from: CalendarDay;
  readonly to: CalendarDay;
  /** The currencies that moved in the period: the wallet's own first, then the most used. */
  readonly currencies: readonly string[];
  readonly byCurrency: Readonly<Record<string, CurrencySpending>>;
}

export const SPENDING_MONTHS = 6;

const lastDayOf = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

interface Tally {
  inCents: number[];
  outCents: number[];
  kindIn: number[];
  kindOut: number[];
  count: number;
}

const KIND_INDEX = new Map<TransactionKind, number>(TRANSACTION_KINDS.map((kind, i) => [kind, i]));

/**
 * Money in and out per month over the last `months` calendar months (the one `now` falls in and those before it,
 * in UTC), and per kind of move, for each currency, from the wallet history in one pass. A failed move is left
 * out, as it moved no money; so is a row without a readable amount, day or currency. Zero amounts count as moves
 * and add nothing.
 */
export function computeSpending(
  list: readonly HomeWalletTransactionDetails[],
  now: Date,
  options: { months?: number; mainCurrency?: string } = {},
): SpendingReport {
  const months = Math.max(1, Math.floor(options.months ?? SPENDING_MONTHS));
  const endYear = now.getUTCFullYear();
  const endMonth = now.getUTCMonth() + 1;
  // Months counted from year 0, so that the month of a day is one subtraction away.
  const lastIndex = endYear * 12 + endMonth - 1;
  const firstIndex = lastIndex - months + 1;
  const first = { year: Math.floor(firstIndex / 12), month: (firstIndex % 12) + 1 };
  const fromDay = first.year * 10_000 + first.month * 100 + 1;
  const toDay = endYear * 10_000 + endMonth * 100 + lastDayOf(endYear, endMonth);

  const tallies = new Map<string, Tally>();
  for (let i = 0; i < list.length; i++) {
    const f = transactionFacts(list[i]);
    if (f.failed || f.cents === undefined || f.day === undefined || f.currency === '') continue;
    if (f.day < fromDay || f.day > toDay) continue;
    let tally = tallies.get(f.currency);
    if (!tally) {
      tally = {
        inCents: new Array<number>(months).fill(0),
        outCents: new Array<number>(months).fill(0),
        kindIn: new Array<number>(TRANSACTION_KINDS.length).fill(0),
        kindOut: new Array<number>(TRANSACTION_KINDS.length).fill(0),
        count: 0,
      };
      tallies.set(f.currency, tally);
    }
    const year = Math.floor(f.day / 10_000);
    const month = Math.floor(f.day / 100) % 100;
    const slot = year * 12 + month - 1 - firstIndex;
    const kind = KIND_INDEX.get(f.kind)!;
    tally.count += 1;
    if (f.cents > 0) {
      tally.inCents[slot] += f.cents;
      tally.kindIn[kind] += f.cents;
    } else if (f.cents < 0) {
      tally.outCents[slot] -= f.cents;
      tally.kindOut[kind] -= f.cents;
    }
  }

  const byCurrency: Record<string, CurrencySpending> = {};
  for (const [currency, tally] of tallies) {
    byCurrency[currency] = {
      currency,
      months: tally.inCents.map((inCents, slot) => ({
        year: Math.floor((firstIndex + slot) / 12),
        month: ((firstIndex + slot) % 12) + 1,
        inCents,
        outCents: tally.outCents[slot],
      })),
      kinds: TRANSACTION_KINDS.map((kind, k) => ({
        kind,
        inCents: tally.kindIn[k],
        outCents: tally.kindOut[k],
      })),
      inCents: tally.inCents.reduce((sum, cents) => sum + cents, 0),
      outCents: tally.outCents.reduce((sum, cents) => sum + cents, 0),
      count: tally.count,
    };
  }
  const main = options.mainCurrency?.trim().toUpperCase();
  const currencies = [...tallies.keys()].sort(
    (a, b) =>
      Number(b === main) - Number(a === main) ||
      tallies.get(b)!.count - tallies.get(a)!.count ||
      (a < b ? -1 : 1),
  );
  return {
    from: { year: first.year, month: first.month, day: 1 },
    to: { year: endYear, month: endMonth, day: lastDayOf(endYear, endMonth) },
    currencies,
    byCurrency,
  };
}

/** The first and the last day of a month. */
export function monthRange(year: number, month: number): { from: CalendarDay; to: CalendarDay } {
  return { from: { year, month, day: 1 }, to: { year, month, day: lastDayOf(year, month) } };
}
