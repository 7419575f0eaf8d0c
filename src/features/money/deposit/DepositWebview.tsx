import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '../../../foundation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { AppWebView } from '../../../platform/webview';
import { getCommonAppBar } from '../../../ui';
import { REFUSED_PREFIX, isPaymentAddress, isReturnAddress } from './paymentAddress';

/**
 * The payment page of an opened deposit. The page keeps its scripts (payment pages need them) but gets no
 * bridge to the app. When a page it leads to has finished loading at an address containing "login", the user is
 * back in a fresh shell, whose home screen fetches the new balance.
 */
export function DepositWebview({ url }: { url: string }) {
  const { colors, brightness } = useAppTheme();
  const returned = useRef(false);
  const page = brightness === 'light' ? '#FFFFFF' : colors.background;

  const onPageFinished = (address: string) => {
    if (returned.current || !isReturnAddress(address)) return;
    returned.current = true;
    nav.pushNamedAndRemoveAll('BottomNavigationHome');
  };

  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="DepositWebview">
      {getCommonAppBar('Deposit')}
      {isPaymentAddress(url) ? (
        <AppWebView
          url={url}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          shouldAllowNavigation={(next) => !next.startsWith(REFUSED_PREFIX)}
          onPageFinished={onPageFinished}
          backgroundColor="#FFFFFF"
          style={styles.page}
          accessibilityLabel="Payment page"
          testID="deposit-page"
        />
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.error, { color: colors.text }]} accessibilityRole="alert">
            Error Occurred
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center' },
});
