import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../foundation/feature';
import { fontScaleLimits, MIN_TARGET, radii, space, useAppTheme } from '../../../foundation/theme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The screen reader's name, when the label alone does not say enough. */
  accessibilityLabel?: string;
  /** Drawn before the label. */
  icon?: IconName;
  /** With it, a cross after the label that takes the choice back, named by `clearLabel`. */
  onClear?: () => void;
  clearLabel?: string;
  testID?: string;
}

/**
 * One choice of a row of filters: an outlined pill, filled while chosen. A chip with `onClear` has a cross of
 * its own, a button apart from the chip.
 */
export function FilterChip({
  label,
  selected,
  onPress,
  accessibilityLabel,
  icon,
  onClear,
  clearLabel,
  testID,
}: FilterChipProps) {
  const { colors } = useAppTheme();
  const fill = selected ? colors.primaryAction : 'transparent';
  const ink = selected ? colors.onPrimaryAction : colors.text;
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: fill,
          borderColor: selected ? colors.primaryAction : colors.fieldBorder,
        },
      ]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ selected }}
        hitSlop={{ top: 4, bottom: 4 }}
        testID={testID}
        style={({ pressed }) => [
          styles.main,
          onClear ? styles.mainBeforeClear : null,
          pressed && styles.pressed,
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={16} color={ink} style={styles.icon} /> : null}
        <Text
          style={[styles.label, { color: ink }]}
          numberOfLines={1}
          maxFontSizeMultiplier={fontScaleLimits.control}
        >
          {label}
        </Text>
      </Pressable>
      {onClear ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={{ top: 4, bottom: 4, right: 4 }}
          testID={testID && `${testID}-clear`}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={16} color={ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

const CHIP_HEIGHT = MIN_TARGET - 8;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CHIP_HEIGHT,
    borderWidth: 1,
    borderRadius: radii.round,
    marginRight: space.sm,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: space.md,
  },
  mainBeforeClear: { paddingRight: space.xs },
  icon: { marginRight: space.xs },
  clear: {
    minHeight: CHIP_HEIGHT,
    minWidth: CHIP_HEIGHT - 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: space.xs,
  },
  label: { fontSize: 14, lineHeight: 20, fontFamily: 'Poppins_500Medium' },
  pressed: { opacity: 0.6 },
});
