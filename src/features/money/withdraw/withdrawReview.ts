import { formatMoney } from '../../../core/format';
import { readAmount, readDecimal } from '../amount';
import type { Methods } from './WithdrawMethodModel';

/**
 * The fee the method states for `amountText`: its fixed charge plus its percentage of the amount, to the cent;
 * null when the amount or either charge does not read as a number.
 */
export function withdrawFee(method: Methods, amountText: string): number | null {
  const amount = readAmount(amountText);
  const fixed = readDecimal(method.fixedCharge);
  const percent = readDecimal(method.percentCharge);
  if (amount === null || fixed === null || percent === null) return null;
  return Math.round((fixed + (amount * percent) / 100) * 100) / 100;
}

/** The review's lines of a withdrawal: the method's fee and, when it converts, its rate. */
export function withdrawReviewLines(
  method: Methods,
  amountText: string,
  labels: { fee: string; rate: string },
): { id: string; label: string; value: string }[] {
  const lines: { id: string; label: string; value: string }[] = [];
  const fee = withdrawFee(method, amountText);
  if (fee !== null)
    lines.push({ id: 'fee', label: labels.fee, value: formatMoney(fee, method.currency) });
  const rate = readDecimal(method.rate);
  if (rate !== null && rate !== 1)
    lines.push({ id: 'rate', label: labels.rate, value: method.rate });
  return lines;
}
