import { formatAmount } from '../../../core/format';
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

/** The en_US currency format without its symbol, followed by one space: 1234.5 gives "1,234.50 ". */
export function formatBalance(balance: number): string {
  return `${formatAmount(balance)} `;
}
