/*
 * Checks how backend answers for cards become records: raw JSON goes through a class's `fromJson`,
 * and the tests look at the fields, or expect `DecodeError` where a member has the wrong JSON
 * kind. Sample answers come from builder functions that take overrides, so a case changes just the
 * member it is about. Separate groups cover the brand values, the date-time parser that decides
 * which dates a record accepts, and what the record classes have in common: text form, JSON round
 * trip, equality by value and freezing. Expected local times are built with the local `Date`
 * constructor, so they hold in whatever time zone the tests run.
 */
import { dequal } from 'dequal';

import { DecodeError } from '../../core/json';
import { Brand } from './Brand';
import { BlockCardModel, UnblockCardModel } from './loop/BlockCardModel';
import { CardDetailsModel } from './loop/CardDetailsModel';
import { parseDateTime } from '../../core/record';
import {
  cardListAnswer,
  cardViewAnswer,
  feesAnswer,
  issuedCard,
  loopCardAnswer,
  masterTransaction,
  noLoopCardAnswer,
  visaTransaction,
} from './testing/cardAnswers';
import { CardApplicationModel } from './virtual/CardApplicationModel';
import { CardDetailsInfoModel, Transaction } from './virtual/CardDetailsInfoModel';
import { CardDetailsModelV2, IssuedcardsDatum } from './virtual/CardDetailsModelV2';

describe('Brand', () => {
  it('has visa then masterCard, with their indexes, text names, text forms, paths and logos', () => {
    expect(Brand.values.map((b) => [b.index, b.name, String(b), b.pathPrefix, b.logoName])).toEqual(
      [
        [0, 'visa', 'Brand.visa', 'visa', 'visa'],
        [1, 'masterCard', 'Brand.masterCard', 'master', 'mastercard'],
      ],
    );
  });

  // Membership is not judged by shape: a plain object with visa's own name and index is refused,
  // as is the bare text 'visa'.
  it('recognises only its own members', () => {
    expect(Brand.isBrand(Brand.masterCard)).toBe(true);
    expect(Brand.isBrand('visa')).toBe(false);
    expect(Brand.isBrand({ name: 'visa', index: 0 })).toBe(false);
  });
});

describe('card list records', () => {
  it('read a whole card list answer', () => {
    const model = CardDetailsModelV2.fromJson(cardListAnswer());
    expect(model.code).toBe(200);
    expect(model.data?.issuedcards?.data?.[0]?.cardid).toBe('c-visa-1');
    expect(model.data?.issuedcards?.data?.[0]?.lastfour).toBe('4242');
    expect(model.data?.pendingcards?.data?.[0]?.status).toBe('Under review');
  });

  // The gap has to keep its position. Dropping it would give a list of length 1 and move the real
  // card from index 1 to index 0.
  it('keep a null entry of the issued list as an absent entry in its place', () => {
    const answer = cardListAnswer({
      data: { issuedcards: { data: [null, issuedCard] } },
    });
    const list = CardDetailsModelV2.fromJson(answer).data?.issuedcards?.data;
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeUndefined();
    expect(list?.[1]).toEqual(IssuedcardsDatum.fromJson(issuedCard));
  });

  // JSON itself cannot keep 200.0 apart from 200 once parsed: a real fraction shows the two kinds of integer.
  it('read any number as a code, dropping its fraction (200.0 and 200.9 both give 200)', () => {
    // The fraction is cut off, not rounded: 200.9 gives 200, where rounding would give 201. The
    // closed-loop records further down treat a fractional code differently and refuse it.
    expect(CardDetailsModelV2.fromJson({ code: 200.0 }).code).toBe(200);
    expect(CardDetailsModelV2.fromJson({ code: 200.9 }).code).toBe(200);
  });

  // One misfit anywhere fails the whole answer, even a single card id deep in the list. Two cases
  // are easy to let through by accident: an object with the key 0 can be indexed like a list but
  // is not an array, and an empty array passes a bare `typeof` check for 'object'.
  it.each([
    ['a code given as text', { code: '200' }],
    ['a message given as a number', { message: 7 }],
    ['issued cards that are not a list', { data: { issuedcards: { data: { 0: issuedCard } } } }],
    [
      'a card id given as a number',
      { data: { issuedcards: { data: [{ ...issuedCard, cardid: 12 }] } } },
    ],
    ['data given as a list', { data: [] }],
  ])('refuse %s', (_, json) => {
    expect(() => CardDetailsModelV2.fromJson(json)).toThrow(DecodeError);
  });

  // Null and missing must end up the same, so callers need only one check. Here `code` and
  // `result` are null while `message` and `pendingcards` are left out, and `issuedcards` is
  // present but empty, which gives a record whose own `data` is absent.
  it('give every missing or null member as absent', () => {
    const model = CardDetailsModelV2.fromJson({
      code: null,
      result: null,
      data: { issuedcards: {} },
    });
    expect(model.code).toBeUndefined();
    expect(model.result).toBeUndefined();
    expect(model.message).toBeUndefined();
    expect(model.data?.pendingcards).toBeUndefined();
    expect(model.data?.issuedcards?.data).toBeUndefined();
  });
});

