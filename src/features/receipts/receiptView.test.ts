/*
 * Pins down how receipt fields become text, a PDF and a checked navigation param. Most cases start
 * from one complete transfer and change a few members, so a failure points at the changed member.
 * The card number cases matter most: they fix which runs of digits are cut and which must survive
 * whole.
 */
import { pdfText } from '../../../tooling/pdfText';
import { renderPdf } from '../../platform/documents/index.web';
import type { ReceiptFields } from './receipt';
import {
  isReceiptFields,
  receiptDocument,
  receiptView,
  transactionReceipt,
  withoutCardNumbers,
  type ReceiptLabels,
} from './receiptView';

/**
 * Fixed English labels, so the expected lines do not depend on the app's translations. The points
 * label carries the placeholder that receiptAmount replaces.
 */
const labels: ReceiptLabels = {
  title: 'Receipt',
  reference: 'Reference',
  date: 'Date and time',
  what: 'What',
  to: 'To',
  amount: 'Amount',
  fee: 'Fee',
  newBalance: 'New balance',
  points: '{points} points',
};

/**
 * Every nullable member is filled here, so this movement yields all seven lines. Cases that need a
 * gap set the member to null themselves.
 */
const transfer: ReceiptFields = {
  kind: 'transfer',
  reference: 'TRF-20270104-0007',
  at: '2027-01-04T08:05:00Z',
  what: 'Transfer',
  counterparty: 'marco@zentavo.app',
  amount: 10.5,
  currency: 'USD',
  fee: 0.25,
  newBalance: 2458.56,
};

describe(receiptView, () => {
  it('writes every field the movement has in the one form of money and moments', () => {
    const view = receiptView(transfer, labels);
    expect(view.amount).toBe('USD 10.50');
    expect(view.when).toBe('4 Jan 2027, 08:05');
    expect(view.lines).toEqual([
      ['Reference', 'TRF-20270104-0007'],
      ['Date and time', '4 Jan 2027, 08:05'],
      ['What', 'Transfer'],
      ['To', 'marco@zentavo.app'],
      ['Amount', 'USD 10.50'],
      ['Fee', 'USD 0.25'],
      ['New balance', 'USD 2,458.56'],
    ]);
  });

  // A null member gives no line at all, not an empty one. For points, a written amount ending in
  // ".00" loses that ending before it goes into the label, hence "1,500 points".
  it('leaves out what the movement does not have, and writes points as points', () => {
    const redeem: ReceiptFields = {
      ...transfer,
      kind: 'redeem',
      reference: null,
      counterparty: null,
      amount: 1500,
      currency: 'points',
      fee: null,
      newBalance: null,
    };
    expect(receiptView(redeem, labels).lines).toEqual([
      ['Date and time', '4 Jan 2027, 08:05'],
      ['What', 'Transfer'],
      ['Amount', '1,500 points'],
    ]);
  });

  // Only the addFunds kind gets the stricter cut, which shortens any run of five or more digits:
  // the ten digits of 1234567890 become "•••• 7890", while a lone 4242 is too short to match.
  // Other kinds lose only runs of 13 to 19 digits that pass the Luhn check. The phone, with its
  // prefix, has 12 digits and stays whole.
  it.each<[string, Partial<ReceiptFields>, string]>([
    [
      'a card load names the card by its last four',
      { kind: 'addFunds', counterparty: 'Visa 4111 1111 1111 1111' },
      'Visa •••• 1111',
    ],
    [
      'a card load given a number that is no card number still shows four',
      { kind: 'addFunds', counterparty: '1234567890' },
      '•••• 7890',
    ],
    [
      'a card load given the last four keeps them',
      { kind: 'addFunds', counterparty: 'Visa •••• 4242' },
      'Visa •••• 4242',
    ],
    [
      'a phone number stays whole',
      { kind: 'airtime', counterparty: '+39 3123456789 · Italy · TIM' },
      '+39 3123456789 · Italy · TIM',
    ],
    [
      'a card number in a transfer note is cut',
      { counterparty: 'card 5555-5555-5555-4444' },
      'card •••• 4444',
    ],
  ])('%s', (_case, change, shown) => {
    // The line is found by its label, as its position shifts when other lines are absent.
    const to = receiptView({ ...transfer, ...change }, labels).lines.find(([l]) => l === 'To');
    expect(to?.[1]).toBe(shown);
  });
});

