/*
 * Renders a refresh button only where pull-to-refresh is unavailable, and nothing elsewhere, so a
 * page can include it without checking the platform.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../../foundation/i18n';
import { pullToRefresh } from '../../../../platform/pullToRefresh';
import { useAppTheme } from '../../../../foundation/theme';

/** Where a page cannot be pulled down (a browser), its app bar offers the refresh instead. */
export function RefreshAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useT();
  const { colors } = useAppTheme();
  // Stays below the hooks, since React needs them called in the same order on every render.
  if (pullToRefresh.available) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={24} color={colors.link} />
    </Pressable>
  );
}

/**
 * Padding of 10 around the 24 icon makes a 44 target before `hitSlop` widens it.
 */
const styles = StyleSheet.create({
  refresh: { padding: 10, marginRight: 6 },
  pressed: { opacity: 0.6 },
});
