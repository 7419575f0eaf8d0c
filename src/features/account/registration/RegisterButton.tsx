/*
 * Draws the submit button, sized from the window, and passes a press straight to the caller. It
 * does no checking and has no busy state; the registration form replaces the whole view while a
 * request runs.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

/** The button that sends the form. */
export function RegisterButton({ onPress }: { onPress: () => void }): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  // On a 400 by 600 window the button is 360 wide, and 7% of the height would be 42, so the
  // minimum of 48 applies; at a height of 800 it is 56.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      testID="registration-submit"
      onPress={onPress}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: colors.primaryAction },
        { width: width * 0.9, height: Math.max(height * 0.07, 48) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.submitText, { color: colors.onPrimaryAction }]}>
        {t(literal('Register  '))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    alignSelf: 'center',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  submitText: { fontWeight: '700', fontSize: 15 },
});
