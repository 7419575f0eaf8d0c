/*
 * Draws a tick box beside the agreement text and keeps no state: a tap only calls onToggle, and
 * the icon changes once the parent passes the opposite agree. The whole row takes the tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

/** The agreement to the terms, ticked and unticked by a tap. */
export function TermsCheckbox({
  agree,
  onToggle,
}: {
  agree: boolean;
  onToggle: () => void;
}): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  // One string serves as both the spoken name and the drawn text, so the two cannot differ.
  const text = t(literal('I have agreed to the Terms and Conditions'));
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={agree}
      accessibilityLabel={text}
      testID="registration-terms"
      onPress={onToggle}
      style={styles.terms}
    >
      <MaterialIcons
        name={agree ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={agree ? colors.primaryAction : colors.fieldLabel}
      />
      <Text style={[styles.termsText, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * flexShrink lets a long translation wrap beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  termsText: { fontSize: 15, flexShrink: 1 },
});
