import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../foundation/i18n';
import { pullToRefresh } from '../../../platform/pullToRefresh';
import { useAppTheme } from '../../../foundation/theme';

/** Where a list cannot be pulled down (a browser), the page offers the refresh as a button instead. */
export function RefreshButton({
  onPress,
  testID = 'home-refresh',
}: {
  onPress: () => void;
  testID?: string;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  if (pullToRefresh.available) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.refresh, pressed && { opacity: 0.5 }]}
    >
      <MaterialIcons name="refresh" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized area around the small icon (a browser has no hit slop).
  refresh: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
});
