import { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../foundation/theme';
import { GoBackControl } from './GoBackControl';

export interface CommonAppBarProps {
  title: string;
  /** One control at the right. */
  action?: ReactNode;
  /** Shown under the bar, such as a tab strip. */
  bottom?: ReactNode;
}

const LEADING_WIDTH = 150;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

export function CommonAppBar({ title, action, bottom }: CommonAppBarProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // The title is centred on the whole bar, kept clear of whichever side is wider. Until the controls are
  // measured the full leading area counts, so the title never starts out over the back control.
  const [leadingWidth, setLeadingWidth] = useState(LEADING_WIDTH);
  const [actionWidth, setActionWidth] = useState(0);
  const side = Math.max(leadingWidth, actionWidth);
  return (
    <View style={{ paddingTop: insets?.top ?? 0 }} testID="common-app-bar">
      <View style={styles.bar}>
        <View style={styles.leading}>
          <View testID="common-app-bar-leading" onLayout={(e) => setLeadingWidth(widthOf(e))}>
            <GoBackControl />
          </View>
        </View>
        <View
          style={[styles.titleSlot, { left: side, right: side }]}
          pointerEvents="box-none"
          testID="common-app-bar-title"
        >
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: theme.colors.text }]}
            maxFontSizeMultiplier={1.3}
          >
            {title}
          </Text>
        </View>
        <View
          style={styles.actions}
          testID="common-app-bar-actions"
          onLayout={(e) => setActionWidth(widthOf(e))}
        >
          {action}
        </View>
      </View>
      {bottom}
    </View>
  );
}

/** The standard top bar: the back control at the left, the title in the middle, an optional action. */
export function getCommonAppBar(
  title: string,
  options: { action?: ReactNode; bottom?: ReactNode } = {},
): ReactElement {
  return <CommonAppBar title={title} action={options.action} bottom={options.bottom} />;
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, flexDirection: 'row' },
  titleSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  actions: {
    marginLeft: 'auto',
    minWidth: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
