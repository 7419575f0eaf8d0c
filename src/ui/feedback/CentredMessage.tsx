import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../foundation/theme';

/** Which of the theme's text colours a feedback text takes. */
export type FeedbackTone = 'text' | 'muted';

/**
 * `outlined`: a rounded outline in the accent colour, 16 below the text. `filled`: a solid button with white
 * text, spaced by the container's `gap`.
 */
export type RetryVariant = 'outlined' | 'filled';

export interface CentredMessageProps {
  /** Drawn above the text. */
  icon?: ReactNode;
  /** Without it only the button is drawn. */
  text?: string;
  /** With it, a button under the text that asks again. */
  onRetry?: () => void;
  retryLabel?: string;
  retryVariant?: RetryVariant;
  /** The outline and its label (`outlined`), or the button's fill (`filled`). */
  retryColor?: string;
  /** How see-through the button is while pressed; a `filled` one stays as it is unless told. */
  retryPressedOpacity?: number;
  retryStyle?: StyleProp<ViewStyle>;
  retryTextStyle?: StyleProp<TextStyle>;
  retryTestID?: string;
  tone?: FeedbackTone;
  /** The text is announced to screen readers as an alert. */
  alert?: boolean;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
  maxFontSizeMultiplier?: number;
  /** Takes the free height of its parent (the default); without it the block is as high as its content. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Drawn under the text and the button. */
  children?: ReactNode;
}

/** A text in the middle of its place, announced or not; with `onRetry`, a button under it that asks again. */
export function CentredMessage({
  icon,
  text,
  onRetry,
  retryLabel = 'Try again',
  retryVariant = 'outlined',
  retryColor,
  retryPressedOpacity = retryVariant === 'outlined' ? 0.6 : undefined,
  retryStyle,
  retryTextStyle,
  retryTestID = 'retry',
  tone = 'text',
  alert = false,
  accessibilityLiveRegion,
  maxFontSizeMultiplier,
  fill = true,
  style,
  textStyle,
  testID,
  children,
}: CentredMessageProps) {
  const { colors } = useAppTheme();
  const outlined = retryVariant === 'outlined';
  // Outlined in the link colour, filled in the main step's: each keeps its label readable in either theme.
  const retryTint = retryColor ?? (outlined ? colors.link : colors.primaryAction);
  return (
    <View
      style={[styles.centre, fill && styles.fill, style]}
      accessibilityLiveRegion={accessibilityLiveRegion}
      testID={testID}
    >
      {icon}
      {text !== undefined ? (
        <Text
          accessibilityRole={alert ? 'alert' : undefined}
          style={[
            styles.text,
            { color: tone === 'muted' ? colors.textMuted : colors.text },
            textStyle,
          ]}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {text}
        </Text>
      ) : null}
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          testID={retryTestID}
          style={({ pressed }) => [
            outlined
              ? [styles.outlined, { borderColor: retryTint }]
              : [styles.filled, { backgroundColor: retryTint }],
            retryStyle,
            pressed && retryPressedOpacity !== undefined && { opacity: retryPressedOpacity },
          ]}
        >
          <Text
            style={[
              styles.retryText,
              { color: outlined ? retryTint : colors.onPrimaryAction },
              retryTextStyle,
            ]}
          >
            {retryLabel}
          </Text>
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The sides and the ends are set apart so that a screen can change either without a shorthand to undo.
  centre: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  fill: { flex: 1 },
  text: { fontSize: 15, textAlign: 'center' },
  outlined: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1.5,
  },
  filled: { borderRadius: 6, paddingHorizontal: 22, paddingVertical: 9 },
  retryText: { fontSize: 15, fontWeight: '600' },
});
