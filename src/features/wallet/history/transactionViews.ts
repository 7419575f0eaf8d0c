import { formatDate } from '../home/formatDate';
import {
  isIncoming,
  transactionRowTexts,
  type TransactionRowTexts,
} from '../home/transactionRowTexts';
import type { HomeWalletTransactionDetails } from './HomeTransactionModel';

/** Everything a history row and its sheet show, derived once per transaction of an answer. */
export interface HistoryRowView {
  incoming: boolean;
  date: string;
  /** The full-list row: amount as received, currency followed by a space. */
  full: TransactionRowTexts;
  /** The search-result row: the payment status letter, amount followed by a space. */
  result: TransactionRowTexts;
  /** The amount line of the sheets: currency, space, line break, amount, space. */
  sheetAmount: string;
}

// Records are immutable, so what is derived from one stays valid for as long as the record lives.
const views = new WeakMap<HomeWalletTransactionDetails, HistoryRowView>();
const haystacks = new WeakMap<HomeWalletTransactionDetails, string>();

export function historyRowView(tx: HomeWalletTransactionDetails): HistoryRowView {
  let view = views.get(tx);
  if (!view) {
    const description = tx.description ?? '';
    const amount = tx.amount ?? '';
    const currency = tx.currency ?? '';
    const date = formatDate(tx.createdAt ?? '');
    view = {
      incoming: isIncoming(tx.amount),
      date,
      full: transactionRowTexts({
        title: description,
        subtitle: date,
        amount,
        currency: `${currency} `,
      }),
      result: transactionRowTexts({
        letter: (tx.paymentStatus ?? '').slice(0, 1).toUpperCase(),
        title: description,
        subtitle: date,
        amount: `${amount} `,
        currency,
      }),
      sheetAmount: `${currency} \n${amount} `,
    };
    views.set(tx, view);
  }
  return view;
}

/** The description in lower case, as the search compares it; absent when the transaction has none. */
export function searchableDescription(tx: HomeWalletTransactionDetails): string | undefined {
  if (tx.description === undefined) return undefined;
  let text = haystacks.get(tx);
  if (text === undefined) {
    text = tx.description.toLowerCase();
    haystacks.set(tx, text);
  }
  return text;
}