describe('card detail records', () => {
  it('read a whole card with its transactions, Visa and Mastercard members alike', () => {
    const model = CardDetailsInfoModel.fromJson(
      cardViewAnswer({}, [visaTransaction, masterTransaction]),
    );
    const card = model.data?.cards?.data;
    expect(card?.cardNumber).toBe('4242 4242 4242 4242');
    expect(card?.cvv).toBe('321');
    expect(card?.billingAddress?.billingZipCode).toBe('EC4Y 1AA');
    // The fallback to an empty list keeps the destructuring from throwing when some level is
    // absent; both names are then undefined and the expectations below report the failure.
    const [visa, master] = model.data?.transactions?.data?.response?.data?.transactions ?? [];
    expect(visa?.centAmount).toBe('1250');
    expect(visa?.createdAt).toEqual(new Date('2026-03-01T10:15:00.000Z'));
    expect(master?.enrichedData?.merchantLogo).toBe('https://cdn.example/zentavo.svg');
    // The timestamp stays the plain number that was sent, while `createdAt` above becomes a
    // `Date`.
    expect(master?.transactionTimestamp).toBe(1772440200);
  });

  // Unlike the issued card list, which keeps a null entry as a gap, this list has no place for
  // one, so a single null refuses the entire answer.
  it('refuse a transactions list holding a null element', () => {
    expect(() =>
      CardDetailsInfoModel.fromJson(cardViewAnswer({}, [visaTransaction, null])),
    ).toThrow(DecodeError);
  });

  // `toBe` tells 1250 from '1250', so these rows fail if the balance is ever converted. Code that
  // uses the field has to handle both numbers and text.
  it.each([
    ['the number 1250', 1250],
    ['the number 12.5', 12.5],
    ['the text "1250"', '1250'],
  ])('keep an available balance of %s as it came', (_, balance) => {
    const card = CardDetailsInfoModel.fromJson(cardViewAnswer({ available_balance: balance })).data
      ?.cards?.data;
    expect(card?.availableBalance).toBe(balance);
  });

  // The field accepts booleans, text, objects and numbers alike, so its users must look at the
  // kind before acting on it. The comparison is `toEqual` because the object row need only match
  // by content.
  it.each([[true], [false], ['active'], ['inactive'], [{ state: 'on' }], [3]])(
    'keep an is_active of %p as it came',
    (isActive) => {
      const card = CardDetailsInfoModel.fromJson(cardViewAnswer({ is_active: isActive })).data
        ?.cards?.data;
      expect(card?.isActive).toEqual(isActive);
    },
  );

  // No zone is given, so 09:30 means 09:30 on the device. In the `Date` constructor months count
  // from 0, which makes the 2 here March.
  it('read a transaction date of a date, a blank and a time as local time', () => {
    const tx = Transaction.fromJson({ transaction_date: '2026-03-02 09:30:00' });
    expect(tx.transactionDate).toEqual(new Date(2026, 2, 2, 9, 30, 0));
  });

  // '2026-02-30' has the right form but names a day that February 2026, with 28 days, does not
  // have; a bare `Date` would quietly roll it over to 2 March. Hour 25 is out of range, and
  // 20260302 is refused because it is a number, not text.
  it.each([['yesterday'], ['2026-02-30'], ['2026-03-02 25:00'], [''], [20260302]])(
    'refuse a transaction date of %p',
    (date) => {
      expect(() => Transaction.fromJson({ transaction_date: date })).toThrow(DecodeError);
    },
  );

  // The quote is part of the backend's key, so `cardId"` and `card_id` are two separate members
  // that fill two separate fields. Tidying the key would leave `visaCardId` absent.
  it('read the card id whose key ends in a double quote', () => {
    expect(Transaction.fromJson({ 'cardId"': 'v-9', card_id: 'c-1' })).toMatchObject({
      visaCardId: 'v-9',
      cardId: 'c-1',
    });
  });

  // The instant survives but the offset does not: 10:15 at +01:00 is written back as 09:15 in UTC.
  // An absent member is still written, as null under its key, rather than left out.
  it('write dates back as ISO-8601 text under the backend keys', () => {
    const json = Transaction.fromJson({
      createdAt: '2026-03-01T10:15:00+01:00',
      livemode: true,
    }).toJson();
    expect(json.createdAt).toBe('2026-03-01T09:15:00.000Z');
    expect(json.livemode).toBe(true);
    expect(json['cardId"']).toBeNull();
  });
});

