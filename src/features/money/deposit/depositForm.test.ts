/*
 * Checks how `checkDeposit` judges a typed dollar amount against a deposit method and what it
 * hands on for sending. The tables build their methods from one sample answer, overriding single
 * fields, so each row shows the effect of one change. The sample allows 10 to 1000 dollars, both
 * ends included.
 */
import { ENTER_VALID_AMOUNT } from '../amount';
import { DEPOSIT_TEXTS, checkDeposit } from './depositForm';
import { methodDetailsFromJson, type MethodDetails } from './DepositModel';
import { cardCheckoutJson } from '../testing/methodAnswers';

/**
 * `fields` uses the backend's names, such as `min_amount`, because it is merged before parsing; a
 * null there stands for a missing value.
 */
const method = (fields: Record<string, unknown> = {}) =>
  methodDetailsFromJson({ ...cardCheckoutJson, ...fields });

describe(checkDeposit, () => {
  // The rows also fix the order of the checks: an empty or unreadable amount is reported before a
  // missing method.
  it.each<[string, string, MethodDetails | undefined, string]>([
    ['an empty amount and no method', '', undefined, DEPOSIT_TEXTS.enterAmount],
    ['no method', '50', undefined, DEPOSIT_TEXTS.selectMethod],
    ['letters', 'abc', method(), ENTER_VALID_AMOUNT],
    ['an exponent', '1e3', method(), ENTER_VALID_AMOUNT],
    ['a leading blank', ' 12', method(), ENTER_VALID_AMOUNT],
    ['trailing letters', '12abc', method(), ENTER_VALID_AMOUNT],
    ['letters and no method', 'abc', undefined, ENTER_VALID_AMOUNT],
    ['zero', '0', method(), ENTER_VALID_AMOUNT],
    ['a cent below the minimum', '9.99', method(), DEPOSIT_TEXTS.belowMinimum],
    ['a cent above the maximum', '1000.01', method(), DEPOSIT_TEXTS.aboveMaximum],
    ['a method without rate', '50', method({ rate: null }), DEPOSIT_TEXTS.unusableMethod],
    ['a method with rate 0', '50', method({ rate: '0' }), DEPOSIT_TEXTS.unusableMethod],
    ['a method without minimum', '50', method({ min_amount: null }), DEPOSIT_TEXTS.unusableMethod],
    [
      'a method with an unreadable maximum',
      '50',
      method({ max_amount: 'none' }),
      DEPOSIT_TEXTS.unusableMethod,
    ],
    ['a method without code', '50', method({ method_code: null }), DEPOSIT_TEXTS.unusableMethod],
    ['a method without currency', '50', method({ currency: '' }), DEPOSIT_TEXTS.unusableMethod],
  ])('refuses %s', (_, amount, chosen, message) => {
    expect(checkDeposit(amount, chosen)).toEqual({ ok: false, message });
  });

  // The sent text keeps a decimal part even for whole numbers, accepts a comma as the decimal
  // sign, and is not rounded: 20 × 0.92 stays `18.400000000000002`.
  it.each<[string, Record<string, unknown>, string]>([
    ['10', {}, '10.0'],
    ['1000', {}, '1000.0'],
    ['50', {}, '50.0'],
    ['3', { rate: '0.5', min_amount: '1.00' }, '1.5'],
    ['10,5', {}, '10.5'],
    ['10.5', {}, '10.5'],
    ['100', { rate: '0.92', currency: 'EUR', method_code: 102 }, '92.0'],
    ['20', { rate: '0.92', currency: 'EUR', method_code: 102 }, '18.400000000000002'],
  ])('sends %p dollars as %p in the method currency', (amount, fields, sent) => {
    const chosen = method(fields);
    expect(checkDeposit(amount, chosen)).toEqual({
      ok: true,
      amount: sent,
      methodCode: chosen.methodCode,
      currency: chosen.currency,
    });
  });

  it('compares the limits with the typed dollars, not with the amount sent', () => {
    // 12 dollars are 6 of the method's currency: under the minimum if the converted amount were compared.
    expect(checkDeposit('12', method({ rate: '0.5' }))).toMatchObject({ ok: true, amount: '6.0' });
  });
});
