import { formatDay } from '../../core/format';

/**
 * A date-time as the app writes days (7 Mar 2024, the month in the language shown), never moved to the
 * device's zone: with a zone designator it is the UTC date. Text that is not an ISO 8601 date-time gives the
 * empty text.
 */
export function processTimeStamp(text: string): string {
  return formatDay(text);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Points as a row shows them: four significant digits (12.5 as 12.50, 0.5 as 0.5000), and whole numbers from
 * 10 000 on, where four digits would turn into an exponent. Text that is not a number is shown as it came.
 */
export function formatPoints(points: string | undefined): string {
  if (points === undefined) return '';
  if (!DECIMAL.test(points)) return points;
  const value = Number(points);
  if (Math.abs(value) >= 10_000) return Math.round(value).toString();
  const text = value.toPrecision(4);
  // Rounding can still reach 10 000 (9999.5): the whole number is written then too.
  return /e/.test(text) ? Math.round(value).toString() : text;
}

/** How full the ring is: the balance over the minimum, held between 0 and 1. */
export function ringFraction(balance: number | undefined, required: number | undefined): number {
  if (balance === undefined || required === undefined) return 0;
  if (required <= 0) return balance > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, balance / required));
}
