/*
 * These tests pin down how a wallet move's raw texts become comparable facts and how a filter then
 * selects on those facts. Records built by one helper go through transactionFacts, which turns
 * amount, date, description, currency and status into cents, a UTC day number, a kind, a capital
 * code and a failed flag. filterHistory and currenciesOf read only those facts, so the later tests
 * rely on the parsing the earlier ones check. Expected lists name the record constants themselves,
 * which makes both membership and order visible.
 */
import { HomeWalletTransactionDetails } from '../WalletModel';
import {
  currenciesOf,
  filterHistory,
  NO_FILTER,
  transactionFacts,
  transactionKind,
  type HistoryFilter,
  type TransactionKind,
} from './historyFilter';

/**
 * The amount and date have no defaults, so an undefined passed for them reaches the record. An
 * undefined description, currency or status would be replaced by its default; an empty string
 * would not.
 */
const tx = (
  id: string,
  amount: string | undefined,
  createdAt: string | undefined,
  currency = 'USD',
  description = 'Online payment - Netflix',
  transactionStatus = 'success',
) =>
  new HomeWalletTransactionDetails({
    transactionId: id,
    amount,
    createdAt,
    currency,
    description,
    transactionStatus,
  });

// Several rows match more than one check and so hold the order of the checks: "Withdrawal via
// Card" also contains "card", but the withdrawal check comes first. "Transferwise payout" stays
// other because the transfer check wants "transfer to " or "transfer from " with the space.
describe(transactionKind, () => {
  // The descriptions the backend writes: its seeded history and the moves the app itself makes.
  it.each<[string | undefined, TransactionKind]>([
    ['Deposit via card', 'deposit'],
    ['Deposit via bank transfer', 'deposit'],
    ['Deposit via Mobile Money', 'deposit'],
    ['Transfer to Marco Rossi', 'transfer'],
    ['Transfer from Amelia Clarke', 'transfer'],
    ['Withdrawal to bank account', 'withdrawal'],
    ['Withdrawal via Card', 'withdrawal'],
    ['Bank wire withdrawal fee', 'withdrawal'],
    ['Airtime top-up', 'airtime'],
    ['Airtime MTN +234 8031234567', 'airtime'],
    ['Virtual number purchase', 'virtualNumber'],
    ['Virtual number +447700900123 (Basic)', 'virtualNumber'],
    ['Renewal of +447700900123 (Basic)', 'virtualNumber'],
    ['Card load', 'card'],
    ['Mastercard virtual card load', 'card'],
    ['Load to Visa card •••• 4242', 'card'],
    ['Visa card load fee', 'card'],
    ['Online payment - Spotify', 'other'],
    ['Refund from Amazon Marketplace', 'other'],
    ['Cashback reward', 'other'],
    ['Loyalty points redeemed (500 points)', 'other'],
    ['Currency exchange fee', 'other'],
    ['Transferwise payout', 'other'],
    [undefined, 'other'],
  ])('%p is a %p', (description, kind) => {
    expect(transactionKind(description)).toBe(kind);
  });
});

describe(transactionFacts, () => {
  // An offset can move the day: 23:30 at -02:00 is 01:30 UTC on 1 April, and 00:30 at +02:00 is
  // 22:30 UTC on 31 March. Only the first text has the form ending in Z that is read by position;
  // the other texts go through readMoment.
  it.each<[string | undefined, number | undefined]>([
    ['2026-03-31T23:59:59.000Z', 20260331],
    ['2026-03-31T23:30:00-02:00', 20260401],
    ['2026-04-01T00:30:00+02:00', 20260331],
    ['2026-03-31 10:00', 20260331],
    ['31/03/2026', undefined],
    [undefined, undefined],
  ])('reads %p as the UTC day %p', (createdAt, day) => {
    expect(transactionFacts(tx('T', '1.00', createdAt)).day).toBe(day);
  });

  // The empty amount needs its own case because Number('') is 0, which would pass for a real zero.
  // Exponents are accepted: '1e2' is 100, hence 10000 cents.
  it.each<[string | undefined, number | undefined]>([
    ['12.34', 1234],
    ['-0.10', -10],
    ['1e2', 10000],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the amount %p as %p cents', (amount, cents) => {
    expect(transactionFacts(tx('T', amount, '2026-01-01T00:00:00Z')).cents).toBe(cents);
  });

  it('tells a failed move and writes the currency in capitals', () => {
    const f = transactionFacts(tx('T', '1.00', undefined, ' eur ', 'x', 'FAILED'));
    expect(f).toMatchObject({ failed: true, currency: 'EUR' });
  });
});

