import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../foundation/theme';

/** The "Scan QR" tab: an empty page; only the centre button opens the scanner. */
export function ScannerPage(): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="Scanner">
      <View style={styles.fill} />
      <View style={[styles.emptyBottomBar, { backgroundColor: colors.card }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyBottomBar: { height: 56 },
});
