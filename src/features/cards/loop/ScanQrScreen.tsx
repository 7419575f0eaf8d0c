import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { literal, tr, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import {
  fontScaleLimits,
  radii,
  space,
  typeScale,
  useAppTheme,
  type AppTheme,
} from '../../../foundation/theme';
import { scanner } from '../../../platform/scanner';
import { PrimaryButton, scanOptions } from '../../../ui';

export const SCAN_ABOUT =
  'Pay at a shop in the Zentavo network or open a payment link: point the camera at its QR code. Where the camera cannot scan, you can paste or type the code instead.';

/**
 * Scans a code and opens the address it holds; a cancelled scan or a refused camera opens nothing. Where the
 * camera cannot read codes, the form to type one is in the user's language and the theme's colours.
 */
async function scanAndOpen({ colors }: AppTheme): Promise<void> {
  const result = await scanner.scan(scanOptions(colors));
  if (result.type !== 'barcode' || result.rawContent === '') return;
  nav.pushNamed('WebViewWidgetBuilder', {
    initialUrl: result.rawContent,
    appbarTitle: tr(literal('Processing')),
  });
}

/**
 * The "Scan QR" tab: what scanning is for, and the button that opens the scanner (in a browser, where the
 * camera cannot read codes, the form to paste or type one).
 */
export function ScanQrScreen() {
  const theme = useAppTheme();
  const { colors } = theme;
  const t = useT();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      testID="Scanner"
    >
      <View style={[styles.panel, { backgroundColor: colors.card }]}>
        <View style={[styles.badge, { backgroundColor: colors.iconTile }]}>
          <MaterialIcons name="qr-code-scanner" size={48} color={colors.link} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
          maxFontSizeMultiplier={fontScaleLimits.title}
        >
          {t(literal('Scan a QR code'))}
        </Text>
        <Text
          style={[styles.about, { color: colors.textMuted }]}
          maxFontSizeMultiplier={fontScaleLimits.body}
        >
          {t(literal(SCAN_ABOUT))}
        </Text>
        <PrimaryButton
          label={t(literal('Scan QR code'))}
          icon="qr-code-scanner"
          onPress={() => void scanAndOpen(theme)}
          style={styles.button}
          testID="scan-tab-start"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: space.lg, paddingBottom: 96 },
  panel: { borderRadius: radii.lg, padding: space.xl, alignItems: 'center', gap: space.lg },
  badge: {
    width: 88,
    height: 88,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeScale.heading, textAlign: 'center' },
  about: { ...typeScale.body, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
