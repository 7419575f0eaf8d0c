import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../foundation/theme';
import { BackButton } from '../controls/BackButton';
import { CentredMessage } from './CentredMessage';

export const ERROR_TEXT = 'Something went wrong, please try again';

/** The centred failure text, for use inside another page; with `onRetry`, "Try again" under it. */
export function ErrorMessage({ onRetry }: { onRetry?: () => void }) {
  return (
    <CentredMessage
      text={ERROR_TEXT}
      alert
      accessibilityLiveRegion="polite"
      maxFontSizeMultiplier={1.6}
      style={styles.centre}
      textStyle={styles.text}
      onRetry={onRetry}
    />
  );
}

/**
 * A page of its own: the route table's page for names it does not know. The back control at its top leads to
 * the page it was opened from, so it is never a dead end.
 */
export function ErrorScreen({ onRetry }: { onRetry?: () => void }) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="error-screen">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <BackButton />
      </View>
      <ErrorMessage onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  centre: { paddingHorizontal: 16, paddingVertical: 16 },
  text: { fontSize: 14 },
});
