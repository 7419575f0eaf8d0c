import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../foundation/theme';

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Height of the bar itself, below the status bar. */
  height?: number;
  leading?: ReactNode;
}

/** A flat top bar with a centred title, full width by `height`. */
export function CustomAppBar({
  title,
  actions,
  backgroundColor = 'transparent',
  height = 55,
  leading,
}: CustomAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { colors, brightness } = useAppTheme();
  return (
    <View style={{ backgroundColor, paddingTop: insets?.top ?? 0 }}>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <View testID="custom-app-bar" style={[styles.bar, { height }]}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.titleSlot} pointerEvents="box-none">
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: colors.text }]}
            maxFontSizeMultiplier={1.3}
          >
            {title}
          </Text>
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: { width: 200, height: '100%', flexDirection: 'row', alignItems: 'center' },
  titleSlot: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  actions: { minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
