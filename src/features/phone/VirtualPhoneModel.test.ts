/*
 * Checks how backend JSON is decoded into the phone records: which member feeds which field, which
 * spellings of a count are accepted and when a whole answer is refused. The builders plan, owned
 * and sms give a valid element, and a case changes just the member it is about. Two outcomes are
 * kept apart throughout: an empty list in its various spellings reads as none, while a malformed
 * element makes fromJson throw.
 */
import {
  MyNumberMessagesModel,
  MyNumberModel,
  MyNumbersModel,
  Numbers,
  Plan,
  Plans,
} from './VirtualPhoneModel';

// A member given as undefined is left out, as a JSON answer would.
const withoutUndefined = (json: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));

/**
 * Overrides are spread last and so replace a default; one given as undefined removes the member,
 * while null stays in and reaches the decoder.
 */
const plan = (overrides: Record<string, unknown> = {}) =>
  withoutUndefined({
    id: 2,
    name: 'US Plus',
    messages: '300',
    country: 'US',
    price: '9.99',
    addmessages: '0.04',
    voice: '60',
    voicecalls: '60',
    addvoicecalls: '0.03',
    ...overrides,
  });

describe('Plan', () => {
  it('reads every member under its app name', () => {
    // The constructor follows the record's positional order, so voice (60) comes before the
    // message count (300). Both arrive as texts and end as numbers, while the price stays a text.
    expect(Plan.fromJson(plan())).toEqual(
      new Plan(2, 'US Plus', 60, 300, 'US', '9.99', '0.04', 60, '0.03'),
    );
  });

  it.each([
    ['the text 30', '30', 30],
    ['the number 30', 30, 30],
    ['a signed text', '+7', 7],
  ])('reads voice given as %s', (_, voice, expected) => {
    expect(Plan.fromJson(plan({ voice })).voice).toBe(expected);
  });

  // A value that is no integer text becomes undefined in integerText and then fails voice's number
  // check: 30.5 is written "30.5", and the point does not fit the pattern. With nothing given, the
  // required member itself is absent.
  it.each([
    ['the text 30.5', '30.5'],
    ['the number 30.5', 30.5],
    ['a word', 'thirty'],
    ['nothing', undefined],
    ['null', null],
    ['true', true],
  ])('refuses a plan whose voice is %s', (_, voice) => {
    expect(() => Plan.fromJson(plan({ voice }))).toThrow();
  });

  // The same reading as for voice, but messages is optional: an unreadable count becomes undefined
  // and the plan survives.
  it.each([
    ['the text 100', '100', 100],
    ['the number 100', 100, 100],
    ['a word', 'lots', undefined],
    ['a fraction', '1.5', undefined],
    ['absent', undefined, undefined],
  ])('reads messages given as %s', (_, messages, expected) => {
    expect(Plan.fromJson(plan({ messages })).message).toBe(expected);
  });

  it('has no forwarding details when the plan offers none', () => {
    const read = Plan.fromJson(
      plan({ voice: '0', voicecalls: undefined, addvoicecalls: undefined }),
    );
    expect([read.voiceCalls, read.addVoiceCalls]).toEqual([undefined, undefined]);
  });

  // Only the counts accept both forms. The id must be a JSON number and the price a JSON text.
  it.each([
    ['a text id', { id: '2' }],
    ['a numeric price', { price: 9.99 }],
    ['no name', { name: undefined }],
  ])('refuses %s', (_, overrides) => {
    expect(() => Plan.fromJson(plan(overrides))).toThrow();
  });

  it('reads the plan list in order and fails as a whole on one bad plan', () => {
    const list = Plans.fromJson({ data: [plan({ id: 1 }), plan({ id: 5 })] });
    expect(list.plans.map((p) => p.id)).toEqual([1, 5]);
    expect(() => Plans.fromJson({ data: [plan(), plan({ voice: '30.5' })] })).toThrow();
    expect(() => Plans.fromJson({ data: { 0: plan() } })).toThrow();
  });
});

describe('Numbers', () => {
  // Empty data is replaced by an empty numbers list before the check that demands numbers, so a
  // missing numbers member is no failure here.
  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['an empty text', ''],
  ])('is empty when data is %s, without reading numbers', (_, data) => {
    expect(Numbers.fromJson({ data }).numbers).toEqual([]);
  });

  it('reads data → numbers', () => {
    const read = Numbers.fromJson({
      data: { numbers: [{ msisdn: '447700900341', country: 'GB' }] },
    });
    expect(read.numbers.map((n) => [n.msisdn, n.country])).toEqual([['447700900341', 'GB']]);
  });

  // A list that holds something is not empty data, so it goes on to the check for a numbers member
  // and fails there.
  it.each([
    ['a list of numbers under data', { data: [{ msisdn: '1', country: 'US' }] }],
    ['a number without country', { data: { numbers: [{ msisdn: '1' }] } }],
    ['a numeric msisdn', { data: { numbers: [{ msisdn: 1, country: 'US' }] } }],
    ['no data', {}],
  ])('refuses %s', (_, json) => {
    expect(() => Numbers.fromJson(json)).toThrow();
  });
});