describe('ISO-8601 date-times', () => {
  // Rows without a zone expect local time, the others UTC. A fraction of .25 means 250
  // milliseconds, not 25. Offsets are subtracted: 09:30:15 at -0530 is 15:00:15 UTC, and midnight
  // on 29 February 2024 at +01:00 falls on 28 February at 23:00 UTC.
  it.each([
    ['2026-03-02', new Date(2026, 2, 2)],
    ['2026-03-02T09:30', new Date(2026, 2, 2, 9, 30)],
    ['2026-03-02T09:30:15.25', new Date(2026, 2, 2, 9, 30, 15, 250)],
    ['2026-03-02T09:30:15Z', new Date(Date.UTC(2026, 2, 2, 9, 30, 15))],
    ['2026-03-02 09:30:15-0530', new Date(Date.UTC(2026, 2, 2, 15, 0, 15))],
    ['2024-02-29T00:00:00+01:00', new Date(Date.UTC(2024, 1, 28, 23))],
  ])('read %p', (textForm, date) => {
    expect(parseDateTime(textForm)).toEqual(date);
  });

  // 2025 is no leap year, so its February ends at 28. Month 13 and minute 60 are out of range,
  // month and day need two digits, and a zone is accepted only after a time, which rules out
  // '2026-03-02Z'.
  it.each([
    ['2025-02-29'],
    ['2026-13-01'],
    ['2026-03-02T09:60'],
    ['2026-3-2'],
    ['2026-03-02Z'],
    ['02/03/2026'],
  ])('refuse %p', (textForm) => {
    // The parser itself answers undefined instead of throwing; it is the record read that turns a
    // bad date into a `DecodeError`.
    expect(parseDateTime(textForm)).toBeUndefined();
  });
});

describe('fee records', () => {
  it('read the fees of a new card', () => {
    const model = CardApplicationModel.fromJson(feesAnswer);
    expect([model.data?.issuefee, model.data?.minbalance, model.data?.brand]).toEqual([
      '5',
      '10',
      'visa',
    ]);
  });

  // Fees are text, and a number is not converted to it, in contrast to the available balance,
  // which takes either.
  it('refuse a fee given as a number', () => {
    expect(() => CardApplicationModel.fromJson({ data: { issuefee: 5 } })).toThrow(DecodeError);
  });
});

