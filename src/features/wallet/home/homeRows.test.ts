/*
 * Checks the balance text against Intl as an independent reference, then the choice of currency.
 */
import { formatBalance } from './homeRows';

const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('formatBalance', () => {
  // The written-out amount must agree with the platform's en_US format, rounding ties included.
  it.each([
    0,
    0.5,
    12,
    999.995,
    1.005,
    2.675,
    0.005,
    0.0049,
    1234.5,
    -1234.5,
    1234567.891,
    999999.999,
    -0.001,
    1e-7,
    123456789012.34,
    2 ** 53,
    1e20,
    1e21,
    1e400,
    -1e400,
  ])('writes %p as the en_US format does, after its currency', (value) => {
    // The sign comes from the unrounded value and goes before the currency, so -0.001 is expected
    // as "-USD 0.00". The literal 1e400 overflows to Infinity, which covers the non-finite case.
    const sign = value < 0 ? '-' : '';
    expect(formatBalance(value, 'USD')).toBe(`${sign}USD ${intl.format(Math.abs(value))}`);
  });

  it("names the wallet's own currency, and the dollars when the answer names none", () => {
    expect(formatBalance(1234567.891, 'eur')).toBe('EUR 1,234,567.89');
    expect(formatBalance(-1234.5, undefined)).toBe('-USD 1,234.50');
    expect(formatBalance(5, '')).toBe('USD 5.00');
  });
});
