import { StyleSheet, Text } from 'react-native';

import { formatDayTime, formatTime } from '../../core/format';
import { fillIn, useT } from '../../foundation/i18n';
import { useAppTheme } from '../../foundation/theme';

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

const styles = StyleSheet.create({
  updated: { fontSize: 12 },
});
