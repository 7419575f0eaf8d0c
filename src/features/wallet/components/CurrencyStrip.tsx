import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { formatMoney } from '../../../core/format';
import { elevation, useAppTheme } from '../../../foundation/theme';
import type { Currency } from '../WalletModel';

/**
 * The balances per currency, one tile each, in a row that scrolls sideways. A tile is about a third of the window wide
 * and as tall as `minHeight`, and grows with texts that need more (large system text) rather than cutting them.
 */
export function CurrencyStrip({
  currencies,
  width,
  minHeight,
}: {
  currencies: readonly Currency[];
  width: number;
  minHeight: number;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  // Wide enough for a balance in thousands at a readable size, even on a narrow phone.
  const tileWidth = Math.max(width * 0.32, 128);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, marginTop: 18 }}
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
            style={[styles.tile, { minWidth: tileWidth, minHeight, backgroundColor: colors.card }]}
            testID="home-currency-tile"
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
  // The average width of a character, estimated as a share of the font size.
  const perChar = 0.58;
  // For 'USD 1250.00' in 100 units: 11 characters × 0.58 = 6.38, and 100 / 6.38 gives 15.67, so
  // the size is 15. The lower bound of 1 keeps an empty text from dividing by zero.
  const size = width / Math.max(1, text.length * perChar);
  // Twenty characters in the same space would come to 8 and are raised to 10; what still does not
  // fit is left to the single-line limit.
  return Math.max(10, Math.min(16, Math.floor(size)));
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 14, paddingVertical: 8, alignItems: 'stretch' },
  tile: {
    marginHorizontal: 6,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'center',
    ...elevation.card,
  },
  tileText: { marginTop: 6, fontFamily: 'Poppins_600SemiBold' },
  tileLabel: { fontSize: 12, marginTop: 2 },
});
