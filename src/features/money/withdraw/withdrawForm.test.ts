import type { PickedFile } from '../../../platform/files/types';
import { ENTER_VALID_AMOUNT } from '../amount';
import { methodsFromJson } from './WithdrawMethodModel';
import { WITHDRAW_TEXTS, buildForm, checkWithdraw } from './withdrawForm';
import { cashPickupJson, formFieldJson as field } from '../testing/methodAnswers';

const picture = (name: string): PickedFile => ({
  uri: `file:///picker/${name}`,
  name,
  mimeType: 'image/jpeg',
  path: `/picker/${name}`,
});

const method = (userData: Record<string, unknown>) => methodsFromJson(cashPickupJson(userData));

/**
 * Text and file fields alternate on purpose: sending the pictures first and the other fields after
 * them would break the expected key order.
 */
const cashPickup = method({
  full_name: field('text', 'Full name'),
  id_front: field('file', 'Front of the ID'),
  note: field('textarea', 'Note'),
  id_back: field('file', 'Back of the ID'),
});

describe(buildForm, () => {
  it('keeps the key order and splits picture fields from the others', () => {
    const form = buildForm(cashPickup);
    expect(form.fields.map((f) => [f.key, f.kind, f.label])).toEqual([
      ['full_name', 'text', 'Full name'],
      ['id_front', 'file', 'Front of the ID'],
      ['note', 'textarea', 'Note'],
      ['id_back', 'file', 'Back of the ID'],
    ]);
    expect(form.fileKeys).toEqual(['id_front', 'id_back']);
    expect(form.otherKeys).toEqual(['full_name', 'note']);
  });

  it('draws and counts a field of an unknown type as a text field, so the form can be sent', () => {
    // `number` is neither file nor textarea, so the key lands in otherKeys and its value is looked
    // up among the entered texts, not among the pictures.
    const form = buildForm(method({ code: field('number', 'Voucher code') }));
    expect(form.fields).toEqual([{ key: 'code', kind: 'text', label: 'Voucher code' }]);
    const check = checkWithdraw(form, new Map([['code', '42']]), new Map(), '5');
    expect(check.ok).toBe(true);
  });
});

describe(checkWithdraw, () => {
  const form = buildForm(cashPickup);
  const front = picture('front.jpg');
  const back = picture('back.jpg');
  const bothPictures = new Map([
    ['id_front', front],
    ['id_back', back],
  ]);
  // Shared by the cases below, which copy it before changing an entry; checkWithdraw only reads
  // its maps.
  const texts = new Map([
    ['full_name', 'Ada Quinn'],
    ['note', 'At the counter'],
  ]);

  it.each<[string, Map<string, string>, Map<string, PickedFile>, string, string]>([
    [
      'one picture of two, before any text',
      new Map(),
      new Map([['id_front', front]]),
      '',
      WITHDRAW_TEXTS.selectImage,
    ],
    [
      'a text field never typed into',
      new Map([['full_name', 'Ada']]),
      bothPictures,
      '50',
      WITHDRAW_TEXTS.enterValues,
    ],
    [
      'a text field typed into and cleared',
      new Map([...texts, ['note', '']]),
      bothPictures,
      '50',
      WITHDRAW_TEXTS.enterValues,
    ],
    [
      'a text field of blanks only',
      new Map([...texts, ['full_name', '   ']]),
      bothPictures,
      '50',
      WITHDRAW_TEXTS.enterValues,
    ],
    ['an empty amount', texts, bothPictures, '', WITHDRAW_TEXTS.enterAmount],
    ['an amount with letters', texts, bothPictures, '50abc', ENTER_VALID_AMOUNT],
    ['an amount with a thousands separator', texts, bothPictures, '1.000,5', ENTER_VALID_AMOUNT],
    ['an amount of nothing with a comma', texts, bothPictures, '0,00', ENTER_VALID_AMOUNT],
  ])('refuses %s', (_, entered, picked, amount, message) => {
    expect(checkWithdraw(form, entered, picked, amount)).toEqual({ ok: false, message });
  });

  it('sends the fields in key order, then the amount as typed and the method id', () => {
    const check = checkWithdraw(form, texts, bothPictures, '2500.50');
    // A refused check makes this expression `false`, which fails the comparison; the `&&` also
    // narrows the type so that `values` can be read.
    expect(check.ok && [...check.values]).toEqual([
      ['full_name', 'Ada Quinn'],
      ['id_front', front],
      ['note', 'At the counter'],
      ['id_back', back],
      ['amount', '2500.50'],
      ['method_code', 3],
    ]);
  });

  it('sends an amount typed with a decimal comma with a point', () => {
    const check = checkWithdraw(buildForm(method({})), new Map(), new Map(), '10,5');
    expect(check.ok && check.values.get('amount')).toBe('10.5');
  });

  it('sends a method without fields with the amount and method code alone', () => {
    const check = checkWithdraw(buildForm(method({})), new Map(), new Map(), '5');
    expect(check.ok && [...check.values]).toEqual([
      ['amount', '5'],
      ['method_code', 3],
    ]);
  });
});
