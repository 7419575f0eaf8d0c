import { formatAmount, formatDay } from '../../core/format';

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
 * Points as the rows and the sheet show them: grouped by commas with always two decimals (12.5 as 12.50, 120 as
 * 120.00, 1234.56 as 1,234.56), the one form amounts take everywhere in the app. Text that is not a number is
 * shown as it came.
 */
export function formatPoints(points: string | undefined): string {
  if (points === undefined) return '';
  if (!DECIMAL.test(points)) return points;
  return formatAmount(points.trim()) ?? formatAmount(Number(points));
}

/** How full the ring is: the balance over the minimum, held between 0 and 1. */
export function ringFraction(balance: number | undefined, required: number | undefined): number {
  if (balance === undefined || required === undefined) return 0;
  if (required <= 0) return balance > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, balance / required));
}
