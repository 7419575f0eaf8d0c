import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../foundation/theme';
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

/** A page of its own: the route table's page for names it does not know. */
export function ErrorScreen({ onRetry }: { onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="error-screen">
      <ErrorMessage onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { paddingHorizontal: 16, paddingVertical: 16 },
  text: { fontSize: 14 },
});
