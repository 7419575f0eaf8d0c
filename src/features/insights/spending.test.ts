/*
 * Checks computeSpending and monthRange against figures worked out by hand. One helper builds
 * wallet rows from a day, a signed amount and a description, and another cuts a report down to
 * [month, in, out] rows for one currency. The clock is passed in as NOW, so the expected periods
 * don't depend on the day the tests run. The table cases compare the whole six-month list, so an
 * amount that lands in a neighbouring month fails the case too.
 */
import { HomeWalletTransactionDetails, TRANSACTION_KINDS } from '../wallet';
import { computeSpending, monthRange } from './spending';

/**
 * A leading minus in `amount` makes the row money out. Currency and status have defaults, so a
 * case names them only when they matter. The id joins day and amount, so two rows alike in both
 * would share it.
 */
const tx = (
  createdAt: string,
  amount: string,
  description: string,
  currency = 'USD',
  transactionStatus = 'success',
) =>
  new HomeWalletTransactionDetails({
    transactionId: `${createdAt}${amount}`,
    createdAt,
    amount,
    description,
    currency,
    transactionStatus,
  });

// The middle of February 2027: the six months are September 2026 to February 2027, across a new year.
const NOW = new Date('2027-02-14T09:00:00Z');

/**
 * Gives undefined when the currency has no counted move, because `byCurrency` holds only
 * currencies that got a tally. Months are not padded: September reads '2026-9'.
 */
const months = (list: HomeWalletTransactionDetails[], currency = 'USD', now = NOW) =>
  computeSpending(list, now).byCurrency[currency]?.months.map((m) => [
    `${m.year}-${m.month}`,
    m.inCents,
    m.outCents,
  ]);

