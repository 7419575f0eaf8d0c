import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { announcer } from '../../platform/announce';
import { useObservable } from '../overlay/observable';
import { clearSnackBars, currentSnackBar } from './snackBar';
import { clearTopSnackBars } from './topSnackBar';

/**
 * Draws the bottom notice over the bottom of the app; mounted once by the root, after the navigator. The
 * notices, bottom and top, belong to that root: when it unmounts they go with it, waiting ones included.
 */
export function NoticeHost() {
  const notice = useObservable(currentSnackBar);
  useEffect(
    () => () => {
      clearSnackBars();
      clearTopSnackBars();
    },
    [],
  );
  const insets = useContext(SafeAreaInsetsContext);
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
          style={[styles.bar, { paddingBottom: 14 + (insets?.bottom ?? 0) }]}
        >
          <Text style={styles.text} maxFontSizeMultiplier={1.5}>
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
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
