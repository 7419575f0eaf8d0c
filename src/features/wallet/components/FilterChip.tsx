import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../foundation/feature';
import { fontScaleLimits, MIN_TARGET, radii, space, useAppTheme } from '../../../foundation/theme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  /**
   * `radio` (the default): one of a group's choices (in a `ChipGroup`), checked while chosen. `button`: a chip
   * that opens something, such as a calendar, its label saying what it holds.
   */
  role?: 'radio' | 'button';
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

/** A row's choices of one filter: to a screen reader, a group of radio buttons with its name. */
export function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {children}
    </View>
  );
}

/**
 * One choice of a row of filters: an outlined pill, filled while chosen. A chip with `onClear` has a cross of
 * its own, a button apart from the chip.
 */
export function FilterChip({
  label,
  selected,
  role = 'radio',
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
        role={role}
        aria-label={accessibilityLabel ?? label}
        aria-checked={role === 'radio' ? selected : undefined}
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
          testID={testID && `${testID}-clear`}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={16} color={ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The pill is drawn lower than a finger's target; each of its buttons reaches past it, up and down, to the full
// target's height.
const PILL_HEIGHT = 36;
const REACH = (MIN_TARGET - PILL_HEIGHT) / 2;

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PILL_HEIGHT,
    borderWidth: 1,
    borderRadius: radii.round,
    marginRight: space.sm,
    marginVertical: REACH,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    // A chip with a short word ("All", "In") is still a whole target.
    minWidth: MIN_TARGET,
    marginVertical: -REACH - 1,
    paddingHorizontal: space.md,
  },
  mainBeforeClear: { paddingRight: space.xs },
  icon: { marginRight: space.xs },
  clear: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    marginVertical: -REACH - 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: space.xs,
  },
  label: { fontSize: 14, lineHeight: 20, fontFamily: 'Poppins_500Medium' },
  pressed: { opacity: 0.6 },
});
