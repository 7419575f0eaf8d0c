import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  fontScaleLimits,
  MIN_TARGET,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../foundation/theme';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** While the request it started runs: a spinner in place of the icon, and taps do nothing. */
  busy?: boolean;
  disabled?: boolean;
  /** An icon after the label. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** The screen reader's name, when the label alone does not say enough. */
  accessibilityLabel?: string;
  /** Where the button stands: its width and margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Variant = 'primary' | 'secondary' | 'destructive';

function ActionButton({
  variant,
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  accessibilityLabel,
  style,
  testID,
}: ActionButtonProps & { variant: Variant }) {
  const { colors } = useAppTheme();
  const filled = variant === 'primary';
  const ink = filled
    ? colors.onPrimaryAction
    : variant === 'secondary'
      ? colors.secondaryAction
      : colors.destructive;
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label.trim()}
      accessibilityState={{ busy, disabled: inactive }}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        filled ? { backgroundColor: colors.primaryAction } : { borderColor: ink, borderWidth: 1.5 },
        style,
        disabled && !busy ? styles.disabled : (pressed || busy) && styles.pressed,
      ]}
    >
      <Text
        style={[styles.label, { color: ink }]}
        numberOfLines={2}
        maxFontSizeMultiplier={fontScaleLimits.control}
      >
        {label}
      </Text>
      {busy ? (
        <ActivityIndicator color={ink} size="small" />
      ) : icon ? (
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <MaterialIcons name={icon} size={20} color={ink} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The filled button of a page's main step, in the brand's colour. */
export function PrimaryButton(props: ActionButtonProps) {
  return <ActionButton variant="primary" {...props} />;
}

/** The outlined second choice beside a primary button that neither removes nor cancels anything (Edit, Back). */
export function SecondaryButton(props: ActionButtonProps) {
  return <ActionButton variant="secondary" {...props} />;
}

/**
 * The button of a step that removes, blocks or cancels something: outlined in red, so it reads as the second choice
 * beside a primary button.
 */
export function DestructiveButton(props: ActionButtonProps) {
  return <ActionButton variant="destructive" {...props} />;
}

const styles = StyleSheet.create({
  box: {
    minHeight: Math.max(MIN_TARGET, 48),
    minWidth: MIN_TARGET,
    borderRadius: radii.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  label: { ...typeScale.heading, textAlign: 'center', flexShrink: 1 },
});
