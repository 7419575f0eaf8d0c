import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fontScaleLimits, radii, space, typeScale, useAppTheme } from '../../foundation/theme';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /** Inside the empty field, floating above its text once it has focus or text; the field's name too. */
  label: string;
  /** A message under the field that tells what is wrong; the outline turns red while there is one. */
  error?: string;
  /** A control at the end of the box, such as the button that shows a password. */
  trailing?: ReactNode;
  ref?: Ref<TextInput>;
};

const BORDER = 1;
const FOCUSED_BORDER = 2;
const PAD = space.md;
// The label floats on the outline: half its line above the box, on the field's own fill.
const FLOAT_TOP = 0;
const BOX_TOP = 8;

/**
 * The app's one text field: a box in the theme's field colour with a thin outline, thicker in the focus colour
 * while it has focus, and a label that floats on the outline. The label is drawn on the box's own colour, so it
 * reads the same on a white form, a grey page or a card.
 */
export function TextField({
  label,
  error,
  trailing,
  value,
  onFocus,
  onBlur,
  editable = true,
  ref,
  ...input
}: TextFieldProps) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const floating = focused || (value ?? '') !== '';
  const accent = error ? colors.destructive : colors.fieldFocus;
  const borderWidth = focused ? FOCUSED_BORDER : BORDER;
  const borderColor = error || focused ? accent : colors.fieldBorder;
  const labelColor = error || focused ? accent : colors.fieldLabel;
  return (
    <View style={[styles.wrap, !editable && styles.readOnly]}>
      <View
        style={[
          styles.box,
          input.multiline && styles.boxMultiline,
          {
            backgroundColor: colors.fieldBackground,
            borderColor,
            borderWidth,
            // Keeps the text still when the outline thickens on focus.
            paddingHorizontal: PAD - borderWidth,
          },
        ]}
      >
        <TextInput
          ref={ref}
          {...input}
          value={value}
          editable={editable}
          accessibilityLabel={input.accessibilityLabel ?? label}
          aria-invalid={error ? true : undefined}
          cursorColor={accent}
          selectionColor={accent}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, { color: colors.text }, input.multiline && styles.multiline]}
          maxFontSizeMultiplier={fontScaleLimits.body}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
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
              backgroundColor: floating ? colors.fieldBackground : 'transparent',
            },
          ]}
          maxFontSizeMultiplier={fontScaleLimits.body}
        >
          {label}
        </Text>
      </View>
      {error ? (
        <Text
          accessibilityRole="alert"
          style={[styles.error, { color: colors.destructive }]}
          maxFontSizeMultiplier={fontScaleLimits.body}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: BOX_TOP, alignSelf: 'stretch' },
  readOnly: { opacity: 0.6 },
  box: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.md,
  },
  // The box's thicker outline in the focus colour shows the focus: a browser's own ring inside it would be a second.
  input: {
    ...typeScale.body,
    flex: 1,
    // A row child keeps to the row: without it a field grows past a narrow window at large text.
    minWidth: 0,
    minHeight: 48,
    paddingVertical: space.md,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  boxMultiline: { alignItems: 'stretch' },
  trailing: { marginLeft: space.sm },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  labelSlot: {
    position: 'absolute',
    left: PAD - space.xs,
    right: PAD - space.xs,
    flexDirection: 'row',
  },
  labelIn: { top: BOX_TOP + 18 },
  labelUp: { top: FLOAT_TOP },
  label: { ...typeScale.body, lineHeight: 20, paddingHorizontal: space.xs },
  labelSmall: { ...typeScale.caption, lineHeight: 16 },
  error: { ...typeScale.caption, marginTop: space.xs, marginHorizontal: PAD },
});
