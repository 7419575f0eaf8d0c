import { formatDayTime, formatMoney, normalisedAmount } from '../../../core/format';
import { fillIn } from '../../../foundation/i18n/fillIn';
import { Brand } from '../Brand';
import type { CardDetailsInfoModel, CardsData, Transaction } from './CardDetailsInfoModel';

/** What a state holder of the card screens shows for a failure that is not the service's own error. */
export const GENERAL_FAILURE = 'Something went wrong, Please try again!';

export const INVALID_INPUT = 'Please enter valid input';

/** What the amount sheet says while funds are on their way to the card. */
export const ADDING_FUNDS = 'Adding {amount} to Card...';

// A stack frame as JavaScript engines write it: indented, then "at".
const STACK_FRAME = /\s{2,}at\s[\s\S]*$/;

/**
 * A card service message as a notice shows it. Some of the service's failures carry the stack trace after their
 * text; the trace helps a developer reading the state, but means nothing to a customer and names the app's files.
 */
export function shownMessage(message: string): string {
  const head = message.replace(STACK_FRAME, '').trim();
  return head === '' ? message.trim() : head;
}

// A decimal number as the backend writes one: optional sign, digits with an optional fraction, optional exponent.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function decimalOf(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The virtual cards hold US dollars. */
export const CARD_CURRENCY = 'USD';

/** Dollars as every amount of the app is shown: "USD 12.50". */
export function dollars(amount: number | string): string {
  return formatMoney(amount, CARD_CURRENCY);
}

/**
 * The card's balance in dollars from its `available_balance` in cents: a JSON number, or text holding one. A
 * balance that is neither cannot be shown as an amount, so it shows as a dash rather than as a made-up zero.
 */
export function balanceText(availableBalance: unknown): string {
  if (typeof availableBalance === 'number') {
    return Number.isFinite(availableBalance) ? dollars(availableBalance / 100) : '—';
  }
  if (availableBalance === undefined || availableBalance === null) return dollars(0);
  if (typeof availableBalance !== 'string') return '—';
  const cents = decimalOf(availableBalance);
  return cents === undefined ? '—' : dollars(cents / 100);
}

/** The card's expiry month and year. Visa writes both fields as "MM/…" and "…/YY…": each gives one piece. */
export function validityOf(brand: Brand, card: CardsData): { month: string; year: string } {
  const month = card.expiryMonth ?? '';
  const year = card.expiryYear ?? '';
  if (brand !== Brand.visa) return { month, year };
  const pieces = year.split('/');
  // A year without a "/" is taken whole: there is no second piece to take.
  return { month: month.split('/')[0], year: pieces.length > 1 ? pieces[1] : year };
}

export const VALID_TILL = 'Valid till {month}/{year}';

/** "Valid till MM/YYYY", as the English face writes it. */
export function validityText(brand: Brand, card: CardsData): string {
  return fillIn(VALID_TILL, validityOf(brand, card));
}

/** A card is usable when the backend says `true` or "active"; anything else is a locked card. */
export function isUsable(isActive: unknown): boolean {
  return isActive === true || isActive === 'active';
}

export function cardOf(model: CardDetailsInfoModel): CardsData | undefined {
  return model.data?.cards?.data;
}

/** The card's transactions: `transactions` when the answer has that list (even empty), else `cardTransactions`. */
export function transactionsOf(model: CardDetailsInfoModel): readonly Transaction[] {
  const lists = model.data?.transactions?.data?.response?.data;
  return lists?.transactions ?? lists?.cardTransactions ?? [];
}

export type TransactionBadge = { kind: 'logo'; uri: string } | { kind: 'letter'; letter: string };

export interface TransactionRowView {
  title: string;
  date: string;
  amount: string;
  credited: boolean;
  badge: TransactionBadge;
}

const centsText = (text: string | undefined, absent: string) =>
  dollars((decimalOf(text ?? absent) ?? 0) / 100);

/**
 * A row's moment, "1 Mar 2026, 10:15", on the device's clock as the rows always were: the records hold it as a
 * point in time, so it is written out from its local day and time.
 */
function dateText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const local = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
  return formatDayTime(local);
}

/** The round badge of a Visa row: the first letter of what it says, or a dot when it says nothing. */
const letterOf = (text: string) =>
  text.trim() === '' ? '•' : text.trim().slice(0, 1).toUpperCase();

/** One transaction row: Visa and Mastercard answers fill different members. */
export function transactionRowView(tx: Transaction, brand: Brand): TransactionRowView {
  const title = tx.description ?? tx.narrative ?? '';
  if (brand === Brand.visa) {
    return {
      title,
      date: dateText(tx.createdAt),
      amount: centsText(tx.centAmount, '0.0'),
      credited: tx.type?.toUpperCase() === 'CREDIT',
      badge: { kind: 'letter', letter: letterOf(tx.narrative ?? title) },
    };
  }
  return {
    title,
    date: dateText(tx.transactionDate),
    amount: centsText(tx.amount, '0'),
    credited: tx.cardTransactionType?.toUpperCase() === 'CREDIT',
    badge: { kind: 'logo', uri: tx.enrichedData?.merchantLogo ?? '' },
  };
}

const FEE = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * The total of a new card's fees: the issue fee plus the minimum first load. It is written as a whole number
 * when the fee is, otherwise in its shortest form with at least one digit after the point (5.5 + 10 = 15.5). The
 * sum is made on the decimal digits, so no binary rounding shows. Undefined when the two cannot be added up.
 */
export function feeTotal(
  issuefee: string | undefined,
  minbalance: string | undefined,
): string | undefined {
  const fee = FEE.exec(issuefee ?? '0');
  const minimum = minbalance ?? '0';
  if (!fee || (fee[2] === '' && (fee[3] ?? '') === '') || !WHOLE.test(minimum)) return undefined;
  const fraction = fee[3] ?? '';
  const scale = 10n ** BigInt(fraction.length);
  const sign = fee[1] === '-' ? -1n : 1n;
  const total = sign * BigInt(`${fee[2] || '0'}${fraction}`) + BigInt(minimum.trim()) * scale;
  if (fee[3] === undefined) return total.toString();
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(fraction.length + 1, '0');
  const whole = digits.slice(0, digits.length - fraction.length);
  const rest = digits.slice(digits.length - fraction.length).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${rest}`;
}

/**
 * An amount to load: whole dollars, at least one, a plus sign and blanks around it allowed. Written the way every amount
 * field takes it: with a decimal comma or point, "50,00" and "50.00" are 50; cents are refused.
 */
export function amountOf(text: string): number | undefined {
  const plain = normalisedAmount(text.trim());
  if (!/^[+-]?\d+(?:\.0{1,2})?$/.test(plain)) return undefined;
  const amount = Number(plain);
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : undefined;
}

/** A PIN: digits only, read as a number (the backend pads it back to four digits). */
export function pinOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const pin = Number(text);
  return Number.isSafeInteger(pin) ? pin : undefined;
}

/** A calendar day as the application form writes it: YYYY-MM-DD. */
export function isoDay(day: { year: number; month: number; day: number }): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}
