import { formatMoney } from '../../../core/format';
import { formatDate } from '../../../ui/transactions/formatDate';
import {
  isIncoming,
  transactionRowTexts,
  type TransactionRowTexts,
} from '../../../ui/transactions/transactionRowTexts';
import type { HomeWalletTransactionDetails } from '../WalletModel';

/** Everything a history row and its sheet show, derived once per transaction of an answer. */
export interface HistoryRowView {
  incoming: boolean;
  date: string;
  /** The full-list row, its amount in the one form of money. */
  full: TransactionRowTexts;
  /** The search-result row: the payment status letter, the amount in the same form. */
  result: TransactionRowTexts;
  /** The amount line of the sheets: "USD 5.00". */
  sheetAmount: string;
}

// Records are immutable, so what is derived from one stays valid for as long as the record lives.
const views = new WeakMap<HomeWalletTransactionDetails, HistoryRowView>();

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
        currency,
      }),
      result: transactionRowTexts({
        letter: (tx.paymentStatus ?? '').slice(0, 1).toUpperCase(),
        title: description,
        subtitle: date,
        amount,
        currency,
      }),
      sheetAmount: formatMoney(amount, currency),
    };
    views.set(tx, view);
  }
  return view;
}

/**
 * The descriptions of a list in lower case, as the search compares them (undefined where a transaction has
 * none), kept per list: the full history gets its index when it arrives, and each search result gets the index
 * of its own items, so a search within results never lower-cases anything again.
 */
const listIndexes = new WeakMap<
  readonly HomeWalletTransactionDetails[],
  readonly (string | undefined)[]
>();

export function searchIndex(
  list: readonly HomeWalletTransactionDetails[],
): readonly (string | undefined)[] {
  let index = listIndexes.get(list);
  if (!index) {
    const built = new Array<string | undefined>(list.length);
    for (let i = 0; i < list.length; i++) built[i] = list[i].description?.toLowerCase();
    index = built;
    listIndexes.set(list, index);
  }
  return index;
}

/** Registers the index of a list made from indexed items (a search result), so it need not be built again. */
export function rememberSearchIndex(
  list: readonly HomeWalletTransactionDetails[],
  index: readonly (string | undefined)[],
): void {
  listIndexes.set(list, index);
}
