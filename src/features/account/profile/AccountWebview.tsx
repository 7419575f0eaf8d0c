import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { literal, useT, type LiteralText } from '../../../foundation/i18n';
import { useApiUrl } from '../../../foundation/config';
import { log } from '../../../core/log';
import { AppWebView } from '../../../platform/webview';
import { AppBarRow, GoBackControl } from '../../../ui';
import { AccountPage } from '../login/AccountPage';

/**
 * An address as the debug log may show it: the query and fragment go, and so does any long opaque path segment,
 * because password-reset and account pages carry their one-time tokens there.
 */
export function loggableUrl(url: string): string {
  // When reading the address throws, the fixed text '[address]' is returned, so logging neither
  // breaks the web view's callback nor prints the raw address.
  try {
    const parsed = new URL(url);
    // A segment is masked when it has 20 or more characters, all of them letters, digits or one of
    // `_.~%-`. So 'deleteaccount' with 13 stays, and a token of 24 becomes '***'. The empty piece
    // before the first slash is kept, which restores the leading slash on joining.
    const path = parsed.pathname
      .split('/')
      .map((segment) => (/^[A-Za-z0-9_.~%-]{20,}$/.test(segment) ? '***' : segment))
      .join('/');
    // Joining only these two parts is what drops the query and the fragment.
    return parsed.origin + path;
  } catch {
    return '[address]';
  }
}

function AccountWebview({ title, path }: { title: LiteralText; path: string }): ReactElement {
  const t = useT();
  const apiUrl = useApiUrl();
  return (
    <AccountPage>
      {/* The page keeps to the safe area itself: the bar's row alone, without the status bar's inset. */}
      <AppBarRow title={t(title)} leading={<GoBackControl />} height={56} />
      <AppWebView
        url={apiUrl(path)}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        backgroundColor="transparent"
        clearCacheOnStart
        shouldAllowNavigation={(url) => {
          log.debug(`allowing navigation to ${loggableUrl(url)}`);
          return true;
        }}
        onPageStarted={(url) => log.debug(`Page started loading: ${loggableUrl(url)}`)}
        onProgress={(percent) => log.debug(`WebView is loading (progress : ${percent}%)`)}
        onPageFinished={(url) => log.debug(`Page finished loading: ${loggableUrl(url)}`)}
        style={styles.web}
        accessibilityLabel={t(title)}
        testID="account-webview"
      />
    </AccountPage>
  );
}

/** The backend's password-reset page. */
export function ForgotPasswordWebview(): ReactElement {
  return <AccountWebview title={literal('Reset Password')} path="/password/reset" />;
}

/** The backend's account-deletion page; deleting the account there does not sign the app out. */
export function DeleteAccountWebview(): ReactElement {
  return <AccountWebview title={literal('Delete Account')} path="/deleteaccount" />;
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'transparent' },
});
