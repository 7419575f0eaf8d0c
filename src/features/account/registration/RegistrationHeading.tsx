import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { FormGap } from './FormGap';

// Two spaces before "started", as the form has always read.
const INTRO = 'Provide required information to create account and get  started with Zentavo';

/** The form's title and the line that says what it is for. */
export function RegistrationHeading(): ReactElement {
  const t = useT();
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {t(literal('Register'))}
      </Text>
      <FormGap fraction={0.04} />
      <Text style={styles.intro}>{t(literal(INTRO))}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'Roboto_300Light', fontSize: 35, color: '#000000' },
  intro: { fontFamily: 'Roboto_400Regular', fontSize: 18, lineHeight: 26, color: '#757575' },
});
