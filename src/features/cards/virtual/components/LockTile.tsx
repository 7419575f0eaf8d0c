import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';
import { GREEN } from './brandLook';

/**
 * "Lock Card": the whole tile is the switch, so it is as easy to hit as the tile is large; the track at its end
 * shows on for a locked card.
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
  const { colors, brightness } = useAppTheme();
  const t = useT();
  const offTrack = brightness === 'dark' ? '#616161' : '#9E9E9E';
  return (
    <Pressable
      onPress={onFlip}
      accessibilityRole="switch"
      accessibilityLabel={t(literal('Lock Card'))}
      accessibilityState={{ checked: locked }}
      // The browser build reads the state only from this one.
      aria-checked={locked}
      testID="lock-switch"
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: colors.text }]}>{t(literal('Lock Card'))}</Text>
      <View style={[styles.track, { backgroundColor: locked ? GREEN : offTrack }]}>
        <View style={[styles.thumb, locked ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, fontWeight: '600' },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
