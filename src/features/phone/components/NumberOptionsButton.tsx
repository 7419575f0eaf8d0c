/*
 * Draws a single icon button and passes its press to `onPress`; it holds no state, and what opens
 * is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

/** The app bar's button that opens a number's options. */
export function NumberOptionsButton({ onPress }: { onPress: () => void }): ReactElement {
  const { colors } = useAppTheme();
  const t = useT();
  // An icon has no text to read out, so the label is what a screen reader announces.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(literal('Options'))}
      style={styles.optionsAction}
      testID="number-options"
    >
      <MaterialIcons name="app-registration" size={30} color={colors.text} />
    </Pressable>
  );
}

/**
 * The icon's 30 plus 8 of padding above and below makes 46, so the minimum of 44 only takes effect
 * if either shrinks.
 */
const styles = StyleSheet.create({
  optionsAction: { padding: 8, marginRight: 8, minHeight: 44, justifyContent: 'center' },
});
