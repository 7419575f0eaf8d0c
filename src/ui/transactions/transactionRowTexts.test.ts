import { transactionRowTexts } from './transactionRowTexts';

describe(transactionRowTexts, () => {
  const row = (amount: string, currency: string, title = 'Transfer to Amelia Hart') =>
    transactionRowTexts({ title, subtitle: '4 Jan 2027', amount, currency });

  it.each([
    ['-29.4', 'usd', '-USD 29.40', true],
    ['5000.00', 'USD ', 'USD 5,000.00', false],
    ['0', 'EUR', 'EUR 0.00', false],
  ])(
    'writes the money %p %p as %p with no currency line under it',
    (amount, currency, shown, negative) => {
      expect(row(amount, currency)).toMatchObject({ amount: shown, currency: '', negative });
    },
  );

  it('shows what is not money (points) as it came', () => {
    expect(row('0.5000', '')).toMatchObject({ amount: '0.5000', currency: '', negative: false });
    expect(row('-12.50', '')).toMatchObject({ amount: '-12.50', negative: true });
  });

  it('raises the first letter of the title and keeps the capitals of the names in it', () => {
    expect(row('1', 'USD').title).toBe('Transfer to Amelia Hart');
    expect(row('1', 'USD', 'airtime top-up').title).toBe('Airtime top-up');
  });
});
