/*
 * Offers two small pieces for pages that load data: a centred text with an optional retry button,
 * and a refresh icon for the app bar. Neither keeps state or loads anything itself; they report
 * the press to the page, which does the asking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../foundation/theme';
import { pullToRefresh } from '../../../../platform/pullToRefresh';
import { BLUE_ACCENT } from '../../../../ui';

/** A text in the middle of the page; with `onRetry`, a button under it that asks again. */
export function CentredMessage({
  text,
  onRetry,
  testID,
}: {
  text: string;
  /**
   * Its presence is the switch for the button: leave it out where asking again makes no sense.
   */
  onRetry?: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.text, { color: colors.text }]} maxFontSizeMultiplier={1.6}>
        {text}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          testID="card-retry"
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Where a page cannot be pulled down (a browser), its app bar offers the refresh instead. */
export function RefreshAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Drawing nothing here lets a page place the action unconditionally, without testing the
  // platform itself.
  if (pullToRefresh.available) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={24} color={BLUE_ACCENT} />
    </Pressable>
  );
}

/**
 * centre fills its parent, so the text is in the middle only if that parent has a height of its
 * own. The text grows with the system font setting up to 15 × 1.6 = 24 points.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  retry: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: BLUE_ACCENT,
  },
  retryText: { color: BLUE_ACCENT, fontSize: 15, fontWeight: '600' },
  refresh: { padding: 10, marginRight: 6 },
  pressed: { opacity: 0.6 },
});
