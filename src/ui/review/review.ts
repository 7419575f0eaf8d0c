import { formatMoney, normalisedAmount } from '../../core/format';

/** One line of a review under the amount: a fee, a rate, a plan… */
export interface ReviewLine {
  readonly label: string;
  readonly value: string;
  /** Names the line for tests: `review-line-<id>`. */
  readonly id: string;
}

/**
 * What a review sheet shows before money leaves, the same for every action: what it is, to whom, the amount in
 * its currency, then the action's own lines (a fee or a rate the backend gave, a plan, an operator).
 */
export interface ReviewData {
  /** What it is, already in the user's language ("Transfer"). */
  readonly what: string;
  /** To whom: the e-mail; the phone with its country and operator; the card's last four… */
  readonly to: string | null;
  readonly amount: number | string;
  /** An ISO code ("USD"), or "points" for loyalty points. */
  readonly currency: string;
  readonly lines?: readonly ReviewLine[];
}

/** The amount as typed, a decimal comma read as the point ("10,5" is 10.5). */
function amountOf(review: ReviewData): number | string {
  return typeof review.amount === 'number' ? review.amount : normalisedAmount(review.amount.trim());
}

/** The amount as the review writes it: "USD 12.50", or the points with `pointsText` ("{points} points"). */
export function reviewAmount(review: ReviewData, pointsText: string): string {
  if (review.currency === 'points') return pointsText.replace('{points}', String(review.amount));
  return formatMoney(amountOf(review), review.currency);
}

/**
 * What a receipt takes over from the review of a movement that went through: what, to whom, the amount as a
 * number (a decimal comma read as a point) and its currency.
 */
export function reviewedMovement(review: ReviewData): {
  what: string;
  counterparty: string | null;
  amount: number;
  currency: string;
} {
  const amount = Number(amountOf(review));
  return {
    what: review.what,
    counterparty: review.to,
    amount: Number.isFinite(amount) ? amount : 0,
    currency: review.currency,
  };
}

/**
 * A country's name in `language` from its two-letter code ("IT" → "Italy", "Italia"); the code itself where the
 * platform has no names of regions.
 */
export function countryName(iso: string, language: string): string {
  const code = iso.trim().toUpperCase();
  try {
    return new Intl.DisplayNames([language], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}
