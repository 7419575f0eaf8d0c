/*
 * Shows the cost of a new card as three label and amount rows under the brand's logo, with a
 * confirm button below. The raw fee texts go to `feeTotal` for the sum, and then each amount, the
 * total included, passes through `money`, which turns an undefined one into a dash. The component
 * decides nothing about the application itself: pressing the button only calls `onConfirm`.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { radii, space, useAppTheme } from '../../../../foundation/theme';
import { PrimaryButton } from '../../../../ui';
import { Brand } from '../../Brand';
import type { Data } from '../CardApplicationModel';
import { dollars, feeTotal } from '../cardTexts';
import { BrandLogo } from './BrandLogo';

/** A fee as an amount, or a dash for one the backend did not give. */
const money = (amount: string | undefined) => (amount === undefined ? '—' : dollars(amount));

/** What a new card costs: the issue fee, the smallest first load and their total, then "Confirm". */
export function FeeSummary({
  brand,
  fees,
  onConfirm,
}: {
  brand: Brand;
  /**
   * May be undefined as a whole; both fee rows then show a dash, just as they do for single
   * missing amounts.
   */
  fees: Data | undefined;
  onConfirm(): void;
}) {
  const { height } = useWindowDimensions();
  const t = useT();
  const { colors } = useAppTheme();
  // The logo is sized from the window's height, with a larger share for Mastercard: at a height of
  // 800 it is 120 high and 192 wide, against 64 by 102.4 otherwise.
  const logoHeight = height * (brand === Brand.masterCard ? 0.15 : 0.08);
  // Added from the unformatted amounts, before `money` turns them into display text.
  const total = feeTotal(fees?.issuefee, fees?.minbalance);
  // Each entry is label, shown amount and test ID, in display order. The translated label is also
  // the React key below, so the three labels must differ in every language.
  const rows: [string, string, string][] = [
    [t(literal('Issue fees')), money(fees?.issuefee), 'fee-issue'],
    [t(literal('Minimum load')), money(fees?.minbalance), 'fee-minimum'],
    // A total that cannot be added up is not shown as a number.
    [t(literal('Total')), money(total), 'fee-total'],
  ];
  return (
    <View style={styles.column} testID="fee-summary">
      <View style={styles.logo}>
        <BrandLogo
          name={`assets/${brand.logoName}.png`}
          width={logoHeight * 1.6}
          height={logoHeight}
          label={brand === Brand.visa ? 'Visa' : 'Mastercard'}
        />
      </View>
      <View>
        {rows.map(([label, value, testID]) => (
          <View key={label} style={[styles.row, { backgroundColor: colors.card }]}>
            <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
            <Text style={[styles.value, { color: colors.text }]} numberOfLines={1} testID={testID}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <PrimaryButton label={t('confirm')} onPress={onConfirm} testID="fees-confirm" />
    </View>
  );
}

/**
 * `value` may shrink and is held to one line, so an overlong amount is truncated within its row.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly', padding: 20 },
  logo: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radii.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    marginBottom: 10,
  },
  label: { fontWeight: '700', fontSize: 16 },
  value: { fontSize: 16, flexShrink: 1, marginLeft: 12 },
});
