/*
 * Shows one recent transaction in a bottom sheet as four lines: amount, date, type and entry
 * state. The amount and date come ready-made from the view that homeRowView keeps per transaction,
 * while the description and payment status are read from the record itself. The amount has its own
 * line component because the shared one would change its capitals.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT } from '../../../app/i18n';
import { useAppTheme } from '../../../app/theme';
import { BottomPopUp } from '../../../ui';
import type { WalletTransactionDetails } from '../dashboard/DashboardModel';
import { BottomContain, DetailDivider, detailIconColor } from './BottomContain';
import { homeRowView } from './homeRows';
import { walletColors } from './palette';
import { SheetModal } from './SheetModal';

const icon = (name: 'bar-chart' | 'date-range' | 'description') => (
  <MaterialIcons name={name} size={24} color={detailIconColor} />
);

/** The details of one recent transaction, in a sheet from the bottom. */
export function HomeTransactionSheet({
  transaction,
  onClose,
}: {
  transaction: WalletTransactionDetails;
  /**
   * The sheet is visible for as long as it is mounted and keeps no open state, so the caller must
   * stop rendering it when this is called.
   */
  onClose: () => void;
}) {
  const t = useT();
  // The view is cached by object identity: the record that was given to the row yields the same
  // view here, without formatting again.
  const view = homeRowView(transaction);
  return (
    <SheetModal visible onClose={onClose}>
      <BottomPopUp height={400}>
        <View testID="transaction-sheet" style={styles.column}>
          <AmountLine label={t('amount')} value={view.sheetAmount} iconName="bar-chart" />
          <BottomContain
            icon={icon('date-range')}
            title={t('date')}
            value={view.date}
            maxLines={1}
          />
          <BottomContain
            icon={icon('description')}
            title={t('type')}
            value={transaction.description}
            maxLines={2}
          />
          <BottomContain
            icon={icon('bar-chart')}
            title={t('entry_state')}
            value={transaction.paymentStatus}
            maxLines={1}
          />
        </View>
      </BottomPopUp>
    </SheetModal>
  );
}

/** The sheet's first line: the amount with its currency, written as it is (not capitalised). */
export function AmountLine({
  label,
  value,
  iconName,
}: {
  label: string;
  /**
   * Shown without a line limit because the text may hold a line break: "USD \n5.00" cut to one
   * line would lose the amount. Capitalising it would give "Usd".
   */
  value: string;
  iconName: 'bar-chart' | 'account-balance-wallet';
}) {
  const { colors } = useAppTheme();
  // The value column has the same share of the width as in BottomContain, which keeps the values
  // of the sheet aligned.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.wrap}>
      <View style={styles.line}>
        <View style={styles.icon}>
          <MaterialIcons name={iconName} size={24} color={detailIconColor} />
        </View>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {label}
        </Text>
        <View style={{ width: width * 0.3 }}>
          <Text style={styles.value}>{value}</Text>
        </View>
      </View>
      <DetailDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', width: '100%' },
  wrap: { alignSelf: 'stretch' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  icon: { width: 40 },
  title: { flex: 1, fontSize: 16, fontFamily: 'Poppins_500Medium' },
  value: { color: walletColors.green, fontSize: 15, fontFamily: 'Poppins_600SemiBold' },
});
