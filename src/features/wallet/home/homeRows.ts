import type { WalletTransactionDetails } from '../WalletModel';
import { formatDate } from '../../../ui/transactions/formatDate';
import {
  isIncoming,
  transactionRowTexts,
  type TransactionRowTexts,
} from '../../../ui/transactions/transactionRowTexts';

export interface HomeRowView {
  incoming: boolean;
  date: string;
  texts: TransactionRowTexts;
  /** The sheet's amount line: the currency in upper case, a space, a line break and the amount. */
  sheetAmount: string;
}

const views = new WeakMap<WalletTransactionDetails, HomeRowView>();

/** What a recent-transaction row and its sheet show, worked out once per transaction of an answer. */
export function homeRowView(tx: WalletTransactionDetails): HomeRowView {
  let view = views.get(tx);
  if (!view) {
    const date = formatDate(tx.createdAt ?? '');
    const amount = tx.amount ?? '';
    view = {
      incoming: isIncoming(tx.amount),
      date,
      texts: transactionRowTexts({
        title: tx.description ?? '',
        subtitle: date,
        amount,
        currency: tx.currency ?? '',
      }),
      sheetAmount: `${(tx.currency ?? '').toUpperCase()} \n${amount}`,
    };
    views.set(tx, view);
  }
  return view;
}

// Only for what the format below does not write (1e21 and beyond, or not finite), made when first needed.
let outOfRangeFormat: Intl.NumberFormat | undefined;
const outOfRange = () =>
  (outOfRangeFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }));

/**
 * The en_US currency format without its symbol, followed by one space: 1234.5 gives "1,234.50 ". Written out
 * rather than through `Intl.NumberFormat`, whose first use costs a slow phone a long moment.
 */
export function formatBalance(balance: number): string {
  if (!Number.isFinite(balance) || Math.abs(balance) >= 1e21)
    return `${outOfRange().format(balance)} `;
  const cents = roundedCents(Math.abs(balance));
  const whole = (cents / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return `${balance < 0 ? '-' : ''}${whole}.${(cents % 100n).toString().padStart(2, '0')} `;
}

/** Whole cents, a half cent rounded up, taken from the shortest decimal that writes the number (as en_US does). */
function roundedCents(amount: number): bigint {
  const written = String(amount);
  // Below a millionth the number is written with an exponent, and is no cent at all.
  if (written.includes('e')) return 0n;
  const [whole = '0', fraction = ''] = written.split('.');
  const digits = fraction.padEnd(3, '0');
  return BigInt(whole) * 100n + BigInt(digits.slice(0, 2)) + (digits[2]! >= '5' ? 1n : 0n);
}
