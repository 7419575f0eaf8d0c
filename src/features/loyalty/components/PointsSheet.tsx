/*
 * Shows one points transaction as a sheet of titled lines, from its date to its type. It keeps no
 * state: the transaction comes in as a prop and closing is handed back through onClose. Date and
 * amounts go through the formatters that PointsRow uses, so a row and its sheet agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { literal, useT } from '../../../foundation/i18n';
import {
  BottomContain,
  DetailSheet,
  detailIconColor,
} from '../../../ui/transactions/BottomContain';
import type { LoyaltyPointsTransactionModel } from '../LoyaltyPointsModel';
import { formatPoints, processTimeStamp } from '../loyaltyTexts';

/**
 * Taking the name's type from the icon set's own props makes a misspelt icon name a compile error.
 */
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
  // A missing date is passed on as the empty text and missing points are written as the empty
  // text, while details and reference go to their lines as they are.
  const t = useT();
  return (
    <DetailSheet onClose={onClose}>
      <BottomContain
        icon={icon('date-range')}
        title={t('date')}
        value={processTimeStamp(tx.date ?? '')}
        maxLines={1}
      />
      <BottomContain
        icon={icon('description')}
        title={t(literal('Details'))}
        value={tx.details}
        maxLines={2}
      />
      <BottomContain
        icon={icon('track-changes')}
        title={t('transaction_id')}
        value={tx.trx}
        maxLines={1}
      />
      <BottomContain
        icon={icon('point-of-sale')}
        title={t(literal('Points'))}
        value={formatPoints(tx.points)}
        maxLines={1}
      />
      <BottomContain
        icon={icon('balance')}
        title={t(literal('Post Balance'))}
        value={formatPoints(tx.postBalance)}
        maxLines={1}
      />
      <BottomContain
        icon={icon('bar-chart')}
        title={t('type')}
        value={t(literal(tx.isRedeemTransaction ? 'Earned' : 'Redeemed'))}
        maxLines={1}
      />
    </DetailSheet>
  );
}
