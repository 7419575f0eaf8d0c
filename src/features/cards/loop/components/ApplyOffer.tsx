/*
 * Draws the offer from its props alone and keeps no state. The caller decides what a press does
 * and has to guard against a second press itself, as the button here stays enabled. Colours and
 * wording are looked up on each render, while sizes and spacing sit in the style sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import {
  fontScaleLimits,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../../../foundation/theme';
import { PrimaryButton } from '../../../../ui';

/**
 * The tab's test looks for "Zentavo network" followed later by "QR code", so a new wording has to
 * keep both in that order.
 */
export const OFFER_TEXT =
  'A card for paying at shops in the Zentavo network: show its QR code at the till, or pay with its number. You can block it at any time from this page.';

/**
 * For a user without a closed-loop card: what the card is, then the offer to issue one. `notice`, when given,
 * takes the place of the button (an issue whose outcome is not known).
 */
export function ApplyOffer({ onApply, notice }: { onApply: () => void; notice?: ReactNode }) {
  // Only a null or undefined `notice` brings the button back. Passing `false` would show neither,
  // so a caller should not build it with `&&`.
  const { colors } = useAppTheme();
  const t = useT();
  return (
    <View testID="loop-card-offer" style={styles.offer}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t(literal('Closed Loop Cards'))}
      </Text>
      <View style={[styles.panel, { backgroundColor: colors.card }]}>
        <View style={[styles.badge, { backgroundColor: colors.iconTile }]}>
          <MaterialIcons name="qr-code-2" size={40} color={colors.link} />
        </View>
        <Text
          style={[styles.about, { color: colors.text }]}
          maxFontSizeMultiplier={fontScaleLimits.body}
          testID="loop-card-about"
        >
          {t(literal(OFFER_TEXT))}
        </Text>
      </View>
      {notice ?? (
        <PrimaryButton
          label={t(literal('Apply Now'))}
          onPress={onApply}
          icon="arrow-forward"
          style={styles.button}
          testID="apply-now"
        />
      )}
    </View>
  );
}

/**
 * The 40-point icon sits centred in the 72-point badge with 16 points around it.
 */
const styles = StyleSheet.create({
  offer: { paddingHorizontal: space.lg, paddingTop: 20, gap: space.xl },
  title: { fontSize: 24, fontWeight: 'bold' },
  panel: { borderRadius: radii.lg, padding: space.xl, alignItems: 'center', gap: space.lg },
  badge: {
    width: 72,
    height: 72,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  about: { ...typeScale.body, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: '60%' },
});
