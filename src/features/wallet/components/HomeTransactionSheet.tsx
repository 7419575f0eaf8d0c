/*
 * Shows one wallet transaction as a sheet of labelled lines, with a button to share its receipt at
 * the end. The amount and date come ready-made from `homeRowView`, the description straight from
 * the transaction, and the status through `paymentStatusText`. The sheet keeps no state: the
 * caller owns the chosen transaction and takes the sheet away through `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { literal, useT } from '../../../foundation/i18n';
import type { WalletTransactionDetails } from '../WalletModel';
import {
  BottomContain,
  DetailLine,
  DetailSheet,
  detailIconColor,
} from '../../../ui/transactions/BottomContain';
import { homeRowView } from '../home/homeRows';
import { paymentStatusText } from './paymentStatus';
import { ShareReceiptButton } from '../../receipts';

const icon = (name: 'bar-chart' | 'date-range' | 'description') => (
  <MaterialIcons name={name} size={24} color={detailIconColor} />
);

/** The details of one recent transaction, in a sheet from the bottom. */
export function HomeTransactionSheet({
  transaction,
  onClose,
}: {
  transaction: WalletTransactionDetails;
  onClose: () => void;
}) {
  // Also handed to `paymentStatusText`, which trims and lowercases before its lookup: " Completed"
  // finds the known word, while a word it lacks comes back as written.
  const t = useT();
  // The home list builds its rows with this same function, so a change there reaches both.
  const view = homeRowView(transaction);
  return (
    <DetailSheet onClose={onClose}>
      <AmountLine label={t('amount')} value={view.sheetAmount} iconName="bar-chart" />
      <BottomContain icon={icon('date-range')} title={t('date')} value={view.date} maxLines={1} />
      <BottomContain
        icon={icon('description')}
        title={t('type')}
        value={transaction.description}
        maxLines={2}
      />
      <BottomContain
        icon={icon('bar-chart')}
        title={t(literal('Status'))}
        value={paymentStatusText(transaction.paymentStatus, t)}
        maxLines={1}
      />
      <ShareReceiptButton transaction={transaction} />
    </DetailSheet>
  );
}

/** The sheet's first line: the amount with its currency, written as it is (not capitalised). */
export function AmountLine({
  label,
  value,
  iconName,
}: {
  label: string;
  value: string;
  iconName: 'bar-chart' | 'account-balance-wallet';
}) {
  return (
    <DetailLine
      icon={<MaterialIcons name={iconName} size={24} color={detailIconColor} />}
      title={label}
      value={value}
      strong
    />
  );
}