const owned = (overrides: Record<string, unknown> = {}) =>
  withoutUndefined({
    msisdn: '12025550101',
    country: 'US',
    voice: 1,
    voicenumber: '447911123456',
    plan: plan(),
    ...overrides,
  });

describe('MyNumbersModel', () => {
  it('reads the plan members from plan and voice and its number from the top level', () => {
    const [read] = MyNumbersModel.fromJson({
      data: { numbers: [owned()], incomingsms: [] },
    }).myNumbers;
    // The plan inside says voice "60", so the expected 1 shows that voice is taken from the top
    // level and not from the plan.
    expect(read).toEqual(
      new MyNumberModel(2, 'US Plus', '12025550101', '447911123456', 300, 'US', '9.99', '0.04', 1),
    );
    expect(read!.forwardingActive).toBe(true);
  });

  // The text "1" passes through the count reading and becomes the number 1 before forwardingActive
  // compares it.
  it.each([
    [2, false],
    ['1', true],
    [undefined, false],
  ])('voice %p means forwarding active: %p', (voice, active) => {
    const [read] = MyNumbersModel.fromJson({ data: { numbers: [owned({ voice })] } }).myNumbers;
    expect(read!.forwardingActive).toBe(active);
  });

  it('takes an absent forwarding number as empty text', () => {
    const [read] = MyNumbersModel.fromJson({
      data: { numbers: [owned({ voicenumber: undefined })] },
    }).myNumbers;
    expect(read!.addVoiceCalls).toBe('');
  });

  it.each([
    ['an empty text', { data: { numbers: '', incomingsms: [] } }],
    ['an empty object', { data: { numbers: {}, incomingsms: [] } }],
    ['no list at all', { data: { incomingsms: [] } }],
    ['an empty data', { data: '' }],
    ['an empty data object', { data: {} }],
  ])('reads %s as no numbers, not as a failure', (_, json) => {
    expect(MyNumbersModel.fromJson(json).myNumbers).toEqual([]);
  });

  it('refuses a number without its plan', () => {
    expect(() =>
      MyNumbersModel.fromJson({ data: { numbers: [owned({ plan: undefined })] } }),
    ).toThrow();
  });
});

describe('MyNumberMessagesModel', () => {
  const sms = (to: unknown, text: string): Record<string, unknown> => ({
    fromnumber: '18005550199',
    tonumber: to,
    timestamp: '2026-03-05T09:07:00.000Z',
    text,
  });

  it('keeps the SMS that reached the number, in the answer’s order', () => {
    const answer = {
      data: { numbers: [], incomingsms: [sms('A', 'one'), sms('B', 'two'), sms('A', 'three')] },
    };
    expect(MyNumberMessagesModel.fromJson(answer, 'A').messages.map((m) => m.message)).toEqual([
      'one',
      'three',
    ]);
  });

  it.each([
    ['an empty text', { data: { numbers: [], incomingsms: '' } }],
    ['an empty object', { data: { numbers: [], incomingsms: {} } }],
    ['an empty data', { data: {} }],
  ])('reads SMS sent as %s as none, not as a failure', (_, json) => {
    expect(MyNumberMessagesModel.fromJson(json, 'A').messages).toEqual([]);
  });

  // The filter compares with ===, so the number 12025550101 and the text of the same digits
  // differ, and the SMS is left out without an error.
  it('never matches a receiving number written as a JSON number', () => {
    const answer = { data: { incomingsms: [sms(12025550101, 'lost')] } };
    expect(MyNumberMessagesModel.fromJson(answer, '12025550101').messages).toEqual([]);
  });

  // These SMS go to A and so pass the filter; only then are they decoded as messages and can fail.
  // February 2026 has 28 days, so the 31st is refused instead of rolling over into March.
  it.each([
    ['a timestamp that is no date', { ...sms('A', 'x'), timestamp: 'yesterday' }],
    ['a 31st of February', { ...sms('A', 'x'), timestamp: '2026-02-31T10:00:00Z' }],
    ['no sender', { ...sms('A', 'x'), fromnumber: undefined }],
  ])('refuses a kept SMS with %s', (_, element) => {
    const answer = { data: { incomingsms: [withoutUndefined(element)] } };
    expect(() => MyNumberMessagesModel.fromJson(answer, 'A')).toThrow();
  });
});
