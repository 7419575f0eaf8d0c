/*
 * Checks the functions that turn card records into the text of the card screens, and typed text
 * into the numbers the forms send. Record cases start as plain JSON and pass through `fromJson`,
 * so they also cover what the records do to a member before the text function reads it. Fixed
 * tables pin the known inputs, while a property test damages a good answer at one random place and
 * expects readable text or a refusal by the records. Expected row dates depend on the time zone of
 * the test run.
 */
import * as fc from 'fast-check';

import { HtpCustomError } from '../../../core/errors';
import { Brand } from '../Brand';
import { cardViewAnswer, masterTransaction, visaTransaction } from '../testing/cardAnswers';
import { CardDetailsInfoModel, CardsData, Transaction } from './CardDetailsInfoModel';
import {
  amountOf,
  balanceText,
  cardOf,
  feeTotal,
  isUsable,
  pinOf,
  shownMessage,
  transactionRowView,
  transactionsOf,
  validityText,
} from './cardTexts';

describe('the card face', () => {
  // Balances are in cents and divided by 100, so 12.5 cents is 0.125 dollars and shows as 0.13. A
  // missing balance counts as zero, but a value of the wrong kind gives a dash.
  it.each<[unknown, string]>([
    [1250, 'USD 12.50'],
    [1000, 'USD 10.00'],
    ['1000', 'USD 10.00'],
    [12.5, 'USD 0.13'],
    ['8750.0', 'USD 87.50'],
    [123456789, 'USD 1,234,567.89'],
    [0, 'USD 0.00'],
    [undefined, 'USD 0.00'],
    // Not an amount: a dash, not a made-up balance.
    ['lots', '—'],
    [true, '—'],
    [{ cents: 5 }, '—'],
  ])('shows the balance %j as %s', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  // Visa takes the month before the first slash and the year between the first and second:
  // "2026/29/x" gives "29". A Visa year without a slash is used whole, and other brands' fields
  // are never split.
  it.each<[Brand, Record<string, string>, string]>([
    [Brand.masterCard, { expiry_month: '09', expiry_year: '2027' }, 'Valid till 09/2027'],
    [Brand.masterCard, {}, 'Valid till /'],
    [Brand.visa, { expiry_month: '03/2029', expiry_year: '03/2029' }, 'Valid till 03/2029'],
    [Brand.visa, { expiry_month: '03/2029', expiry_year: '2026/29/x' }, 'Valid till 03/29'],
    [Brand.visa, { expiry_month: '07', expiry_year: '2031' }, 'Valid till 07/2031'],
  ])('writes the validity of a %s card with %j as %s', (brand, fields, text) => {
    expect(validityText(brand, CardsData.fromJson(fields))).toBe(text);
  });

  // The comparison is strict and case-sensitive, so "Active" and 1 both count as a locked card.
  it.each<[unknown, boolean]>([
    [true, true],
    ['active', true],
    [false, false],
    ['inactive', false],
    ['Active', false],
    [1, false],
    [undefined, false],
  ])('counts is_active %j as usable: %s', (value, usable) => {
    expect(isUsable(value)).toBe(usable);
  });
});

describe('the transaction rows', () => {
  const row = (json: Record<string, unknown>, brand: Brand) =>
    transactionRowView(Transaction.fromJson(json), brand);

  // The lower-case "credit" still counts because the type is upper-cased before it is compared.
  // The cents 2550 become 25.50.
  it('reads a Visa row from centAmount, createdAt, type and the narrative', () => {
    expect(
      row(
        {
          ...visaTransaction,
          centAmount: '2550',
          type: 'credit',
          createdAt: '2026-03-01T10:15:00Z',
        },
        Brand.visa,
      ),
    ).toEqual({
      title: 'Streamly purchase',
      // Rome, where the tests run, is an hour ahead in March.
      date: '1 Mar 2026, 11:15',
      amount: 'USD 25.50',
      credited: true,
      badge: { kind: 'letter', letter: 'S' },
    });
  });

  it('reads a Mastercard row from amount, transaction_date, card_transaction_type and the logo', () => {
    expect(row(masterTransaction, Brand.masterCard)).toEqual({
      title: 'Zentavo',
      date: '2 Mar 2026, 09:30',
      amount: 'USD 50.00',
      credited: true,
      badge: { kind: 'logo', uri: 'https://cdn.example/zentavo.svg' },
    });
  });

  // Each case states only the members it is about; `objectContaining` ignores the rest. Unlike the
  // card's balance, a row's unreadable amount falls back to zero instead of a dash.
  it.each<[string, Record<string, unknown>, Brand, Partial<ReturnType<typeof transactionRowView>>]>(
    [
      ['an amount that is no number', { amount: 'n/a' }, Brand.masterCard, { amount: 'USD 0.00' }],
      ['no amount', {}, Brand.masterCard, { amount: 'USD 0.00', credited: false }],
      ['no centAmount', {}, Brand.visa, { amount: 'USD 0.00' }],
      [
        'no narrative',
        { description: 'Top-up' },
        Brand.visa,
        { badge: { kind: 'letter', letter: 'T' } },
      ],
      [
        'no narrative and no description',
        {},
        Brand.visa,
        { badge: { kind: 'letter', letter: '•' } },
      ],
      ['no logo', {}, Brand.masterCard, { badge: { kind: 'logo', uri: '' } }],
      ['no title at all', {}, Brand.visa, { title: '', date: '' }],
      // The brand of the screen decides which members count, not what the row carries.
      [
        'a Visa row on a Mastercard screen',
        visaTransaction,
        Brand.masterCard,
        { amount: 'USD 0.00', date: '' },
      ],
    ],
  )('shows a row with %s', (_, json, brand, expected) => {
    expect(row(json, brand)).toEqual(expect.objectContaining(expected));
  });

  // The choice is made with `??`, so an empty `transactions` list still wins and the filled
  // `cardTransactions` beside it is ignored.
  it('lists transactions when present, even empty, else cardTransactions', () => {
    const withLists = (lists: Record<string, unknown>) => {
      const answer = cardViewAnswer() as {
        data: { transactions: { data: { response: { data: object } } } };
      };
      answer.data.transactions.data.response.data = lists;
      return transactionsOf(CardDetailsInfoModel.fromJson(answer));
    };
    expect(withLists({ transactions: [], cardTransactions: [masterTransaction] })).toEqual([]);
    expect(withLists({ cardTransactions: [masterTransaction] })).toHaveLength(1);
    expect(withLists({})).toEqual([]);
  });

  it('reads any answer the records accept without throwing', () => {
    const answer = cardViewAnswer({}, [visaTransaction, masterTransaction]);
    // Lists the path to every node, containers and the root included: { a: [1] } gives [], ["a"]
    // and ["a", "0"]. A whole branch can therefore be replaced, not just a leaf.
    const paths = (value: unknown, prefix: (string | number)[] = []): (string | number)[][] =>
      typeof value === 'object' && value !== null
        ? [prefix, ...Object.entries(value).flatMap(([k, v]) => paths(v, [...prefix, k]))]
        : [prefix];
    // Copies only the objects along the path, so the shared `answer` stays intact from run to run.
    // Setting ["a", "b"] to 9 in { a: { b: 1 }, c: 2 } gives { a: { b: 9 }, c: 2 }. Arrays are
    // copied as arrays, so a list remains a list.
    const set = (value: unknown, path: (string | number)[], next: unknown): unknown => {
      if (path.length === 0) return next;
      const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
        string,
        unknown
      >;
      copy[path[0]] = set(copy[path[0]], path.slice(1), next);
      return copy;
    };
    fc.assert(
      fc.property(
        fc.constantFrom(...paths(answer)),
        fc.jsonValue({ maxDepth: 2 }),
        fc.constantFrom(...Brand.values),
        (path, value, brand) => {
          // Declared outside the `try` so that only a throw from `fromJson` is forgiven; one from
          // the text functions below fails the property.
          let model: CardDetailsInfoModel;
          try {
            model = CardDetailsInfoModel.fromJson(set(answer, path, value));
          } catch {
            return; // refused by the records: the screen shows the error instead
          }
          const card = cardOf(model);
          if (card) {
            expect(typeof balanceText(card.availableBalance)).toBe('string');
            expect(validityText(brand, card)).toMatch(/^Valid till /);
            // Only the absence of a throw matters here, as any value may stand in `isActive`.
            isUsable(card.isActive);
          }
          for (const tx of transactionsOf(model)) {
            expect(transactionRowView(tx, brand).amount).toMatch(/^-?USD [\d,]+\.\d\d$/);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the fee total', () => {
  // The sum is made on whole digits: "2.675" and "10" become 2675 + 10000 = 12675, then "12.675".
  // For "5.00" it is 1500, whose fraction loses its zeros but keeps one, giving "15.0". A missing
  // side counts as zero, whereas an empty fee is refused.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['5', '10', '15'],
    ['5.5', '10', '15.5'],
    ['3.50', '5', '8.5'],
    ['5.00', '10', '15.0'],
    ['0.1', '0', '0.1'],
    ['2.675', '10', '12.675'],
    [undefined, '10', '10'],
    ['5', undefined, '5'],
    // Cannot be added up.
    ['5', '10.5', undefined],
    ['five', '10', undefined],
    ['', '10', undefined],
  ])('adds the fee %j and the minimum %j to %j', (fee, minimum, total) => {
    expect(feeTotal(fee, minimum)).toBe(total);
  });
});

describe('what the forms accept', () => {
  // "0,00" and "-50" have an accepted form but fail the minimum of one. "1e3" is refused by the
  // pattern, although `Number` would read it as 1000.
  it.each<[string, number | undefined]>([
    ['50', 50],
    ['1', 1],
    ['+7', 7],
    ['50.00', 50],
    ['50,00', 50],
    ['50,5', undefined],
    ['0,00', undefined],
    ['0', undefined],
    ['-50', undefined],
    ['12.5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
  ])('loads %j as %j', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  // The result is a number, so leading zeros are lost: "0123" gives 123. Length is not checked
  // here, which is why "12" passes; signs are refused, unlike in an amount.
  it.each<[string, number | undefined]>([
    ['1234', 1234],
    ['0123', 123],
    ['12', 12],
    ['-123', undefined],
    ['12.5', undefined],
    ['+123', undefined],
    ['12a4', undefined],
    ['', undefined],
  ])('reads the PIN %j as %j', (text, pin) => {
    expect(pinOf(text)).toBe(pin);
  });
});

describe('messages', () => {
  it('shows a message without the stack trace that follows it', () => {
    const failure = new HtpCustomError('No Visa card with this id');
    // The cut starts at the first "at" with two or more blanks before it and runs to the end,
    // taking the later frames along. The single blank in "us at noon" does not trigger it.
    const message = `HtpCustomError(message: No Visa card with this id)    at post (file:///app/x.js:1:2)\n    at run (file:///app/y.js:3:4)`;
    expect(shownMessage(message)).toBe(failure.toString());
    expect(shownMessage('Card locked successfully')).toBe('Card locked successfully');
    expect(shownMessage('Meet us at noon')).toBe('Meet us at noon');
  });
});
