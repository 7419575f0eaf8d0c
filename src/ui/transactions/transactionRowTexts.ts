import { capitalize, formatMoney, upperFirst } from '../../core/format';

/** What one `TransactionBuilderNew` row shows, worked out once per answer rather than on every render. */
export interface TransactionRowTexts {
  /** The badge letter, shown when the row has no icon. */
  letter: string;
  title: string;
  subtitle: string;
  thirdLine?: string;
  /** Money in the app's one form ("-USD 5.00"), or what the row counts (points) as given. */
  amount: string;
  /** A line under the amount; empty for money, whose currency is part of the amount. */
  currency: string;
  /** Outgoing amounts (a minus sign in the text) are shown in red. */
  negative: boolean;
}

/**
 * With a currency the amount is money, written with it in the one form; without one (points) it is shown as given.
 * The title keeps its capitals: only its first letter is raised.
 */
export function transactionRowTexts(input: {
  letter?: string;
  title: string;
  subtitle: string;
  thirdLine?: string;
  amount: string;
  currency: string;
}): TransactionRowTexts {
  const money = input.currency.trim() !== '';
  return {
    letter: capitalize(input.letter ?? ''),
    title: upperFirst(input.title),
    subtitle: input.subtitle,
    thirdLine: input.thirdLine,
    amount: money ? formatMoney(input.amount, input.currency) : input.amount,
    currency: money ? '' : input.currency,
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
