import { ENTER_VALID_AMOUNT, readAmount, readDecimal, shortestDecimal } from '../amount';
import type { MethodDetails } from './DepositModel';

export const DEPOSIT_TEXTS = {
  enterAmount: 'Please Enter the Amount',
  selectMethod: 'Please select the method',
  unusableMethod: 'This method cannot be used right now, please choose another',
  belowMinimum: 'Amount should be greater than or equal to the minimum amount',
  aboveMaximum: 'Amount should be less than or equal to the maximum amount',
} as const;

export type DepositCheck =
  | { ok: true; amount: string; methodCode: number; currency: string }
  | { ok: false; message: string };

/** What a method needs before anything can be sent with it; null when one of them is missing or unreadable. */
function terms(method: MethodDetails) {
  const min = readDecimal(method.minAmount);
  const max = readDecimal(method.maxAmount);
  const rate = readDecimal(method.rate);
  const { methodCode, currency } = method;
  if (min === null || max === null || rate === null || rate <= 0) return null;
  if (methodCode === undefined || !currency) return null;
  return { min, max, rate, methodCode, currency };
}

/**
 * The "Add Funds" checks, first failure wins. The limits are in US dollars and inclusive, and are compared with
 * the typed amount; what is sent is that amount in the method's currency (typed amount times the rate).
 */
export function checkDeposit(amountText: string, method: MethodDetails | undefined): DepositCheck {
  if (amountText === '') return { ok: false, message: DEPOSIT_TEXTS.enterAmount };
  const amount = readAmount(amountText);
  if (amount === null) return { ok: false, message: ENTER_VALID_AMOUNT };
  if (!method) return { ok: false, message: DEPOSIT_TEXTS.selectMethod };
  const t = terms(method);
  if (!t) return { ok: false, message: DEPOSIT_TEXTS.unusableMethod };
  if (amount < t.min) return { ok: false, message: DEPOSIT_TEXTS.belowMinimum };
  if (amount > t.max) return { ok: false, message: DEPOSIT_TEXTS.aboveMaximum };
  return {
    ok: true,
    amount: shortestDecimal(amount * t.rate),
    methodCode: t.methodCode,
    currency: t.currency,
  };
}
