/*
 * Shows one finished movement as a page: a success mark, headline and amount on top, the label and
 * value lines below, then the two buttons. The screen formats nothing itself. It passes the raw
 * fields and the translated labels through receiptView and draws the strings that come back, so
 * masking and number format are settled before anything reaches a Text. Sharing runs apart from
 * that path, as the hook's share function is given the raw fields and not the drawn view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation';
import {
  elevation,
  fontScaleLimits,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../foundation/theme';
import { getCommonAppBar, PrimaryButton, SecondaryButton } from '../../ui';
import { receiptLabels } from './labels';
import type { ReceiptFields } from './receipt';
import { receiptView } from './receiptView';
import { useShareReceipt } from './useShareReceipt';

/**
 * The receipt of a completed movement: what it was, the amount, when, and every other field it has. "Done" goes
 * back to where the movement started; "Share" makes it a PDF.
 */
export function ReceiptScreen({ receipt }: { receipt: ReceiptFields }) {
  const t = useT();
  const { colors, brightness } = useAppTheme();
  // White in the light look, as the money pages' fields are; the theme's card in the dark one.
  const cardColor = brightness === 'light' ? colors.fieldBackground : colors.card;
  // Rebuilt only when the receipt or the translate function changes, so a redraw caused by busy
  // reuses the same view. With amount 10.5 and currency USD, view.amount is "USD 10.50".
  const view = useMemo(() => receiptView(receipt, receiptLabels(t)), [receipt, t]);
  // The busy flag goes to the Share button alone; Done does not depend on it.
  const { share, busy } = useShareReceipt();

  // The headline and the amount appear twice, because receiptView also puts them among its lines.
  // Each line uses its label as the React key, so the labels must differ from one another in every
  // language. The values are selectable so that a reference can be copied.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="ReceiptScreen">
      {getCommonAppBar(t('receipt_title'))}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, elevation.card, { backgroundColor: cardColor }]}>
          <View style={styles.top}>
            <MaterialIcons name="check-circle" size={56} color={colors.success} />
            <Text
              style={[styles.status, { color: colors.success }]}
              maxFontSizeMultiplier={fontScaleLimits.control}
            >
              {t('receipt_completed')}
            </Text>
            <Text
              style={[styles.headline, { color: colors.text }]}
              accessibilityRole="header"
              maxFontSizeMultiplier={fontScaleLimits.title}
              testID="receipt-what"
            >
              {view.headline}
            </Text>
            <Text
              style={[styles.amount, { color: colors.text }]}
              maxFontSizeMultiplier={fontScaleLimits.title}
              testID="receipt-amount"
            >
              {view.amount}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          {view.lines.map(([label, value]) => (
            <View key={label} style={styles.line} testID="receipt-line">
              <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
              <Text style={[styles.value, { color: colors.text }]} selectable>
                {value}
              </Text>
            </View>
          ))}
        </View>
        <SecondaryButton
          label={t(literal('Share'))}
          icon="share"
          busy={busy}
          onPress={() => share(receipt)}
          testID="receipt-share"
        />
        <PrimaryButton
          label={t('done')}
          onPress={() => nav.pop()}
          style={styles.done}
          testID="receipt-done"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The gap in scroll spaces the card and the two buttons, so those need no margins of their own.
 * The narrower paddingBottom wins over padding on that one side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: space.lg, paddingBottom: space.xxl, gap: space.lg },
  card: { borderRadius: radii.lg, padding: space.lg },
  top: { alignItems: 'center', gap: space.xs, paddingBottom: space.lg },
  status: { ...typeScale.label },
  headline: { ...typeScale.heading, textAlign: 'center', marginTop: space.xs },
  amount: { ...typeScale.display, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: space.sm },
  line: { paddingVertical: space.sm, gap: space.xxs },
  label: { ...typeScale.caption },
  value: { ...typeScale.body },
  done: { alignSelf: 'stretch' },
});
