/*
 * Checks the hand-written balance format against Intl.NumberFormat, used here as the reference.
 */
import { formatBalance } from './homeRows';

const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('formatBalance', () => {
  // The written-out format must agree with the platform's en_US format, rounding ties included.
  it.each([
    0, 0.5, 12, 999.995, 1.005, 2.675, 0.005, 0.0049, 1234.5, -1234.5, 1234567.891, 999999.999, -0.001, 1e-7,
    123456789012.34, 2 ** 53, 1e20, 1e21, 1e400, -1e400,
  ])('writes %p as the en_US format does', (value) => {
    // 1.005 must give "1.01 ": the tie is judged on the decimal digits as written, not on the
    // slightly smaller binary value.
    expect(formatBalance(value)).toBe(`${intl.format(value)} `);
  });

  it('keeps the grouping and the trailing space', () => {
    expect(formatBalance(1234567.891)).toBe('1,234,567.89 ');
    expect(formatBalance(-1234.5)).toBe('-1,234.50 ');
  });
});
