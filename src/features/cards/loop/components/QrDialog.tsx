import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { MIN_TARGET, radii, space, typeScale, useAppTheme } from '../../../../foundation/theme';
import { AppWebView } from '../../../../platform/webview';

// A QR code is read dark on light: its page keeps its white in every theme.
const QR_PAPER = '#FFFFFF';

/**
 * The card's QR page under a title, with a close control: the page runs without scripts, on white. The address
 * comes from the backend's answer, so the page gets a frame of its own origin.
 */
export function QrDialog({ address, onClose }: { address: string; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const t = useT();
  const title = t(literal('Card QR code'));
  return (
    <View style={[styles.panel, { backgroundColor: colors.dialog }]} testID="qr-dialog">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('cards_close')}
          hitSlop={4}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          testID="qr-close"
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={[styles.paper, { height: height / 3 }]}>
        <AppWebView
          url={address}
          javaScriptEnabled={false}
          backgroundColor={QR_PAPER}
          isolated
          style={styles.fill}
          accessibilityLabel={title}
          testID="qr-web-view"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radii.lg, padding: space.lg, paddingTop: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  title: { ...typeScale.heading, flex: 1 },
  close: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -space.sm,
  },
  pressed: { opacity: 0.6 },
  paper: { backgroundColor: QR_PAPER, borderRadius: radii.sm, overflow: 'hidden' },
  fill: { flex: 1 },
});
