import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { flagEmoji } from '../../../platform/flagEmoji';

const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter country code as its pair of regional-indicator letters. */
export function flagOf(code: string): string | undefined {
  const upper = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return undefined;
  return String.fromCodePoint(...[...upper].map((c) => REGIONAL_A + c.charCodeAt(0) - 65));
}

// Muted flag-like tones; a country always gets the same one.
const BADGE_TONES = [
  '#1E3A8A',
  '#9F1239',
  '#065F46',
  '#7C2D12',
  '#4C1D95',
  '#0F766E',
  '#92400E',
  '#334155',
];

function toneOf(code: string): string {
  let sum = 0;
  for (const c of code) sum = (sum * 31 + c.charCodeAt(0)) % 9973;
  return BADGE_TONES[sum % BADGE_TONES.length]!;
}

/**
 * The country's flag, 80 by 40. Where the device has no flag emoji the two letters of the code stand on a
 * badge of the same size, so the tile keeps its look.
 */
export const CountryFlag = memo(function CountryFlag({ country }: { country?: string }) {
  const t = useT();
  const code = (country ?? '').trim().toUpperCase();
  const emoji = flagOf(code);
  const label = code || t(literal('Unknown country'));
  if (emoji && flagEmoji.drawsFlags()) {
    return (
      <View
        style={styles.box}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="country-flag"
      >
        <Text style={styles.emoji} allowFontScaling={false}>
          {emoji}
        </Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.box, styles.badge, { backgroundColor: emoji ? toneOf(code) : '#9E9E9E' }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="country-flag"
    >
      <View style={styles.stripe} />
      <Text style={styles.letters} allowFontScaling={false}>
        {emoji ? code : '?'}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 80, height: 40, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 34, lineHeight: 40, textAlign: 'center' },
  badge: { borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  stripe: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 14,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  letters: { color: '#FFFFFF', fontSize: 18, fontWeight: '800', letterSpacing: 3, marginLeft: 10 },
});
