/*
 * These tests check the money arithmetic of a wallet statement and the two forms it is written in.
 * A fixed history, balance and today go through buildStatement, and the resulting statement is
 * then given to statementCsv or statementPdf. Balances are worked backwards from the balance now,
 * so the fixture's amounts, dates and today must stay consistent with each other. Changing one row
 * shifts several expected figures.
 */
import { HomeWalletBalance, HomeWalletTransactionDetails } from '../WalletModel';
import { NO_FILTER, type HistoryFilter } from './historyFilter';
import { buildStatement, statementCsv, statementPdf, type StatementLabels } from './statement';

/**
 * Each move is stamped 10:00 UTC, so the day given is the day the facts report. The default status
 * is not 'failed', so a move counts unless a test says otherwise.
 */
const tx = (
  id: string,
  day: string,
  amount: string,
  options: { currency?: string; status?: string; description?: string } = {},
) =>
  HomeWalletTransactionDetails.fromJson({
    transaction_id: id,
    currency: options.currency ?? 'USD',
    amount,
    transaction_status: options.status ?? 'completed',
    payment_status: 'paid',
    created_at: `${day}T10:00:00.000Z`,
    description: options.description ?? `Move ${id}`,
  });

// Newest first, as the answer lists them; the answer's balance now is USD 1250.50.
const HISTORY = [
  tx('t7', '2027-01-03', '80.00'),
  tx('t6', '2026-12-20', '-30.50'),
  tx('t5', '2026-12-15', '-999.00', { status: 'failed' }),
  tx('t4', '2026-12-10', '-12.00', { currency: 'EUR' }),
  tx('t3', '2026-11-05', '50.25'),
  tx('t2', '2026-10-01', '-200.00'),
  tx('t1', '2026-09-01', '1000.00'),
];
/**
 * The balance is a number in whole units, while the rows' amounts are texts; both become cents
 * before they meet, here 125050.
 */
const WALLET = HomeWalletBalance.fromJson({
  ewallet_id: 'EW-1001',
  currency: 'USD',
  balance: 1250.5,
});
/**
 * One day after the newest move, so a period that ends today can be told from one that ends at the
 * last row.
 */
const TODAY = { year: 2027, month: 1, day: 4 };

/**
 * The rows vary, but the history is the full list in each call, since the closing balance needs
 * moves that the rows may not show. buildStatement does not apply the filter to the rows, so a
 * caller must pass rows that already agree with it.
 */
function statementOf(rows: typeof HISTORY, filter: HistoryFilter = NO_FILTER, searched = false) {
  return buildStatement({
    rows,
    history: HISTORY,
    wallet: WALLET,
    filter,
    searched,
    holder: { name: 'Amelia Hart', email: 'amelia@zentavo.app' },
    today: TODAY,
  });
}

const usd = (s: ReturnType<typeof statementOf>) => s.currencies.find((c) => c.code === 'USD');

describe('a statement of the history', () => {
  it('of the whole history: every booked row, and balances that the movements lead from one to the other', () => {
    const s = statementOf(HISTORY);
    expect(s.rows.map((r) => r.reference)).toEqual(['t7', 't6', 't4', 't3', 't2', 't1']);
    expect(s.from).toBe(20260901);
    expect(s.to).toBe(20270104);
    // The booked USD moves are 80.00 - 30.50 + 50.25 - 200.00 + 1000.00 = 899.75. Nothing is dated
    // after today, so closing is the balance now and opening is 350.75.
    expect(usd(s)).toEqual({
      code: 'USD',
      movementsCents: 89975,
      balances: { openingCents: 125050 - 89975, closingCents: 125050 },
    });
    // USD comes first as the wallet's currency, although EUR sorts before it by code.
    expect(s.currencies.map((c) => c.code)).toEqual(['USD', 'EUR']);
    expect(s.currencies[1]).toEqual({ code: 'EUR', movementsCents: -1200 });
  });

  it('of a period: the closing balance leaves out what moved after it', () => {
    const filter = {
      ...NO_FILTER,
      from: { year: 2026, month: 10, day: 1 },
      to: { year: 2026, month: 11, day: 30 },
    };
    const rows = HISTORY.filter((t) => ['t3', 't2'].includes(t.transactionId!));
    const s = statementOf(rows, filter);
    // The period's ends come from the filter, not from the rows, whose last day is 5 November.
    expect([s.from, s.to]).toEqual([20261001, 20261130]);
    // Now 1250.50; after the period +80.00 and −30.50 (the failed −999.00 moved nothing).
    const closing = 125050 - (8000 - 3050);
    expect(usd(s)).toEqual({
      code: 'USD',
      movementsCents: 5025 - 20000,
      balances: { openingCents: closing - (5025 - 20000), closingCents: closing },
    });
  });

  it.each<[string, HistoryFilter, boolean]>([
    ['money in only', { ...NO_FILTER, direction: 'in' }, false],
    ['one kind of move', { ...NO_FILTER, kind: 'deposit' }, false],
    ['a search', NO_FILTER, true],
    ['another currency', { ...NO_FILTER, currency: 'EUR' }, false],
  ])('narrowed to %s: the rows add up, and no balance is claimed', (_, filter, searched) => {
    // The same three rows serve each case, with t5 failed, so the sum stays 49.50 while only the
    // filter or the search flag withholds the balances.
    const s = statementOf(HISTORY.slice(0, 3), filter, searched);
    for (const c of s.currencies) expect(c.balances).toBeUndefined();
    expect(usd(s)?.movementsCents).toBe(8000 - 3050);
  });

  it('narrowed to the wallet’s own currency still has its balances', () => {
    const s = statementOf(HISTORY, { ...NO_FILTER, currency: 'usd' });
    expect(usd(s)?.balances?.closingCents).toBe(125050);
  });

  it('claims no balance when a movement of the currency cannot be read', () => {
    // The unreadable amount adds 0 to the movements, so an opening balance derived from them could
    // be wrong without a sign of it. One such row in the wallet's currency is enough to drop both
    // balances.
    const broken = [tx('t9', '2026-12-01', 'n/a'), ...HISTORY];
    const s = buildStatement({
      rows: broken,
      history: broken,
      wallet: WALLET,
      filter: NO_FILTER,
      searched: false,
      holder: { name: '', email: '' },
      today: TODAY,
    });
    expect(usd(s)?.balances).toBeUndefined();
  });
});

