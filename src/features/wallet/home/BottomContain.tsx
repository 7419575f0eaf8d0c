/*
 * Renders the parts of a detail sheet: a row of icon, title and value with a thin rule beneath,
 * and that same rule alone for rows laid out elsewhere. The value column takes three tenths of the
 * window width, so it follows a resize or rotation. The icon colour is exported so that callers
 * building their own icons match the value text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../app/theme';
import { capitalize } from '../../../core/format';
import { greyAt, walletColors } from './palette';

export interface BottomContainProps {
  icon: ReactElement;
  title: string;
  /** Absent shows " - ". */
  value?: string;
  /**
   * Limits the value only; the title may always take two lines.
   */
  maxLines: number;
}

/** A labelled value line of a detail sheet, with a thin divider under it. */
/** The value is shown with its first character in upper case and the rest in lower case. */
export function BottomContain({ icon, title, value, maxLines }: BottomContainProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Only undefined becomes the dash; an empty string still goes through capitalize.
  const shown = value === undefined ? ' - ' : capitalize(value);
  return (
    <View style={styles.wrap}>
      <View style={styles.line}>
        <View style={styles.icon}>{icon}</View>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {title}
        </Text>
        <View style={{ width: width * 0.3 }}>
          <Text style={styles.value} numberOfLines={maxLines}>
            {shown}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export function DetailDivider() {
  return <View style={styles.divider} />;
}

export const detailIconColor = walletColors.green;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  icon: { width: 40 },
  title: { flex: 1, fontSize: 16, fontFamily: 'Poppins_500Medium' },
  value: { color: walletColors.green, fontSize: 15, fontFamily: 'Poppins_500Medium' },
  divider: { height: 1, backgroundColor: greyAt(0.2), marginLeft: 20, marginRight: 12 },
});