// 4111111111111111 has a Luhn sum of 30, a multiple of ten, so it is cut. 1234567890123 sums to 55
// and stays. The reference has 12 digits in a row, counting across the dash, one short of a
// candidate.
describe(withoutCardNumbers, () => {
  it.each([
    ['Card load 4111111111111111', 'Card load •••• 1111'],
    ['Order 1234567890123', 'Order 1234567890123'], // fails the Luhn check: not a card
    ['TRF-20270104-0007', 'TRF-20270104-0007'],
  ])('%p gives %p', (text, shown) => expect(withoutCardNumbers(text)).toBe(shown));
});

describe('the receipt as a PDF', () => {
  it('holds the reference, the amount and every line, and never a card number, a CVV or a PIN', async () => {
    // The number is put in both the title text and the counterparty, once spaced and once
    // unbroken, because the two take different paths through receiptView.
    const card: ReceiptFields = {
      ...transfer,
      kind: 'addFunds',
      what: 'Add Funds to card 4111 1111 1111 1111',
      counterparty: '4111111111111111',
    };
    const doc = receiptDocument(card, labels);
    expect(doc.fileName).toBe('zentavo-receipt-TRF-20270104-0007');
    // Reads the text back out of the rendered file, so the check covers what the PDF really holds
    // and not just its model.
    const text = pdfText(await renderPdf(doc));
    expect(text).toContain('TRF-20270104-0007');
    expect(text).toContain('USD 10.50');
    expect(text).toContain('4 Jan 2027, 08:05');
    expect(text).not.toMatch(/4111\s?1111\s?1111/);
    // This ignores case and word borders: a fixture text such as "shopping" would fail it, as it
    // contains "pin".
    expect(text).not.toMatch(/CVV|PIN/i);
  });
});

// The schema is strict both ways. A nullable member may be null but not undefined, and an unknown
// key refuses the whole value.
describe(isReceiptFields, () => {
  it.each<[string, unknown, boolean]>([
    ['a receipt', transfer, true],
    ['an unknown kind', { ...transfer, kind: 'refund' }, false],
    ['an amount that is not a number', { ...transfer, amount: '10.50' }, false],
    ['a missing member', { ...transfer, fee: undefined }, false],
    ['a member beyond the receipt', { ...transfer, cvv: '123' }, false],
  ])('%s: %p', (_case, value, ok) => expect(isReceiptFields(value)).toBe(ok));
});

describe(transactionReceipt, () => {
  const tx = {
    transactionId: 'TX-991',
    createdAt: '2027-01-03T14:04:00Z',
    description: 'Airtime top-up',
    amount: '-10.00',
    currency: 'USD',
  };

  it('takes the transaction’s own fields', () => {
    // The amount text "-10.00" becomes the number -10 with its sign kept. The second argument is
    // not used here, as it only stands in for a blank description.
    expect(transactionReceipt(tx, 'Wallet transaction')).toEqual({
      kind: 'transaction',
      reference: 'TX-991',
      at: '2027-01-03T14:04:00Z',
      what: 'Airtime top-up',
      counterparty: null,
      amount: -10,
      currency: 'USD',
      fee: null,
      newBalance: null,
    });
  });

  // Each change overrides one member of a good transaction, so that member alone causes the
  // refusal.
  it.each([
    ['no amount', { amount: undefined }],
    ['an amount that is not one', { amount: 'n/a' }],
    ['no readable moment', { createdAt: 'yesterday' }],
  ])('gives none for %s', (_case, change) => {
    expect(transactionReceipt({ ...tx, ...change }, 'Wallet transaction')).toBeUndefined();
  });
});
