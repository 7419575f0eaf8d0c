import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { BLUE } from '../login/accountStyles';

/** The button that sends the form. */
export function RegisterButton({ onPress }: { onPress: () => void }): ReactElement {
  const t = useT();
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      testID="registration-submit"
      onPress={onPress}
      style={({ pressed }) => [
        styles.submit,
        { width: width * 0.9, height: Math.max(height * 0.07, 48) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.submitText}>{t(literal('Register  '))}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
