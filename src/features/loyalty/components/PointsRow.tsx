import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';

import { TransactionBuilderNew } from '../../../ui/transactions/TransactionBuilderNew';
import { currentLocale, languageTag } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import {
  transactionRowTexts,
  type TransactionRowTexts,
} from '../../../ui/transactions/transactionRowTexts';
import type { LoyaltyPointsTransactionModel } from '../LoyaltyPointsModel';
import { formatPoints, processTimeStamp } from '../loyaltyTexts';

// Records are immutable, so what a row shows is worked out once per transaction and language, not on every
// render (the date names its month in the language shown).
const texts = new Map<string, WeakMap<LoyaltyPointsTransactionModel, TransactionRowTexts>>();

/** A row is titled by what the transaction was; its reference, an id, only where nothing else names it. */
export function pointsRowTexts(tx: LoyaltyPointsTransactionModel): TransactionRowTexts {
  const language = languageTag(currentLocale());
  let rows = texts.get(language);
  if (!rows) texts.set(language, (rows = new WeakMap()));
  let row = rows.get(tx);
  if (!row) {
    const described = (tx.details ?? '').trim() !== '';
    row = transactionRowTexts({
      title: described ? (tx.details ?? '') : (tx.trx ?? ''),
      subtitle: processTimeStamp(tx.date ?? ''),
      amount: formatPoints(tx.points),
      currency: '',
    });
    rows.set(tx, row);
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
