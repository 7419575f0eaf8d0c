import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';

const INDIGO_ACCENT = '#536DFE';

/**
 * For a user without a closed-loop card: the offer to issue one. `notice`, when given, takes the place of the
 * button (an issue whose outcome is not known).
 */
export function ApplyOffer({ onApply, notice }: { onApply: () => void; notice?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const t = useT();
  return (
    <View testID="loop-card-offer">
      <View style={styles.top} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t(literal('Closed Loop Cards'))}
      </Text>
      <View style={{ height: height * 0.3 }} />
      {notice ?? (
        <Pressable
          onPress={onApply}
          accessibilityRole="button"
          accessibilityLabel={t(literal('Apply Now'))}
          style={({ pressed }) => [
            styles.button,
            { width: width * 0.5, height: height * 0.08 },
            pressed && styles.pressed,
          ]}
          testID="apply-now"
        >
          <View style={styles.stripes} pointerEvents="none">
            <View style={[styles.stripe, { backgroundColor: '#FF9800' }]} />
            <View style={[styles.stripe, { backgroundColor: '#1DE9B6' }]} />
          </View>
          <Text style={styles.buttonText}>{t(literal('Apply Now'))}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: 20 },
  title: { fontSize: 24, fontWeight: 'bold', paddingHorizontal: 16 },
  button: {
    alignSelf: 'center',
    backgroundColor: INDIGO_ACCENT,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  stripes: { position: 'absolute', top: 8, right: 10, flexDirection: 'row', gap: 4 },
  stripe: { width: 6, height: 18, borderRadius: 3, transform: [{ rotate: '30deg' }] },
});
