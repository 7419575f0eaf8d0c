/*
 * Pins how a review's amount is written on the sheet and turned into a number for the receipt, and
 * how a country code becomes a name in the user's language.
 */
import { countryName, reviewAmount, reviewedMovement, type ReviewData } from './review';

const review = (amount: number | string, currency: string): ReviewData => ({
  what: 'Transfer',
  to: 'marco@zentavo.app',
  amount,
  currency,
});

describe('a review’s amount', () => {
  // A lower-case "usd" is written as USD, while the receipt keeps the currency as given. An empty
  // amount is written as nothing and counts as 0.
  it.each<[number | string, string, string, number]>([
    ['12.5', 'USD', 'USD 12.50', 12.5],
    ['10,5', 'USD', 'USD 10.50', 10.5],
    [50, 'usd', 'USD 50.00', 50],
    [120, 'points', '120 points', 120],
    ['', 'USD', '', 0],
  ])('%p %s is written %p and taken to the receipt as %p', (amount, currency, written, moved) => {
    expect(reviewAmount(review(amount, currency), '{points} points')).toBe(written);
    expect(reviewedMovement(review(amount, currency))).toEqual({
      what: 'Transfer',
      counterparty: 'marco@zentavo.app',
      amount: moved,
      currency,
    });
  });
});

describe(countryName, () => {
  it.each([
    ['IT', 'en', 'Italy'],
    ['it', 'it', 'Italia'],
    ['US', 'es', 'Estados Unidos'],
  ])('names %s in %s %p', (iso, language, name) => {
    expect(countryName(iso, language)).toBe(name);
  });
});
