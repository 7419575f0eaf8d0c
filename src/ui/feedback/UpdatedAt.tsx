import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDayTime, formatTime } from '../../core/format';
import { fillIn, useT } from '../../foundation/i18n';
import { MIN_TARGET as minTarget, space, useAppTheme } from '../../foundation/theme';
import { pullToRefresh } from '../../platform/pullToRefresh';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a fetch was, in the device's own clock and the app's form: "14:32" today, "3 Jan 2027, 14:32" before.
 * `now` is when it is read.
 */
export function updatedTime(at: Date, now: Date = new Date()): string {
  const local = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return sameDay ? formatTime(local) : formatDayTime(local);
}

/** "Updated 14:32": when what a list shows was fetched. */
export function UpdatedAt({ at, testID }: { at: Date; testID?: string }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.updated, { color: colors.textMuted }]} testID={testID}>
      {fillIn(t('updated_at'), { time: updatedTime(at) })}
    </Text>
  );
}

/**
 * Over a list that can be pulled down to refresh: when it was fetched and, where a list cannot be pulled (a
 * browser), a refresh button beside it.
 */
export function RefreshLine({
  at,
  onRefresh,
  testID,
}: {
  at: Date | undefined;
  onRefresh: () => void;
  testID: string;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  if (!at && pullToRefresh.available) return null;
  return (
    <View style={styles.line}>
      {at ? <UpdatedAt at={at} testID={`${testID}-updated`} /> : <View />}
      {pullToRefresh.available ? null : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          testID={`${testID}-refresh`}
          style={({ pressed }) => [styles.refresh, pressed && { opacity: 0.5 }]}
        >
          <MaterialIcons name="refresh" size={20} color={colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  updated: { fontSize: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    minHeight: minTarget,
  },
  refresh: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
