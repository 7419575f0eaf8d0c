import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { nav } from '../../foundation/navigation/navigation';
import { useAppTheme } from '../../foundation/theme';
import { AppWebView, isOpenableScannedAddress } from '../../platform/webview';
import { BackButton } from '../controls/BackButton';
import { ErrorMessage } from '../feedback/ErrorScreen';
import { getImageByName } from '../images/getImageByName';
import { AlertDialog } from '../overlay/AlertDialog';
import { showDialog } from '../overlay/layers';

export const LEAVE_QUESTION = 'Do you want to close this page?';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * A web page over the whole screen, typically a scanned QR code. Scanned text is outside input: only an https
 * address (http on loopback) without a user name part and of at most 2 048 characters is shown; anything else
 * (javascript:, file:, `https://bank.example@evil.example`, …) gets the failure text instead, and the page gets
 * no script bridge. Every way back (the back control, the swipe, the hardware or browser back) asks first.
 */
export function WebViewWidgetBuilder({ initialUrl }: { initialUrl?: string }) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  const [loading, setLoading] = useState(true);
  const leaving = useRef(false);
  const asking = useRef(false);
  const url = initialUrl ?? '';
  const loadable = isOpenableScannedAddress(url);

  const askToLeave = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void showDialog(
      (close) => (
        <AlertDialog
          title={LEAVE_QUESTION}
          actions={[
            {
              text: 'Yes',
              onPress: () => {
                close();
                leaving.current = true;
                nav.pushNamedAndRemoveAll('BottomNavigationHome');
              },
            },
            { text: 'No', onPress: close },
          ]}
        />
      ),
      { dismissible: false },
    ).then(() => {
      asking.current = false;
    });
  }, []);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      // Only a way back asks; a flow that replaces the whole stack (a logout, the dialog's own "Yes") goes ahead.
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      askToLeave();
    });
  }, [navigation, askToLeave]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets?.top ?? 0, backgroundColor: theme.colors.background },
        ]}
      >
        <View style={styles.side}>
          <BackButton onPress={askToLeave} testID="web-page-back" />
        </View>
        <View style={styles.logo}>
          {getImageByName('assets/logo.png', { height: 26, accessibilityLabel: 'Zentavo' })}
        </View>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        {loadable ? (
          <>
            <AppWebView
              url={url}
              testID="web-page"
              isolated
              javaScriptEnabled
              zoomEnabled
              mediaPlaybackRequiresUserAction
              allowsInlineMediaPlayback={false}
              allowsBackForwardNavigationGestures={false}
              onPageFinished={() => setLoading(false)}
              style={styles.body}
            />
            {loading ? (
              <View style={styles.spinner} pointerEvents="none">
                <ActivityIndicator
                  size="large"
                  color={theme.colors.primary}
                  accessibilityLabel="Loading"
                />
              </View>
            ) : null}
          </>
        ) : (
          <ErrorMessage />
        )}
      </View>
      <View
        style={[
          styles.bottomBar,
          { paddingBottom: insets?.bottom ?? 0, backgroundColor: theme.colors.surface },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  // Both sides alike, so the logo stays in the middle of the bar.
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { alignItems: 'center' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  bottomBar: { minHeight: 50 },
});
