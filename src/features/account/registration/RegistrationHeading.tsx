import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { FormGap } from './FormGap';

// Two spaces before "started", as the form has always read.
const INTRO = 'Provide required information to create account and get  started with Zentavo';

/** The form's title and the line that says what it is for. */
export function RegistrationHeading(): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <>
      <Text style={[styles.heading, { color: colors.text }]} accessibilityRole="header">
        {t(literal('Register'))}
      </Text>
      <FormGap fraction={0.04} />
      <Text style={[styles.intro, { color: colors.textMuted }]}>{t(literal(INTRO))}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'Roboto_300Light', fontSize: 35 },
  intro: { fontFamily: 'Roboto_400Regular', fontSize: 18, lineHeight: 26 },
});
