import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../foundation/theme';

export const ERROR_TEXT = 'Something went wrong, please try again';

/** The centred failure text, for use inside another page. */
export function ErrorMessage() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <Text
        accessibilityRole="alert"
        style={[styles.text, { color: theme.colors.text }]}
        maxFontSizeMultiplier={1.6}
      >
        {ERROR_TEXT}
      </Text>
    </View>
  );
}

/** A page of its own: the route table's page for names it does not know. */
export function ErrorScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="error-screen">
      <ErrorMessage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  text: { fontSize: 14, textAlign: 'center' },
});
