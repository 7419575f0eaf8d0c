/*
 * Lays out one transaction as labelled lines in a bottom sheet, each line an icon, a title and a
 * value. It holds no state: the caller decides when it is shown and passes the handler that closes
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { BottomContain, DetailSheet, detailIconColor } from '../../../ui/transactions/BottomContain';
import type { LoyaltyPointsTransactionModel } from '../LoyaltyPointsModel';
import { processTimeStamp } from '../loyaltyTexts';

const icon = (name: ComponentProps<typeof MaterialIcons>['name']) => (
  <MaterialIcons name={name} size={24} color={detailIconColor} />
);

/** The details of one points transaction, in a sheet from the bottom. */
export function PointsSheet({
  tx,
  onClose,
}: {
  tx: LoyaltyPointsTransactionModel;
  onClose: () => void;
}) {
  // The date is shortened to a day as in the row, but the points are handed on unformatted, where
  // the row rounds 12345.6 to 12346. A transaction not marked as earned shows a minus.
  return (
    <DetailSheet onClose={onClose}>
      <BottomContain icon={icon('date-range')} title="Date" value={processTimeStamp(tx.date ?? '')} maxLines={1} />
      <BottomContain icon={icon('description')} title="Details" value={tx.details} maxLines={2} />
      <BottomContain icon={icon('track-changes')} title="TRX" value={tx.trx} maxLines={1} />
      <BottomContain icon={icon('point-of-sale')} title="Points" value={tx.points} maxLines={1} />
      <BottomContain icon={icon('balance')} title="Post Balance" value={tx.postBalance} maxLines={1} />
      <BottomContain
        icon={icon('bar-chart')}
        title="Type"
        value={tx.isRedeemTransaction ? '+' : '-'}
        maxLines={1}
      />
    </DetailSheet>
  );
}
