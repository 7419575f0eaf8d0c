import type { PdfDocumentModel } from '../../../platform/documents/types';
import type { HomeWalletBalance, HomeWalletTransactionDetails } from '../WalletModel';
import {
  calendarDay,
  dayNumber,
  isFilterEmpty,
  transactionFacts,
  type CalendarDay,
  type HistoryFilter,
} from './historyFilter';

/** What a statement is made of: the rows the history lists and what the answer says around them. */
export interface StatementInput {
  /** The rows on show (the filtered history, or a search's result), in list order. */
  readonly rows: readonly HomeWalletTransactionDetails[];
  /** The whole history of the answer, which tells what moved after the period. */
  readonly history: readonly HomeWalletTransactionDetails[];
  /** The wallet of the answer: its currency and its balance now. */
  readonly wallet: HomeWalletBalance;
  readonly filter: HistoryFilter;
  /** The rows are a search's result, so they are not every movement of the period. */
  readonly searched: boolean;
  readonly holder: { readonly name: string; readonly email: string };
  /** Today, in UTC as the rows' days are. */
  readonly today: CalendarDay;
}

export interface StatementRow {
  /** yyyymmdd, in UTC; undefined for a row without a readable moment. */
  readonly day: number | undefined;
  readonly at: string;
  readonly description: string;
  readonly reference: string;
  readonly currency: string;
  /** Undefined for a row whose amount is not a number. */
  readonly cents: number | undefined;
  readonly status: string;
}

/** One currency of the statement: what its rows add up to and, where the answer allows, its balances. */
export interface StatementCurrency {
  readonly code: string;
  readonly movementsCents: number;
  /** Opening and closing balance, given only when the rows are every movement of the period in the wallet's currency. */
  readonly balances?: { readonly openingCents: number; readonly closingCents: number };
}

export interface Statement {
  readonly holder: { readonly name: string; readonly email: string };
  readonly walletId: string;
  /** The period, both days included (yyyymmdd, UTC). */
  readonly from: number;
  readonly to: number;
  readonly rows: readonly StatementRow[];
  readonly currencies: readonly StatementCurrency[];
}

const toCents = (amount: number) => Math.round(amount * 100);

/**
 * The statement of the rows on show. A failed move moved no money and is left out. The amounts of each currency
 * add up to its movements; the opening and closing balance are given for the wallet's currency only when the
 * answer allows them: its balance is there, the rows are every movement of the period in that currency (no
 * direction, kind or search narrowed them) and every movement of that currency has a readable amount and day.
 * Then closing = the balance now − what moved after the period, opening = closing − the period's movements.
 */
export function buildStatement(input: StatementInput): Statement {
  const { filter, wallet } = input;
  const rows: StatementRow[] = [];
  for (const tx of input.rows) {
    const facts = transactionFacts(tx);
    if (facts.failed) continue;
    rows.push({
      day: facts.day,
      at: tx.createdAt ?? '',
      description: tx.description ?? '',
      reference: tx.transactionId ?? '',
      currency: facts.currency,
      cents: facts.cents,
      status: tx.transactionStatus ?? '',
    });
  }
  const days = rows.map((r) => r.day).filter((d): d is number => d !== undefined);
  const today = dayNumber(input.today);
  const from = filter.from ? dayNumber(filter.from) : days.length > 0 ? Math.min(...days) : today;
  const to = filter.to ? dayNumber(filter.to) : Math.max(today, ...days);

  const totals = new Map<string, number>();
  for (const row of rows)
    totals.set(row.currency, (totals.get(row.currency) ?? 0) + (row.cents ?? 0));
  const walletCurrency = (wallet.currency ?? '').trim().toUpperCase();
  const everyMovement =
    !input.searched &&
    isFilterEmpty({ ...filter, from: undefined, to: undefined, currency: undefined }) &&
    (filter.currency === undefined || filter.currency.trim().toUpperCase() === walletCurrency);

  const currencies = [...totals.entries()].map(([code, movementsCents]): StatementCurrency => {
    if (!everyMovement || code !== walletCurrency || wallet.balance === undefined) {
      return { code, movementsCents };
    }
    let after = 0;
    for (const tx of input.history) {
      const facts = transactionFacts(tx);
      if (facts.failed || facts.currency !== code) continue;
      // A movement that cannot be placed or counted leaves the balances unknown.
      if (facts.cents === undefined || facts.day === undefined) return { code, movementsCents };
      if (facts.day > to) after += facts.cents;
    }
    const closingCents = toCents(wallet.balance) - after;
    return {
      code,
      movementsCents,
      balances: { openingCents: closingCents - movementsCents, closingCents },
    };
  });
  // The wallet's currency first, then the others by code.
  currencies.sort((a, b) =>
    a.code === walletCurrency ? -1 : b.code === walletCurrency ? 1 : a.code < b.code ? -1 : 1,
  );
  return { holder: input.holder, walletId: wallet.ewalletId ?? '', from, to, rows, currencies };
}