const LABELS: StatementLabels = {
  title: 'Zentavo wallet statement',
  holder: 'Account holder',
  email: 'E-mail',
  wallet: 'Wallet',
  period: 'Period',
  opening: 'Opening balance ({currency})',
  closing: 'Closing balance ({currency})',
  movements: 'Movements ({currency})',
  columns: {
    date: 'Date',
    description: 'Description',
    reference: 'Reference',
    currency: 'Currency',
    amount: 'Amount',
    status: 'Status',
  },
};

describe('the statement as CSV and PDF', () => {
  it('writes the summary, then one line per row with plain days and amounts', () => {
    const csv = statementCsv(statementOf(HISTORY.slice(0, 2)), LABELS).split('\r\n');
    // The period starts at the older of the two rows and ends today. Opening is 1250.50 - 49.50 =
    // 1201.00.
    expect(csv.slice(0, 8)).toEqual([
      'Account holder,Amelia Hart',
      'E-mail,amelia@zentavo.app',
      'Wallet,EW-1001',
      'Period,2026-12-20 – 2027-01-04',
      'Opening balance (USD),1201.00',
      'Movements (USD),49.50',
      'Closing balance (USD),1250.50',
      '',
    ]);
    // The last empty entry comes from the line break that ends the text.
    expect(csv.slice(8)).toEqual([
      'Date,Description,Reference,Currency,Amount,Status',
      '2027-01-03,Move t7,t7,USD,80.00,completed',
      '2026-12-20,Move t6,t6,USD,-30.50,completed',
      '',
    ]);
  });

  // The apostrophe is added before the quoting, so the formula case ends up with both. The amount
  // -5.00 also starts with a minus but gets no apostrophe, which keeps it a number.
  it.each([
    ['a formula', '=HYPERLINK("http://x.example")', `"'=HYPERLINK(""http://x.example"")"`],
    ['a leading plus', '+1 555 0100', "'+1 555 0100"],
    ['a leading at', '@SUM(A1)', "'@SUM(A1)"],
    ['a comma', 'Transfer to Marco, Rossi', '"Transfer to Marco, Rossi"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
  ])('keeps a description with %s one inert cell', (_, description, cell) => {
    const s = statementOf([tx('t1', '2026-09-01', '-5.00', { description })]);
    // Rows are parted by \r\n, so the bare \n inside a description does not split its line.
    const line = statementCsv(s, LABELS)
      .split('\r\n')
      .find((l) => l.startsWith('2026-09-01'));
    expect(line).toBe(`2026-09-01,${cell},t1,USD,-5.00,completed`);
  });

  it('gives the PDF the same lines and rows in the app’s form', () => {
    const doc = statementPdf(statementOf(HISTORY.slice(0, 2)), LABELS, {
      day: (d) => `day ${d}`,
      money: (cents, code) => `${code} ${(cents / 100).toFixed(2)}`,
    });
    // The file name keeps the yyyy-mm-dd form whatever day formatter is passed.
    expect(doc.fileName).toBe('zentavo-statement-2026-12-20-2027-01-04');
    expect(doc.pairs).toContainEqual(['Closing balance (USD)', 'USD 1250.50']);
    expect(doc.table?.rows).toEqual([
      ['day 20270103', 'Move t7', 't7', 'USD 80.00'],
      ['day 20261220', 'Move t6', 't6', 'USD -30.50'],
    ]);
  });
});
