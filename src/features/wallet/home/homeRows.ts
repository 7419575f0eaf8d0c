import { formatMoney } from '../../../core/format';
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
  /** The sheet's amount line, in the one form of money ("USD 5.00"). */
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
      sheetAmount: formatMoney(amount, tx.currency ?? ''),
    };
    views.set(tx, view);
  }
  return view;
}

/**
 * The wallet's balance in the one form of money, in its currency (the dollars the label names when the answer
 * gives none): 1234.5 gives "USD 1,234.50".
 */
export function formatBalance(balance: number, currency: string | undefined): string {
  return formatMoney(balance, currency || 'USD');
}