/** The words a statement is written in, in the user's language. */
export interface StatementLabels {
  readonly title: string;
  readonly holder: string;
  readonly email: string;
  readonly wallet: string;
  readonly period: string;
  /** Each takes the currency's code in `{currency}`. */
  readonly opening: string;
  readonly closing: string;
  readonly movements: string;
  readonly columns: {
    readonly date: string;
    readonly description: string;
    readonly reference: string;
    readonly currency: string;
    readonly amount: string;
    readonly status: string;
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (day: number) => {
  const { year, month, day: d } = calendarDay(day);
  return `${year}-${two(month)}-${two(d)}`;
};
const plainAmount = (cents: number) => {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${two(abs % 100)}`;
};
const withCurrency = (text: string, code: string) => text.replace('{currency}', code);

/** The statement's lines under its title: holder, wallet, period, then each currency's balances and movements. */
function summary(
  statement: Statement,
  labels: StatementLabels,
  day: (day: number) => string,
  money: (cents: number, code: string) => string,
): [string, string][] {
  const lines: [string, string][] = [
    [labels.holder, statement.holder.name],
    [labels.email, statement.holder.email],
    [labels.wallet, statement.walletId],
    [labels.period, `${day(statement.from)} – ${day(statement.to)}`],
  ];
  for (const c of statement.currencies) {
    if (c.balances)
      lines.push([withCurrency(labels.opening, c.code), money(c.balances.openingCents, c.code)]);
    lines.push([withCurrency(labels.movements, c.code), money(c.movementsCents, c.code)]);
    if (c.balances)
      lines.push([withCurrency(labels.closing, c.code), money(c.balances.closingCents, c.code)]);
  }
  return lines;
}

/**
 * A spreadsheet would run a cell that starts like a formula; a text the backend or another user wrote (a
 * description, a name) is kept a text by a leading apostrophe.
 */
function inert(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

function csvCell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvLine = (cells: readonly string[]) => cells.map(csvCell).join(',');

/**
 * The statement as CSV: its summary lines (label, value), an empty line, then one line per row under the
 * columns' names. Days are written yyyy-mm-dd and amounts as plain numbers with a point, so a spreadsheet reads
 * them as dates and numbers in any language.
 */
export function statementCsv(statement: Statement, labels: StatementLabels): string {
  const lines = summary(statement, labels, isoDay, (cents) => plainAmount(cents)).map(([k, v]) =>
    csvLine([k, inert(v)]),
  );
  const { columns } = labels;
  lines.push(
    '',
    csvLine([
      columns.date,
      columns.description,
      columns.reference,
      columns.currency,
      columns.amount,
      columns.status,
    ]),
  );
  for (const row of statement.rows) {
    lines.push(
      csvLine([
        row.day === undefined ? '' : isoDay(row.day),
        inert(row.description),
        inert(row.reference),
        row.currency,
        row.cents === undefined ? '' : plainAmount(row.cents),
        inert(row.status),
      ]),
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** The statement as the documents facility prints it, in the app's one form of days and money. */
export function statementPdf(
  statement: Statement,
  labels: StatementLabels,
  format: { day: (day: number) => string; money: (cents: number, code: string) => string },
): PdfDocumentModel {
  const { columns } = labels;
  return {
    title: labels.title,
    fileName: statementFileName(statement),
    pairs: summary(statement, labels, format.day, format.money),
    table: {
      columns: [columns.date, columns.description, columns.reference, columns.amount],
      rows: statement.rows.map((row) => [
        row.day === undefined ? '' : format.day(row.day),
        row.description,
        row.reference,
        row.cents === undefined ? '' : format.money(row.cents, row.currency),
      ]),
    },
  };
}

/** "zentavo-statement-2026-08-01-2027-01-04". */
export function statementFileName(statement: Statement): string {
  return `zentavo-statement-${isoDay(statement.from)}-${isoDay(statement.to)}`;
}

export { isoDay as statementDay };
