import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onPageChanged } from '../../foundation/navigation/navigation';
import { useAppTheme } from '../../foundation/theme';
import { announcer } from '../../platform/announce';
import { useObservable } from '../overlay/observable';
import { clearSnackBars, currentSnackBar, dropSnackBarsOfLeftPage } from './snackBar';
import { clearTopSnackBars, dropTopSnackBarsOfLeftPage } from './topSnackBar';

/**
 * Draws the bottom notice over the bottom of the app; mounted once by the root, inside the navigator's
 * container. The notices, bottom and top, belong to the page they were asked for on: when another page comes on
 * top they go, unless the step that changed the page asked for them. They belong to that root as well: when it
 * unmounts they go with it, waiting ones included.
 */
export function NoticeHost() {
  const notice = useObservable(currentSnackBar);
  useEffect(
    () =>
      onPageChanged(() => {
        const now = Date.now();
        dropSnackBarsOfLeftPage(now);
        dropTopSnackBarsOfLeftPage(now);
      }),
    [],
  );
  useEffect(
    () => () => {
      clearSnackBars();
      clearTopSnackBars();
    },
    [],
  );
  const insets = useContext(SafeAreaInsetsContext);
  const { colors } = useAppTheme();
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      accessibilityLiveRegion={announcer.noticeLiveRegion}
    >
      {notice ? (
        <View
          key={notice.id}
          testID="snack-bar"
          accessibilityRole="alert"
          // It has nothing to tap, and in its seconds on screen the controls under it stay in reach.
          pointerEvents="none"
          style={[
            styles.bar,
            { paddingBottom: 14 + (insets?.bottom ?? 0), backgroundColor: colors.notice },
          ]}
        >
          <Text style={[styles.text, { color: colors.onNotice }]} maxFontSizeMultiplier={1.5}>
            {notice.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingTop: 14,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  text: { fontSize: 14 },
});
