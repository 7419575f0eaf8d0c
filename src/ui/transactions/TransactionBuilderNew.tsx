import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../foundation/theme';
import { amountColors, greyAt, walletColors } from './palette';
import type { TransactionRowTexts } from './transactionRowTexts';

export interface TransactionBuilderNewProps {
  /** Shown in the round badge; without it the badge shows `texts.letter`. */
  icon?: ReactElement;
  /** Built once per answer with `transactionRowTexts`. */
  texts: TransactionRowTexts;
  onTap: () => void;
  /** Extra space at the right of the row. */
  marginRight?: number;
  /**
   * A fixed height for rows of long lists, so the list can place them without measuring each one; the content
   * is centred in it.
   */
  height?: number;
  testID?: string;
}

/** One transaction line: badge, title and date, amount and currency, with a thin divider under it. */
export const TransactionBuilderNew = memo(function TransactionBuilderNew({
  icon,
  texts,
  onTap,
  marginRight = 0,
  height,
  testID,
}: TransactionBuilderNewProps) {
  const { colors, brightness } = useAppTheme();
  const amounts = amountColors(brightness);
  const { width } = useWindowDimensions();
  return (
    <View
      style={
        height === undefined ? { marginRight } : { marginRight, height, justifyContent: 'flex-end' }
      }
    >
      <Pressable
        onPress={onTap}
        // Its name is what it shows (title, date, amount, currency), read in that order.
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.row,
          height !== undefined && styles.fill,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.badgeColumn}>
          <View style={[styles.badge, { backgroundColor: colors.card }]}>
            {icon ?? <Text style={styles.letter}>{texts.letter}</Text>}
          </View>
        </View>
        <View style={styles.textColumn}>
          <Text
            style={[styles.title, { color: colors.text }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {texts.title}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textMuted }]}>{texts.subtitle}</Text>
          {texts.thirdLine !== undefined && (
            <Text style={[styles.subtitle, { color: colors.textMuted }]}>{texts.thirdLine}</Text>
          )}
        </View>
        <View style={styles.amountColumn}>
          <Text
            style={[
              styles.amount,
              { color: texts.negative ? amounts.debit : amounts.credit },
            ]}
            numberOfLines={2}
          >
            {texts.amount}
          </Text>
          {texts.currency.trim() !== '' && (
            <Text style={[styles.currency, { color: amounts.currency }]} numberOfLines={2}>
              {texts.currency}
            </Text>
          )}
        </View>
      </Pressable>
      <View style={[styles.divider, { marginLeft: width * 0.16, marginRight: width * 0.02 }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  fill: { flex: 1 },
  badgeColumn: { flex: 2, alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: walletColors.blue, fontSize: 18, fontFamily: 'Poppins_600SemiBold' },
  textColumn: { flex: 6, paddingRight: 6 },
  title: {
    fontSize: 15,
    lineHeight: 21,
    fontWeight: '500',
    letterSpacing: 0.75,
    fontFamily: 'Poppins_500Medium',
  },
  subtitle: {
    fontSize: 14,
    lineHeight: 19,
    letterSpacing: 0.75,
    marginTop: 2,
  },
  amountColumn: { flex: 3, paddingRight: 20, alignItems: 'center' },
  amount: {
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    fontFamily: 'Poppins_600SemiBold',
  },
  currency: { fontSize: 13, textAlign: 'center', marginTop: 2 },
  divider: { height: 1.75, backgroundColor: greyAt(0.2), marginTop: 3 },
});
