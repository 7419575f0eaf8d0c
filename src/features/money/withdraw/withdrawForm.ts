import type { WithdrawValue } from '../../../core/http';
import type { PickedFile } from '../../../platform/files/types';
import { ENTER_VALID_AMOUNT, normalisedAmount, readAmount } from '../amount';
import type { Methods, UserDataField } from './WithdrawMethodModel';

export const WITHDRAW_TEXTS = {
  selectImage: 'Please select the required image',
  enterValues: 'Please enter the required values',
  enterAmount: 'Please enter the amount',
} as const;

/** How a field is drawn: a picture for "file", a long text for "textarea", a text field for any other type. */
export type FieldKind = 'text' | 'textarea' | 'file';

export const MAX_LENGTH: Record<Exclude<FieldKind, 'file'>, number> = { text: 191, textarea: 300 };

export interface FormField {
  readonly key: string;
  readonly kind: FieldKind;
  readonly label: string;
}

export interface WithdrawForm {
  readonly methodId: number;
  /** Every field in the method's key order. */
  readonly fields: readonly FormField[];
  readonly fileKeys: readonly string[];
  readonly otherKeys: readonly string[];
}

function kindOf(field: UserDataField): FieldKind {
  if (field.type === 'file') return 'file';
  return field.type === 'textarea' ? 'textarea' : 'text';
}

/** The method's form: its fields in order, split into picture fields and the others. */
export function buildForm(method: Methods): WithdrawForm {
  const fields = method.userData.map((f) => ({
    key: f.key,
    kind: kindOf(f),
    label: f.fieldLevel ?? '',
  }));
  return {
    methodId: method.id,
    fields,
    fileKeys: fields.filter((f) => f.kind === 'file').map((f) => f.key),
    otherKeys: fields.filter((f) => f.kind !== 'file').map((f) => f.key),
  };
}

export type WithdrawCheck =
  { ok: true; values: ReadonlyMap<string, WithdrawValue> } | { ok: false; message: string };

/**
 * The "Withdraw " checks, first failure wins: every picture picked, every other field filled in (a field typed
 * into and cleared again counts as empty), then the amount. The values to send follow the form's key order,
 * then `amount` (a decimal comma sent as a point) and `method_code`. The limits are only shown: the backend judges the amount against them.
 */
export function checkWithdraw(
  form: WithdrawForm,
  entered: ReadonlyMap<string, string>,
  picked: ReadonlyMap<string, PickedFile>,
  amountText: string,
): WithdrawCheck {
  if (form.fileKeys.some((key) => !picked.has(key))) {
    return { ok: false, message: WITHDRAW_TEXTS.selectImage };
  }
  if (form.otherKeys.some((key) => (entered.get(key) ?? '').trim() === '')) {
    return { ok: false, message: WITHDRAW_TEXTS.enterValues };
  }
  if (amountText === '') return { ok: false, message: WITHDRAW_TEXTS.enterAmount };
  if (readAmount(amountText) === null) return { ok: false, message: ENTER_VALID_AMOUNT };
  const values = new Map<string, WithdrawValue>();
  for (const field of form.fields) {
    values.set(field.key, field.kind === 'file' ? picked.get(field.key)! : entered.get(field.key)!);
  }
  values.set('amount', normalisedAmount(amountText));
  values.set('method_code', form.methodId);
  return { ok: true, values };
}
