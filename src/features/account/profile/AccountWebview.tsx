import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { literal, useT, type LiteralText } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { nav } from '../../../foundation/navigation/navigation';
import { useApiUrl } from '../../../foundation/config';
import { log } from '../../../core/log';
import { AppWebView } from '../../../platform/webview';
import { AccountPage } from '../login/AccountPage';

/**
 * An address as the debug log may show it: the query and fragment go, and so does any long opaque path segment,
 * because password-reset and account pages carry their one-time tokens there.
 */
export function loggableUrl(url: string): string {
  try {
    const parsed = new URL(url);
    const path = parsed.pathname
      .split('/')
      .map((segment) => (/^[A-Za-z0-9_.~%-]{20,}$/.test(segment) ? '***' : segment))
      .join('/');
    return parsed.origin + path;
  } catch {
    return '[address]';
  }
}

function AccountWebview({ title, path }: { title: LiteralText; path: string }): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const apiUrl = useApiUrl();
  return (
    <AccountPage>
      <View style={styles.bar}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(literal('Go Back'))}
            testID="webview-go-back"
            onPress={() => nav.pop()}
            style={styles.backTarget}
          >
            <View style={[styles.backCircle, { borderColor: colors.link }]}>
              <MaterialIcons name="arrow-back" size={20} color={colors.link} />
            </View>
          </Pressable>
        </View>
        <Text
          style={[styles.title, { color: colors.text }]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {t(title)}
        </Text>
        <View style={styles.side} />
      </View>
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
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 56 },
  backTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
