import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { AppWebView } from '../../../../platform/webview';

/**
 * The card's QR page, without scripts, on white. The address comes from the backend's answer, so the page gets
 * a frame of its own origin.
 */
export function QrDialog({ address }: { address: string }) {
  const { height } = useWindowDimensions();
  const t = useT();
  return (
    <View style={[styles.panel, { height: height / 3 }]} testID="qr-dialog">
      <AppWebView
        url={address}
        javaScriptEnabled={false}
        backgroundColor="#FFFFFF"
        isolated
        style={styles.fill}
        accessibilityLabel={t(literal('Card QR code'))}
        testID="qr-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  fill: { flex: 1 },
});
