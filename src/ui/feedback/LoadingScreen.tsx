/*
 * Fills its parent with a centred spinner and the given text below it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../foundation/theme';

export function LoadingScreen({ text }: { text: string }) {
  const theme = useAppTheme();
  // `accessible` makes the whole view one element for screen readers: a busy progress bar named by
  // `text`, rather than a spinner and a text apart.
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
      testID="loading-screen"
    >
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <View style={styles.gap} />
      <Text style={{ color: theme.colors.text }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 10 },
});
