import { capitalize } from '../../core/format';

/** What one `TransactionBuilderNew` row shows, worked out once per answer rather than on every render. */
export interface TransactionRowTexts {
  /** The badge letter, shown when the row has no icon. */
  letter: string;
  title: string;
  subtitle: string;
  thirdLine?: string;
  amount: string;
  currency: string;
  /** Outgoing amounts (a minus sign in the text) are shown in red. */
  negative: boolean;
}

export function transactionRowTexts(input: {
  letter?: string;
  title: string;
  subtitle: string;
  thirdLine?: string;
  amount: string;
  currency: string;
}): TransactionRowTexts {
  return {
    letter: capitalize(input.letter ?? ''),
    title: capitalize(input.title),
    subtitle: input.subtitle,
    thirdLine: input.thirdLine,
    amount: input.amount,
    currency: input.currency,
    negative: input.amount.includes('-'),
  };
}

/** The amount text read as a decimal number is above zero: money came in. */
export function isIncoming(amount: string | undefined): boolean {
  if (amount === undefined) return false;
  const text = amount.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return false;
  return Number(text) > 0;
}
