import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../../../foundation/i18n';
import { GREEN } from './brandLook';

/** The green Submit at the foot of the application form. */
export function ApplicationSubmit({ onPress }: { onPress: () => void }): ReactElement {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="application-submit"
      style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
    >
      <Text style={styles.submitText}>{t('submit')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    height: 50,
    borderRadius: 8,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  submitText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
