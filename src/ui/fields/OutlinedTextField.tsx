/*
 * Draws a text input inside an outlined box, with the label as a separate layer above it. The
 * focus state kept here and the caller's `value` together decide the outline, the label's colour
 * and whether the label rests in the box or floats on its upper edge. Other input props pass
 * through to the `TextInput`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '../../foundation/theme';
import type { InputDecoration } from './DecorationControllar';

/**
 * `style` and `placeholder` are left out because the field sets its own style and the resting
 * label fills the placeholder's position.
 */
export type OutlinedTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  decoration: InputDecoration;
};

/** A text field drawn with an input decoration: outline, floating label, focus colours. */
export function OutlinedTextField({
  decoration,
  value,
  onFocus,
  onBlur,
  ...input
}: OutlinedTextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // A missing value counts as empty, so the label then floats only during focus.
  const floating = focused || (value ?? '') !== '';
  const dark = theme.brightness === 'dark';
  // On a dark theme a light outline replaces the decoration's idle colour; the focused colour
  // stays the decoration's on both.
  const idleBorder = dark ? 'rgba(255,255,255,0.38)' : decoration.borderColor;
  const labelColor = focused
    ? decoration.focusedBorderColor
    : dark
      ? 'rgba(255,255,255,0.7)'
      : 'rgba(0,0,0,0.6)';
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          {
            borderRadius: decoration.borderRadius,
            borderColor: focused ? decoration.focusedBorderColor : idleBorder,
            borderWidth: focused ? decoration.focusedBorderWidth : decoration.borderWidth,
            // Keeps the text still when the outline thickens on focus.
            paddingHorizontal:
              12 - (focused ? decoration.focusedBorderWidth : decoration.borderWidth),
          },
        ]}
      >
        <TextInput
          {...input}
          value={value}
          accessibilityLabel={input.accessibilityLabel ?? decoration.label}
          cursorColor={decoration.focusColor}
          selectionColor={decoration.focusColor}
          onFocus={(e) => {
            // Own state first, then the caller's handler, which still gets the event.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, { color: theme.colors.text }]}
          maxFontSizeMultiplier={1.6}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.labelSlot, floating ? styles.labelUp : styles.labelIn]}
      >
        <Text
          numberOfLines={1}
          importantForAccessibility="no"
          accessibilityElementsHidden
          aria-hidden
          style={[
            styles.label,
            floating && styles.labelSmall,
            {
              color: labelColor,
              backgroundColor: floating ? theme.colors.background : 'transparent',
            },
          ]}
          maxFontSizeMultiplier={1.6}
        >
          {decoration.label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box starts at 8, below the wrap's padding, so a label at top 0 straddles the outline and its
 * background hides the line behind it. At rest it sits 16 into the box. Its left edge is 8 + 4 =
 * 12, matching the text's inset: 1 + 11 idle, 2 + 10 focused with the standard widths.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: 8, alignSelf: 'stretch' },
  box: { minHeight: 56, justifyContent: 'center' },
  input: { fontSize: 16, minHeight: 48, paddingVertical: 12 },
  labelSlot: { position: 'absolute', left: 8, right: 8, flexDirection: 'row' },
  labelIn: { top: 8 + 16 },
  labelUp: { top: 0 },
  label: { fontSize: 16, paddingHorizontal: 4 },
  labelSmall: { fontSize: 12 },
});
