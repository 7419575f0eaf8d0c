import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';
import { SwitchTrack } from '../../components/SwitchTrack';

/**
 * "Lock Card", or "Unlock Card" on a locked card: the label says what a tap does. The whole tile is the switch,
 * so it is as easy to hit as the tile is large; the track at its end shows on for a locked card.
 */
export function LockTile({
  locked,
  onFlip,
  style,
}: {
  locked: boolean;
  onFlip(): void;
  style: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  const t = useT();
  const label = locked ? t('cards_unlock_card') : t(literal('Lock Card'));
  return (
    <Pressable
      onPress={onFlip}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: locked }}
      // The browser build reads the state only from this one.
      aria-checked={locked}
      testID="lock-switch"
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: colors.text }]}>{label}</Text>
      <SwitchTrack on={locked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, fontWeight: '600' },
});
