import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { AppWebView } from '../../../platform/webview';
import { CentredMessage, showSnackBar } from '../../../ui';
import { MoneyPage, moneyFailure } from '../components/MoneyPage';
import { REFUSED_PREFIX, isPaymentAddress, isReturnAddress, returnStatus } from './paymentAddress';

/**
 * The payment page of an opened deposit. The page keeps its scripts (payment pages need them) but gets no
 * bridge to the app. When a page it leads to has finished loading at an address containing "login", the user is
 * back in a fresh shell, whose home screen fetches the new balance, and is told whether the payment arrived.
 */
export function DepositWebview({ url }: { url: string }) {
  const t = useT();
  const { colors } = useAppTheme();
  const returned = useRef(false);

  const onPageFinished = (address: string) => {
    if (returned.current || !isReturnAddress(address)) return;
    returned.current = true;
    // The user is told how the payment went, on the home screen it lands on.
    const status = returnStatus(address);
    if (status === 'paid')
      showSnackBar(t(literal('Payment received: the amount is in your wallet.')));
    if (status === 'cancelled') showSnackBar(t(literal('No payment was made.')));
    nav.pushNamedAndRemoveAll('BottomNavigationHome');
  };

  return (
    <MoneyPage title={t(literal('Deposit'))} testID="DepositWebview">
      {isPaymentAddress(url) ? (
        <AppWebView
          url={url}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          shouldAllowNavigation={(next) => !next.startsWith(REFUSED_PREFIX)}
          onPageFinished={onPageFinished}
          backgroundColor={colors.background}
          style={styles.page}
          accessibilityLabel={t(literal('Payment page'))}
          testID="deposit-page"
        />
      ) : (
        <CentredMessage {...moneyFailure} text={t('error_occurred_notice')} />
      )}
    </MoneyPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
