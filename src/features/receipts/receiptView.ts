import * as v from 'valibot';

import { formatAmount, formatDayTime, formatMoney } from '../../core/format';
import type { PdfDocumentModel } from '../../platform/documents/types';
import type { ReceiptFields, ReceiptKind } from './receipt';

const KINDS: readonly ReceiptKind[] = [
  'transfer',
  'withdraw',
  'airtime',
  'addFunds',
  'redeem',
  'buyNumber',
  'renewNumber',
  'deposit',
  'transaction',
];

const money = v.pipe(v.number(), v.finite());
const nullableText = v.nullable(v.string());

/** What a `Receipt` page may be opened with: plain data, every member of its type. */
const receiptSchema = v.strictObject({
  kind: v.picklist(KINDS),
  reference: nullableText,
  at: v.string(),
  what: v.string(),
  counterparty: nullableText,
  amount: money,
  currency: v.string(),
  fee: v.nullable(money),
  newBalance: v.nullable(money),
});

export function isReceiptFields(value: unknown): value is ReceiptFields {
  return v.is(receiptSchema, value);
}

/** The labels a receipt writes, in the user's language. */
export interface ReceiptLabels {
  readonly title: string;
  readonly reference: string;
  readonly date: string;
  readonly what: string;
  readonly to: string;
  readonly amount: string;
  readonly fee: string;
  readonly newBalance: string;
  /** "{points} points" */
  readonly points: string;
}

// A card number: 13 to 19 digits, maybe in groups split by spaces or dashes, that pass the Luhn check.
const CARD_LIKE = /\d(?:[ -]?\d){12,18}/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The text with every card number in it cut to its last four digits ("•••• 1111"). */
export function withoutCardNumbers(text: string): string {
  return text.replace(CARD_LIKE, (run) => {
    const digits = run.replace(/\D/g, '');
    return passesLuhn(digits) ? `•••• ${digits.slice(-4)}` : run;
  });
}

/**
 * A card's side of a movement shows its last four digits only, whatever it was given: a longer run of digits,
 * card number or not, is cut to its last four.
 */
function cardSide(text: string): string {
  return withoutCardNumbers(text).replace(/\d(?:[ -]?\d){4,}/g, (run) => {
    const digits = run.replace(/\D/g, '');
    return `•••• ${digits.slice(-4)}`;
  });
}

const CARD_KINDS: ReadonlySet<ReceiptKind> = new Set(['addFunds']);

/** An amount in its currency, points as points. */
export function receiptAmount(amount: number, currency: string, pointsText: string): string {
  if (currency.trim().toLowerCase() === 'points') {
    const written = formatAmount(amount);
    return pointsText.replace('{points}', written.endsWith('.00') ? written.slice(0, -3) : written);
  }
  return formatMoney(amount, currency);
}

export interface ReceiptView {
  /** What it was, the page's headline. */
  readonly headline: string;
  readonly amount: string;
  /** "4 Jan 2027, 08:05", or the empty text when the moment is unreadable. */
  readonly when: string;
  /** Label and value lines, only those the movement has. */
  readonly lines: readonly (readonly [label: string, value: string])[];
}

/**
 * What a receipt shows: every field the movement has, in the app's one form of money and moments. Nothing that
 * looks like a card number is written out, so neither the page nor its PDF can hold one.
 */
export function receiptView(fields: ReceiptFields, labels: ReceiptLabels): ReceiptView {
  const amount = receiptAmount(fields.amount, fields.currency, labels.points);
  const when = formatDayTime(fields.at);
  const headline = withoutCardNumbers(fields.what);
  const lines: [string, string][] = [];
  if (fields.reference !== null && fields.reference.trim() !== '') {
    lines.push([labels.reference, withoutCardNumbers(fields.reference)]);
  }
  if (when !== '') lines.push([labels.date, when]);
  lines.push([labels.what, headline]);
  if (fields.counterparty !== null && fields.counterparty.trim() !== '') {
    const side = CARD_KINDS.has(fields.kind)
      ? cardSide(fields.counterparty)
      : withoutCardNumbers(fields.counterparty);
    lines.push([labels.to, side]);
  }
  lines.push([labels.amount, amount]);
  if (fields.fee !== null) {
    lines.push([labels.fee, receiptAmount(fields.fee, fields.currency, labels.points)]);
  }
  if (fields.newBalance !== null) {
    lines.push([
      labels.newBalance,
      receiptAmount(fields.newBalance, fields.currency, labels.points),
    ]);
  }
  return { headline, amount, when, lines };
}

/** The receipt as a PDF: its title and the same lines as the page. */
export function receiptDocument(fields: ReceiptFields, labels: ReceiptLabels): PdfDocumentModel {
  const view = receiptView(fields, labels);
  const name = fields.reference?.trim() || fields.at.replace(/\D/g, '').slice(0, 14) || 'movement';
  return {
    title: `Zentavo · ${labels.title}`,
    fileName: `zentavo-receipt-${name}`,
    pairs: view.lines,
  };
}

/** The values of a wallet transaction, as its detail sheet has them. */
export interface TransactionValues {
  readonly transactionId?: string;
  readonly createdAt?: string;
  readonly description?: string;
  readonly amount?: string;
  readonly currency?: string;
}

const PLAIN_AMOUNT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/**
 * The receipt of a past transaction from its own fields; undefined when it has no readable amount or moment,
 * which a receipt cannot do without.
 */
export function transactionReceipt(tx: TransactionValues, what: string): ReceiptFields | undefined {
  if (tx.amount === undefined || !PLAIN_AMOUNT.test(tx.amount)) return undefined;
  if (tx.createdAt === undefined || formatDayTime(tx.createdAt) === '') return undefined;
  return {
    kind: 'transaction',
    reference: tx.transactionId?.trim() || null,
    at: tx.createdAt,
    what: tx.description?.trim() || what,
    counterparty: null,
    amount: Number(tx.amount),
    currency: tx.currency?.trim() || 'USD',
    fee: null,
    newBalance: null,
  };
}
