import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../foundation/theme';

/** A panel of the given height with round top corners; its children sit centred in a column. */
export function BottomPopUp({ children, height }: { children?: ReactNode; height: number }) {
  const theme = useAppTheme();
  return (
    <View
      testID="bottom-pop-up"
      style={[styles.panel, { height, backgroundColor: theme.colors.canvas }]}
    >
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 42,
    borderTopRightRadius: 42,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  column: { alignItems: 'center', justifyContent: 'center' },
});
