import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { literal, useT } from '../../../foundation/i18n';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

export const MONEY_GREEN = '#4F7C6A';

interface Props {
  label: string;
  onPress: () => void;
  /** While the request it started runs: a spinner instead of the arrow, and taps do nothing. */
  busy?: boolean;
  color?: string;
  testID?: string;
}

/** The wide action button of the money screens: white text and a forward arrow on a rounded box. */
export function MoveButton({ label, onPress, busy = false, color = MONEY_GREEN, testID }: Props) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: color,
          width: width * 0.8,
          minHeight: Math.max(48, height * 0.08),
          marginHorizontal: width * 0.1,
        },
        (pressed || busy) && styles.dimmed,
      ]}
    >
      <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.4}>
        {label}
      </Text>
      {busy ? (
        <ActivityIndicator
          color="#FFFFFF"
          size="small"
          accessibilityLabel={t(literal('Sending'))}
        />
      ) : (
        <MaterialIcons name="arrow-forward" size={22} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', flexShrink: 1 },
});