describe('closed-loop records', () => {
  it('read a card with its QR data, under the keys as the backend spells them', () => {
    const model = CardDetailsModel.fromJson(loopCardAnswer());
    expect(model.code).toBe(200);
    // The field carries the backend's spelling, `name_on_cad`. `loopCardView` reads the card under
    // this same name, so both have to change together.
    expect(model.data?.name_on_cad).toBe('Amelia Hart');
    expect(model.data?.qrimage?.data?.card_hash).toBe('0123456789abcdef0123456789abcdef');
  });

  // The 404 is a member inside the answer, so the read succeeds and only `data` is absent. Callers
  // learn that there is no card from the fields, not from an exception.
  it('read an answer without a card', () => {
    const model = CardDetailsModel.fromJson(noLoopCardAnswer);
    expect([model.code, model.status, model.data]).toEqual([
      404,
      'You have no closed-loop card yet',
      undefined,
    ]);
  });

  // A parsed 200.0 is the number 200, so only a real fraction can show that these codes must be integers.
  it.each([
    ['CardDetailsModel', CardDetailsModel],
    ['BlockCardModel', BlockCardModel],
    ['UnblockCardModel', UnblockCardModel],
  ])('%s refuses a code with a fraction or given as text', (_, record) => {
    expect(() => record.fromJson({ code: 200.5 })).toThrow(DecodeError);
    expect(() => record.fromJson({ code: '200' })).toThrow(DecodeError);
    expect(record.fromJson({ code: 200.0 }).code).toBe(200);
  });

  // `toEqual` ignores classes, so this holds only that reading and constructing give the same
  // fields.
  it('read a block answer with both members', () => {
    expect(BlockCardModel.fromJson({ code: 200, status: 'Card blocked' })).toEqual(
      new BlockCardModel({ code: 200, status: 'Card blocked' }),
    );
  });

  it('refuse a name on the card given as a number', () => {
    expect(() => CardDetailsModel.fromJson(loopCardAnswer({ name_on_cad: 42 }))).toThrow(
      DecodeError,
    );
  });
});

describe('every card record', () => {
  // Text values appear without quotes, and both an absent field and a gap in a list print as null.
  // The expected strings spell out class names, field names and their order, so renaming or
  // reordering any of them in a record breaks this test.
  it('has a text form of its name and its fields in order, nested records and lists included', () => {
    expect(String(BlockCardModel.fromJson({ code: 409, status: 'Card is already blocked' }))).toBe(
      'BlockCardModel(code: 409, status: Card is already blocked)',
    );
    expect(String(CardDetailsModel.fromJson(noLoopCardAnswer))).toBe(
      'CardDetailsModel(code: 404, status: You have no closed-loop card yet, data: null)',
    );
    const list = CardDetailsModelV2.fromJson({
      data: { pendingcards: { data: [null, { status: 'Under review' }] } },
    });
    expect(String(list)).toBe(
      'CardDetailsModelV2(code: null, result: null, message: null, data: Data(issuedcards: null, pendingcards: ' +
        'Pendingcards(code: null, status: null, message: null, data: [null, PendingcardsDatum(nameoncard: null, ' +
        'useremail: null, status: Under review, brand: null)])))',
    );
  });

  // The JSON form has to be valid input again: dates go out as ISO text, absent members and list
  // gaps as null, and all of these must read back to equal values. The samples include a null list
  // entry and a balance given as text for that reason.
  it.each([
    [
      'CardDetailsModelV2',
      CardDetailsModelV2,
      cardListAnswer({ data: { issuedcards: { data: [null, issuedCard] } } }),
    ],
    [
      'CardDetailsInfoModel',
      CardDetailsInfoModel,
      cardViewAnswer({ available_balance: '12.5' }, [visaTransaction, masterTransaction]),
    ],
    ['CardApplicationModel', CardApplicationModel, feesAnswer],
    ['CardDetailsModel', CardDetailsModel, loopCardAnswer()],
  ] as const)('%s reads back from its own JSON form and compares by value', (_, record, answer) => {
    const first = record.fromJson(answer);
    const again = record.fromJson(first.toJson());
    expect(again.equals(first)).toBe(true);
    expect(dequal(again, first)).toBe(true);
    expect(again.toJson()).toEqual(first.toJson());
  });

  // The first pair differs by one digit in one transaction, 1250 against 1251. The second pair
  // holds the same code in records of two classes, which must still count as different.
  it('tells records apart by any field, deep in a list too', () => {
    const a = CardDetailsInfoModel.fromJson(cardViewAnswer({}, [visaTransaction]));
    const b = CardDetailsInfoModel.fromJson(
      cardViewAnswer({}, [{ ...visaTransaction, centAmount: '1251' }]),
    );
    expect(a.equals(b)).toBe(false);
    expect(new BlockCardModel({ code: 200 }).equals(new UnblockCardModel({ code: 200 }))).toBe(
      false,
    );
  });

  // `Object.freeze` reaches only one level, so a frozen record could still hold a list that
  // accepts changes; the list needs freezing of its own.
  it('is frozen, its lists too', () => {
    const model = CardDetailsModelV2.fromJson(cardListAnswer());
    expect(Object.isFrozen(model)).toBe(true);
    expect(Object.isFrozen(model.data?.issuedcards?.data)).toBe(true);
  });
});
