/*
 * Checks in tables how typed amounts and backend decimals become numbers, and how a number is
 * written back as text. Text that is refused reads as null.
 */
import { normalisedAmount, readAmount, readDecimal, shortestDecimal } from './amount';

describe(readAmount, () => {
  // Three digits after a mark are refused, so '1,000' is neither 1 nor 1000. '0,00' is well formed
  // but null, as an amount must be above zero.
  it.each<[string, number | null]>([
    ['10', 10],
    ['10.5', 10.5],
    ['10,5', 10.5],
    ['10,50', 10.5],
    ['0,01', 0.01],
    ['0,00', null],
    ['1.000,5', null],
    ['1,000.50', null],
    ['1,000', null],
    ['10,555', null],
    [',5', null],
    ['5,', null],
    ['10,5,0', null],
    ['10 ,5', null],
    ['0.01', 0.01],
    ['1000.00', 1000],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['abc', null],
    ['1e3', null],
    [' 12', null],
    ['12 ', null],
    ['12abc', null],
    ['-5', null],
    ['+5', null],
    ['1.234', null],
    ['.5', null],
    ['5.', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%p reads as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});

describe(normalisedAmount, () => {
  // Text that is no amount comes back unchanged; refusing it is left to readAmount.
  it.each([
    ['10,5', '10.5'],
    ['10.5', '10.5'],
    ['1.000,5', '1.000,5'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p is sent as %p', (typed, sent) => {
    expect(normalisedAmount(typed)).toBe(sent);
  });
});

describe(readDecimal, () => {
  // Unlike a typed amount, a backend decimal may have spaces around it.
  it.each<[string | undefined, number | null]>([
    ['10.00', 10],
    ['0.92', 0.92],
    [' 5 ', 5],
    [undefined, null],
    ['', null],
    ['n/a', null],
    ['-1', null],
  ])('%p reads as %p', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });
});

describe(shortestDecimal, () => {
  it.each<[number, string]>([
    [92, '92.0'],
    [50, '50.0'],
    [1.5, '1.5'],
    [20 * 0.92, '18.400000000000002'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %p', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    // The text must read back as exactly the same number, floating-point remainder included.
    expect(Number(text)).toBe(value);
  });
});