describe(filterHistory, () => {
  // The dates sit on the edges of March: the deposit at its first instant, the euro transfer in
  // its last minute, and the refund a minute later in April.
  const deposit = tx('D', '50.00', '2026-03-01T00:00:00.000Z', 'USD', 'Deposit via card');
  const card = tx('C', '-20.00', '2026-03-15T12:00:00.000Z', 'USD', 'Card load');
  const euroTransfer = tx('E', '-5.00', '2026-03-31T23:59:00.000Z', 'eur', 'Transfer to Marco');
  const aprilRefund = tx('R', '3.00', '2026-04-01T00:00:00.000Z', 'EUR', 'Refund');
  // A zero amount is neither in nor out, so this row shows up only where no direction is asked
  // for.
  const zero = tx('Z', '0', '2026-03-10T00:00:00.000Z');
  const undated = tx('U', '-1.00', undefined);
  const noAmount = tx('N', undefined, '2026-03-10T00:00:00.000Z');
  const failed = tx('F', '-9.00', '2026-03-11T00:00:00.000Z', 'USD', 'Card load', 'failed');
  const list = [deposit, card, euroTransfer, aprilRefund, zero, undated, noAmount, failed];
  const march = { from: { year: 2026, month: 3, day: 1 }, to: { year: 2026, month: 3, day: 31 } };

  it.each<[string, HistoryFilter, HomeWalletTransactionDetails[]]>([
    ['money in', { direction: 'in' }, [deposit, aprilRefund]],
    ['money out, failed moves left out', { direction: 'out' }, [card, euroTransfer, undated]],
    [
      'March, both days included',
      { direction: 'all', ...march },
      [deposit, card, euroTransfer, zero, noAmount, failed],
    ],
    [
      'from a day on',
      { direction: 'all', from: { year: 2026, month: 3, day: 31 } },
      [euroTransfer, aprilRefund],
    ],
    ['up to a day', { direction: 'all', to: { year: 2026, month: 3, day: 1 } }, [deposit]],
    [
      'a currency, whatever its case',
      { direction: 'all', currency: 'Eur' },
      [euroTransfer, aprilRefund],
    ],
    ['a kind, failed moves too', { direction: 'all', kind: 'card' }, [card, failed]],
    ['money out in March in USD', { direction: 'out', ...march, currency: 'USD' }, [card]],
    [
      'money out in euros by transfer in April',
      {
        direction: 'out',
        currency: 'EUR',
        kind: 'transfer',
        from: { year: 2026, month: 4, day: 1 },
      },
      [],
    ],
  ])('keeps %s, in list order', (_, filter, expected) => {
    expect(filterHistory(list, filter)).toEqual(expected);
  });

  it('gives the list itself back when nothing filters it', () => {
    // toBe checks identity, so a copy with equal rows would fail here.
    expect(filterHistory(list, NO_FILTER)).toBe(list);
  });

  it('narrows a search result as it narrows the whole list', () => {
    const result = [card, euroTransfer, aprilRefund];
    expect(filterHistory(result, { direction: 'out', currency: 'EUR' })).toEqual([euroTransfer]);
  });
});

describe(currenciesOf, () => {
  it('lists each currency once, the most used first, then by code', () => {
    // USD leads with two uses because 'usd' and 'USD' count together. GBP comes before EUR in the
    // list, so their swapped order in the result proves the tie is settled by code. The empty
    // currency is not counted.
    const list = [
      tx('1', '1', undefined, 'gbp'),
      tx('2', '1', undefined, 'EUR'),
      tx('3', '1', undefined, 'USD'),
      tx('4', '1', undefined, 'usd'),
      tx('5', '1', undefined, ''),
    ];
    expect(currenciesOf(list)).toEqual(['USD', 'EUR', 'GBP']);
  });
});
