import { normalisedAmount } from '../../core/format';

export { normalisedAmount };

/**
 * Amounts typed by the user. Only plain decimal text is an amount: digits, at most two of them after a decimal
 * point or a decimal comma (a phone's decimal keypad offers the one its language writes, so "10,5" and "10.5" are
 * the same amount in every language), and more than zero. Anything a lenient number parse would accept besides
 * ("1e3", " 12", "0x10", "12abc" read as NaN) is refused, because NaN passes every limit comparison and would
 * reach the backend; so are thousands separators ("1.000,5", "1,000.50"): a separator is read as a decimal mark
 * only where it can be nothing else.
 */
const AMOUNT = /^\d{1,12}(?:\.\d{1,2})?$/;

export const ENTER_VALID_AMOUNT = 'Please enter a valid amount';

/** The amount as a number, or null when the text is not an amount. */
export function readAmount(text: string): number | null {
  const plain = normalisedAmount(text);
  if (!AMOUNT.test(plain)) return null;
  const value = Number(plain);
  return value > 0 ? value : null;
}

/**
 * A decimal limit or rate as the backend writes it ("10.00", "0.92"); null when it is missing or not a plain
 * non-negative decimal.
 */
export function readDecimal(text: string | undefined): number | null {
  if (text === undefined || !/^\d+(?:\.\d+)?$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * The shortest decimal text that reads back as the same number, whole numbers with one decimal place
 * (92 gives "92.0", 18.400000000000002 stays as it is).
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
