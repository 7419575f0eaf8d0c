/*
 * Lays out one row of a card's transaction list, for whichever brand it is given.
 * `transactionRowView` first turns the transaction and brand into ready texts, a badge and a
 * credited flag, and the component only places and colours them. The badge is either a merchant
 * logo or a letter in a circle. Being memoised, a row is not drawn again when its parent renders
 * with the same props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { elevation, useAppTheme } from '../../../../foundation/theme';
import type { Brand } from '../../Brand';
import type { Transaction } from '../CardDetailsInfoModel';
import { transactionRowView } from '../cardTexts';
import { MerchantLogo } from './MerchantLogo';

/** One card transaction: badge, title, date and the amount, green for money in and red for money out. */
export const MasterCardTransactionCard = memo(function MasterCardTransactionCard({
  tx,
  brand,
  testID,
}: {
  /**
   * Compared by reference between renders, so a changed transaction must arrive as a new object;
   * one altered in place would leave the old row on screen.
   */
  tx: Transaction;
  brand: Brand;
  /**
   * Also names the amount: `tx-0` gives `tx-0-amount`. Without it neither has a test ID.
   */
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // `badge.kind` decides which field can be read: `uri` for a logo, `letter` otherwise. `credited`
  // sets only the colour; the amount's text is shown as it comes.
  const row = transactionRowView(tx, brand);
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={testID}>
      {row.badge.kind === 'logo' ? (
        <MerchantLogo uri={row.badge.uri} size={40} />
      ) : (
        <View style={[styles.letter, { backgroundColor: colors.iconTile }]}>
          <Text
            style={[styles.letterText, { color: colors.link }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {row.badge.letter}
          </Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={[styles.date, { color: colors.textMuted }]} numberOfLines={1}>
          {row.date}
        </Text>
      </View>
      <Text
        style={[styles.amount, { color: row.credited ? colors.success : colors.destructive }]}
        testID={testID ? `${testID}-amount` : undefined}
      >
        {row.amount}
      </Text>
    </View>
  );
});

/**
 * The letter badge is 40 wide with a radius of 20, the same circle as the logo drawn at size 40,
 * so titles line up across both kinds of row. Change the two sizes together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    ...elevation.card,
  },
  letter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  letterText: { fontSize: 17, fontWeight: '700' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '500' },
  date: { fontSize: 12, marginTop: 3 },
  amount: { fontSize: 15, fontWeight: '700' },
});
