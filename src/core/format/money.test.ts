/*
 * Checks the hand-written money format: numbers against the platform's own `en-US` output, texts
 * against expected strings, and then the currency code placed around the amount.
 */
import { formatAmount, formatMoney } from './money';

const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe(formatAmount, () => {
  // The written-out form must agree with the platform's en_US format, rounding ties included.
  it.each([0, 0.5, 999.995, 1.005, 2.675, 0.0049, -1234.5, -0.001, 1e-7, 2 ** 53, 1e21, -1e400])(
    'writes the number %p as the en_US format does',
    (value) => {
      // 999.995 becomes 99900 + 99 + 1 = 100000 cents, so "1,000.00". `-1e400` is already
      // -Infinity, which like 1e21 goes through `Intl` itself.
      expect(formatAmount(value)).toBe(intl.format(value));
    },
  );

  it.each([
    ['2469.06', '2,469.06'],
    ['5000', '5,000.00'],
    ['-29.4', '-29.40'],
    ['+7', '7.00'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    ['007.10', '7.10'],
    [' 1234567.891 ', '1,234,567.89'],
    // Read from the text itself, so no float rounds the half cent away.
    ['2469.065', '2,469.07'],
    ['123456789012345678901234.5', '123,456,789,012,345,678,901,234.50'],
  ])('writes the text %p as %p', (text, expected) => {
    expect(formatAmount(text)).toBe(expected);
  });

  it.each(['', '-', '.', 'abc', '1e3', '1,000', '12.3.4', '--1'])(
    'gives nothing for %p, which is no plain decimal',
    (text) => {
      // A lone "-" or "." fits the pattern but has no digit, which is refused separately.
      expect(formatAmount(text)).toBeUndefined();
    },
  );
});

describe(formatMoney, () => {
  it.each<[number | string, string, string]>([
    ['2469.06', 'USD', 'USD 2,469.06'],
    [2469.06, 'usd', 'USD 2,469.06'],
    ['-12.5', 'eur', '-EUR 12.50'],
    ['0', 'GBP', 'GBP 0.00'],
    ['1000000', ' ngn ', 'NGN 1,000,000.00'],
    ['-5.00', '', '-5.00'],
    ['pending', 'USD', 'USD pending'],
    ['', 'USD', ''],
  ])('writes %p %p as %p', (amount, currency, expected) => {
    // The sign moves ahead of the code: "-12.50" with "eur" gives "-EUR 12.50".
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});
