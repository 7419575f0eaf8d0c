/*
 * Translates the fixed set of receipt keys into the plain labels object that receiptView takes,
 * which keeps that code free of translation.
 */
import type { Translatable } from '../../foundation/i18n';
import type { ReceiptLabels } from './receiptView';

/** The receipt's labels in the language shown. */
export function receiptLabels(t: (key: Translatable) => string): ReceiptLabels {
  // The points text must keep its {points} placeholder, which receiptAmount fills.
  return {
    title: t('receipt_title'),
    reference: t('receipt_reference'),
    date: t('receipt_date'),
    what: t('receipt_what'),
    to: t('receipt_to'),
    amount: t('receipt_amount'),
    fee: t('receipt_fee'),
    newBalance: t('receipt_new_balance'),
    points: t('receipt_points'),
  };
}
