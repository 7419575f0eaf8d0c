import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';

import { TransactionBuilderNew } from '../../../ui/transactions/TransactionBuilderNew';
import { useAppTheme } from '../../../foundation/theme';
import {
  transactionRowTexts,
  type TransactionRowTexts,
} from '../../../ui/transactions/transactionRowTexts';
import type { LoyaltyPointsTransactionModel } from '../LoyaltyPointsModel';
import { formatPoints, processTimeStamp } from '../loyaltyTexts';

// Records are immutable, so what a row shows is worked out once per transaction, not on every render.
const texts = new WeakMap<LoyaltyPointsTransactionModel, TransactionRowTexts>();

export function pointsRowTexts(tx: LoyaltyPointsTransactionModel): TransactionRowTexts {
  let row = texts.get(tx);
  if (!row) {
    row = transactionRowTexts({
      title: tx.trx ?? '',
      subtitle: processTimeStamp(tx.date ?? ''),
      thirdLine: tx.details,
      amount: formatPoints(tx.points),
      currency: '',
    });
    texts.set(tx, row);
  }
  return row;
}

/** One points transaction: earned points with a green arrow in, the others with a red arrow out. */
export const PointsRow = memo(function PointsRow({
  tx,
  onOpen,
  height,
  testID,
}: {
  tx: LoyaltyPointsTransactionModel;
  onOpen: (tx: LoyaltyPointsTransactionModel) => void;
  height?: number;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const onTap = useCallback(() => onOpen(tx), [onOpen, tx]);
  return (
    <TransactionBuilderNew
      icon={
        tx.isRedeemTransaction ? (
          <MaterialIcons name="south-west" size={22} color={colors.success} />
        ) : (
          <MaterialIcons name="north-east" size={22} color={colors.destructive} />
        )
      }
      texts={pointsRowTexts(tx)}
      onTap={onTap}
      height={height}
      testID={testID}
    />
  );
});
