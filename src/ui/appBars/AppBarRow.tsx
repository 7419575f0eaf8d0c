import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontScaleLimits, MIN_TARGET, space, typeScale, useAppTheme } from '../../foundation/theme';

export interface AppBarRowProps {
  title: string;
  /** At the left: the back control, or the menu button and the logo. */
  leading?: ReactNode;
  /** At the right. */
  actions?: ReactNode;
  /** The row's height; a title that needs two lines (very large text) makes it taller. */
  height: number;
  testID?: string;
}

/**
 * The row every top bar draws: the title in the middle of the bar, a side on either hand as wide as the other.
 * The title takes what it needs first; the sides share the rest, each at least as wide as the actions (so the
 * title stays centred on the bar) and a finger wide. The back control gives up its words for the arrow alone
 * where its side is too narrow for them, so a long title in a long language stands whole beside it; only a
 * title wider than everything left wraps onto a second line.
 */
export function AppBarRow({ title, leading, actions, height, testID }: AppBarRowProps) {
  const { colors } = useAppTheme();
  const [actionsWidth, setActionsWidth] = useState(0);
  const side = { minWidth: Math.max(MIN_TARGET, actionsWidth) };
  return (
    <View testID={testID} style={[styles.bar, { minHeight: height }]}>
      <View style={[styles.side, side]} testID={testID && `${testID}-leading`}>
        {leading}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { color: colors.text }]}
        maxFontSizeMultiplier={fontScaleLimits.title}
        testID={testID && `${testID}-title`}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end, side]} testID={testID && `${testID}-trailing`}>
        <View
          style={styles.actions}
          testID={testID && `${testID}-actions`}
          onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}
        >
          {actions}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  // Both sides start from nothing and grow alike, so whatever the title leaves is split evenly.
  side: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  end: { justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...typeScale.title,
    flexShrink: 1,
    textAlign: 'center',
    paddingHorizontal: space.xs,
  },
});
