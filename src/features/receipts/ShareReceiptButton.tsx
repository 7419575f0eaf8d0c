import { StyleSheet } from 'react-native';

import { literal, useT } from '../../foundation/i18n';
import { space } from '../../foundation/theme';
import { SecondaryButton } from '../../ui';
import { transactionReceipt, type TransactionValues } from './receiptView';
import { useShareReceipt } from './useShareReceipt';

/**
 * "Share receipt" for a past transaction, from its own fields; nothing is drawn for one without a readable
 * amount and moment.
 */
export function ShareReceiptButton({ transaction }: { transaction: TransactionValues }) {
  const t = useT();
  const { share, busy } = useShareReceipt();
  const receipt = transactionReceipt(transaction, t('receipt_transaction'));
  if (!receipt) return null;
  const label = t(literal('Share receipt'));
  return (
    <SecondaryButton
      label={label}
      icon="share"
      busy={busy}
      onPress={() => share(receipt)}
      style={styles.button}
      testID="share-receipt"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.md, marginHorizontal: space.lg },
});
