import { literal, type LiteralText, type Translatable } from '../../../foundation/i18n';

// The payment status words the backend writes, each shown in the user's language.
const STATUS_TEXTS: Readonly<Record<string, LiteralText>> = {
  completed: literal('Completed'),
  pending: literal('Pending'),
  failed: literal('Failed'),
};

/**
 * A transaction's payment status as the sheets show it: a known word in the user's language, and in English as
 * the backend wrote it, as every other word is.
 */
export function paymentStatusText(
  status: string | undefined,
  t: (key: Translatable) => string,
): string | undefined {
  const known = STATUS_TEXTS[(status ?? '').trim().toLowerCase()];
  if (known === undefined) return status;
  const shown = t(known);
  return shown === known ? status : shown;
}