describe(computeSpending, () => {
  it('spans the month of now and the five before it, across a new year', () => {
    // With no rows there is still a period, since `from` and `to` are worked out from `now` alone.
    const report = computeSpending([], NOW);
    expect(report.from).toEqual({ year: 2026, month: 9, day: 1 });
    expect(report.to).toEqual({ year: 2027, month: 2, day: 28 });
    expect(report.currencies).toEqual([]);
    // A leap year: day 0 of March 2028 is 29 February.
    expect(computeSpending([], new Date('2028-02-01T00:00:00Z')).to).toEqual({
      year: 2028,
      month: 2,
      day: 29,
    });
  });

  // The rows sit on the edges. 10.10 and 0.20 on the first and last day of September add up to
  // 1030 cents. In the UTC case, 23:30 on 31 October at -02:00 is 01:30 on 1 November, and 00:30
  // on 1 December at +01:00 is 23:30 on 30 November, so both belong to November.
  it.each<[string, HomeWalletTransactionDetails[], (string | number)[][]]>([
    [
      'adds money in and money out of each month apart, in cents',
      [
        tx('2026-09-01T00:00:00.000Z', '10.10', 'Deposit via card'),
        tx('2026-09-30T23:59:59.000Z', '0.20', 'Cashback reward'),
        tx('2026-09-15T10:00:00.000Z', '-3.33', 'Card load'),
        tx('2027-02-28T23:00:00.000Z', '-1.01', 'Airtime top-up'),
      ],
      [
        ['2026-9', 1030, 333],
        ['2026-10', 0, 0],
        ['2026-11', 0, 0],
        ['2026-12', 0, 0],
        ['2027-1', 0, 0],
        ['2027-2', 0, 101],
      ],
    ],
    [
      'leaves out what falls before or after the six months',
      [
        tx('2026-08-31T23:59:59.000Z', '-5.00', 'Card load'),
        tx('2027-03-01T00:00:00.000Z', '-5.00', 'Card load'),
        tx('2026-12-24T08:00:00.000Z', '-7.00', 'Card load'),
      ],
      [
        ['2026-9', 0, 0],
        ['2026-10', 0, 0],
        ['2026-11', 0, 0],
        ['2026-12', 0, 700],
        ['2027-1', 0, 0],
        ['2027-2', 0, 0],
      ],
    ],
    [
      'counts a day in UTC, as the rows show it',
      [
        tx('2026-10-31T23:30:00-02:00', '4.00', 'Deposit via card'),
        tx('2026-12-01T00:30:00+01:00', '-2.00', 'Card load'),
      ],
      [
        ['2026-9', 0, 0],
        ['2026-10', 0, 0],
        ['2026-11', 400, 200],
        ['2026-12', 0, 0],
        ['2027-1', 0, 0],
        ['2027-2', 0, 0],
      ],
    ],
    [
      'leaves out failed moves, and rows without an amount or a day; pending ones count',
      [
        tx('2027-01-05T00:00:00.000Z', '-50.00', 'Withdrawal to bank account', 'USD', 'failed'),
        tx('2027-01-05T00:00:00.000Z', '-20.00', 'Withdrawal via PayPal', 'USD', 'pending'),
        tx('2027-01-05T00:00:00.000Z', 'n/a', 'Card load'),
        tx('someday', '-9.00', 'Card load'),
      ],
      [
        ['2026-9', 0, 0],
        ['2026-10', 0, 0],
        ['2026-11', 0, 0],
        ['2026-12', 0, 0],
        ['2027-1', 0, 2000],
        ['2027-2', 0, 0],
      ],
    ],
  ])('%s', (_, list, expected) => {
    expect(months(list)).toEqual(expected);
  });

  it('keeps each currency apart, the wallet’s own first, then the most used', () => {
    const list = [
      tx('2027-01-01T00:00:00Z', '1.00', 'Deposit via card', 'gbp'),
      tx('2027-01-01T00:00:00Z', '2.00', 'Deposit via card', 'EUR'),
      tx('2027-01-02T00:00:00Z', '-1.00', 'Card load', 'EUR'),
      tx('2027-01-01T00:00:00Z', '-3.00', 'Card load', 'USD'),
    ];
    // EUR leads with two moves; GBP and USD have one each, so the alphabet decides. The row given
    // as 'gbp' is expected under GBP.
    expect(computeSpending(list, NOW).currencies).toEqual(['EUR', 'GBP', 'USD']);
    // The main currency is upper-cased before it is compared, so 'usd' matches USD and goes ahead
    // of the busier EUR.
    expect(computeSpending(list, NOW, { mainCurrency: 'usd' }).currencies).toEqual([
      'USD',
      'EUR',
      'GBP',
    ]);
    const euro = computeSpending(list, NOW).byCurrency.EUR!;
    expect(euro).toMatchObject({ inCents: 200, outCents: 100, count: 2 });
    // Index 4 is the fifth slot counted from September 2026, which is January 2027.
    expect(months(list, 'GBP')![4]).toEqual(['2027-1', 100, 0]);
  });

  it('adds each kind’s money in and out over the whole period, every kind listed', () => {
    const list = [
      tx('2026-09-03T00:00:00Z', '100.00', 'Deposit via bank transfer'),
      tx('2026-10-03T00:00:00Z', '-30.00', 'Transfer to Marco Rossi'),
      tx('2026-11-03T00:00:00Z', '12.50', 'Transfer from Marco Rossi'),
      tx('2026-12-03T00:00:00Z', '-25.00', 'Visa virtual card load'),
      tx('2026-12-03T00:00:01Z', '-1.25', 'Visa card load fee'),
      tx('2027-01-03T00:00:00Z', '-5.00', 'Airtime top-up'),
      tx('2027-01-04T00:00:00Z', '-2.99', 'Virtual number purchase'),
      tx('2027-02-03T00:00:00Z', '-60.00', 'Withdrawal to bank account'),
      tx('2027-02-04T00:00:00Z', '-9.99', 'Online payment - Spotify'),
      tx('2027-02-05T00:00:00Z', '0.00', 'Cashback reward'),
    ];
    const usd = computeSpending(list, NOW).byCurrency.USD!;
    expect(usd.kinds.map((k) => k.kind)).toEqual(TRANSACTION_KINDS);
    // Card takes both the load and its fee: 2500 + 125 = 2625.
    expect(Object.fromEntries(usd.kinds.map((k) => [k.kind, [k.inCents, k.outCents]]))).toEqual({
      transfer: [1250, 3000],
      card: [0, 2625],
      airtime: [0, 500],
      virtualNumber: [0, 299],
      withdrawal: [0, 6000],
      deposit: [10000, 0],
      other: [0, 999],
    });
    // In is 10000 + 1250 and out is 3000 + 2625 + 500 + 299 + 6000 + 999. The zero cashback adds
    // nothing but still counts as the tenth move.
    expect(usd).toMatchObject({ inCents: 11250, outCents: 13423, count: 10 });
    // The months and the kinds add up to the same totals.
    expect(usd.months.reduce((sum, m) => sum + m.outCents, 0)).toBe(usd.outCents);
    // `inCents` is itself summed from the month slots, so this compares two tallies that are kept
    // separately.
    expect(usd.kinds.reduce((sum, k) => sum + k.inCents, 0)).toBe(usd.inCents);
  });

  it('counts back as many months as asked', () => {
    // With one month the first and last month index are equal, so the period starts on the 1st of
    // NOW's own month.
    const report = computeSpending([], NOW, { months: 1 });
    expect(report.from).toEqual({ year: 2027, month: 2, day: 1 });
  });
});

describe(monthRange, () => {
  it.each([
    [2027, 2, 28],
    [2028, 2, 29],
    [2026, 12, 31],
    [2026, 4, 30],
  ])('%p-%p runs from the 1st to the %pth', (year, month, last) => {
    expect(monthRange(year, month)).toEqual({
      from: { year, month, day: 1 },
      to: { year, month, day: last },
    });
  });
});
