import { useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../app/theme';
import { GoBackControl } from './GoBackControl';

export interface CommonAppBarProps {
  title: string;
  /** One control at the right. */
  action?: ReactNode;
  /** Shown under the bar, such as a tab strip. */
  bottom?: ReactNode;
}

export function CommonAppBar({ title, action, bottom }: CommonAppBarProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ paddingTop: insets?.top ?? 0 }} testID="common-app-bar">
      <View style={styles.bar}>
        <View style={styles.leading}>
          <GoBackControl />
        </View>
        <View style={styles.titleSlot}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: theme.colors.text }]}
            maxFontSizeMultiplier={1.3}
          >
            {title}
          </Text>
        </View>
        <View style={styles.actions}>{action}</View>
      </View>
      {bottom}
    </View>
  );
}

/** The standard top bar: "Go"/"Back" control at the left, the title in the middle, an optional action. */
export function getCommonAppBar(
  title: string,
  options: { action?: ReactNode; bottom?: ReactNode } = {},
): ReactElement {
  return <CommonAppBar title={title} action={options.action} bottom={options.bottom} />;
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 150 },
  titleSlot: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'left' },
  actions: { minWidth: 16, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
