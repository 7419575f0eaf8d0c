import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../foundation/theme';

/**
 * The track and thumb at the end of a card's switch row (Lock Card, Block), in the theme's colours: the main
 * colour with the thumb at the end while on, the outline colour with the thumb at the start while off.
 */
export function SwitchTrack({ on }: { on: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: on ? colors.primaryAction : colors.fieldBorder }]}
    >
      <View
        style={[
          styles.thumb,
          on ? styles.thumbOn : styles.thumbOff,
          { backgroundColor: on ? colors.onPrimaryAction : colors.fieldBackground },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  thumb: { width: 22, height: 22, borderRadius: 11, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)' },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
