import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { literal, useT } from '../../foundation/i18n';
import {
  fontScaleLimits,
  MIN_TARGET,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../foundation/theme';
import { transactionReceipt, type TransactionValues } from './receiptView';
import { useShareReceipt } from './useShareReceipt';

/**
 * "Share receipt" for a past transaction, from its own fields; nothing is drawn for one without a readable
 * amount and moment.
 */
export function ShareReceiptButton({ transaction }: { transaction: TransactionValues }) {
  const t = useT();
  const { colors } = useAppTheme();
  const { share, busy } = useShareReceipt();
  const receipt = transactionReceipt(transaction, t('receipt_transaction'));
  if (!receipt) return null;
  const label = t(literal('Share receipt'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => share(receipt)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.primaryAction },
        (pressed || busy) && styles.pressed,
      ]}
      testID="share-receipt"
    >
      {busy ? (
        <ActivityIndicator color={colors.primaryAction} size="small" />
      ) : (
        <MaterialIcons name="share" size={20} color={colors.primaryAction} />
      )}
      <Text
        style={[styles.label, { color: colors.primaryAction }]}
        maxFontSizeMultiplier={fontScaleLimits.control}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    borderWidth: 1.5,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    marginTop: space.md,
    marginHorizontal: space.lg,
  },
  label: { ...typeScale.label },
  pressed: { opacity: 0.7 },
});
