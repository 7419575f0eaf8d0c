import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { formatMoney } from '../../../core/format';
import { elevation, useAppTheme } from '../../../foundation/theme';
import type { Currency } from '../WalletModel';

/** The balances per currency, one tile each, in a row that scrolls sideways. */
export function CurrencyStrip({
  currencies,
  width,
  height,
}: {
  currencies: readonly Currency[];
  width: number;
  height: number;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  const tileWidth = width * 0.32;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height, marginTop: 18 }}
      contentContainerStyle={styles.strip}
      testID="home-currencies"
    >
      {currencies.map((c, i) => {
        // Without a balance the tile names its currency alone.
        const text =
          c.balance === undefined ? (c.code ?? '') : formatMoney(c.balance, c.code ?? '');
        return (
          <View
            key={`${c.code ?? ''}-${i}`}
            style={[styles.tile, { width: tileWidth, backgroundColor: colors.card }]}
          >
            <MaterialIcons name="account-balance-wallet" size={22} color={colors.primaryAction} />
            <Text
              style={[
                styles.tileText,
                { color: colors.text, fontSize: fitFont(text, tileWidth - 20) },
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={10 / 16}
            >
              {text}
            </Text>
            <Text style={[styles.tileLabel, { color: colors.textMuted }]}>
              {t(literal('Wallet'))}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The largest size from 16 down to 10 at which the text fits one line (the web cannot shrink text by itself). */
function fitFont(text: string, width: number): number {
  const perChar = 0.58;
  const size = width / Math.max(1, text.length * perChar);
  return Math.max(10, Math.min(16, Math.floor(size)));
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 14, alignItems: 'center' },
  tile: {
    height: '86%',
    marginHorizontal: 6,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'center',
    ...elevation.card,
  },
  tileText: { marginTop: 6, fontFamily: 'Poppins_600SemiBold' },
  tileLabel: { fontSize: 12, marginTop: 2 },
});
