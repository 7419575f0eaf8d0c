import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRootCubit } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { EmptyState } from '../../../ui';
import { amountColors } from '../../../ui/transactions/palette';
import { TransactionBuilderNew } from '../../../ui/transactions/TransactionBuilderNew';
import { HomeTransactionCubit } from '../history/HomeTransactionCubit';
import { openTransactionHistory } from '../history/HomeTransactionScreen';
import { formatBalance, homeRowView } from '../home/homeRows';
import { useOpenDestination, useShellScreens, type DestinationName } from '../shell/destinations';
import type { DashboardModel, WalletTransactionDetails } from '../WalletModel';
import { CurrencyStrip } from './CurrencyStrip';
import { LoyaltyCard } from './LoyaltyCard';
import { QuickAction } from './QuickAction';
import { RefreshButton } from './RefreshButton';

interface ContentProps {
  model: DashboardModel;
  name: string;
  onRefresh: () => void;
  onOpen: (tx: WalletTransactionDetails) => void;
}

/** The home tab over a fetched wallet summary: balance and actions, loyalty card, currencies, recent rows. */
export function HomeContent({ model, name, onRefresh, onOpen }: ContentProps) {
  const open = useOpenDestination();
  const { quickActions } = useShellScreens();
  const t = useT();
  const historyCubit = useRootCubit(HomeTransactionCubit);
  const { width, height } = useWindowDimensions();
  const { colors, brightness } = useAppTheme();
  const amounts = amountColors(brightness);
  const rows = useMemo(
    () => model.transactions?.map((tx) => ({ tx, view: homeRowView(tx) })),
    [model],
  );
  const balance = model.walletBalance?.balance;

  return (
    <View style={styles.content}>
      <View style={styles.top}>
        <View style={{ width: width / 2 + 20, paddingLeft: 20 }}>
          <Text style={[styles.balanceLabel, { color: colors.textMuted }]} numberOfLines={1}>
            {t(literal('Available Balance(USD)'))}
          </Text>
          <Text
            style={[styles.balance, { color: colors.text }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="home-balance"
          >
            {balance === undefined ? '—' : formatBalance(balance, model.walletBalance?.currency)}
          </Text>
          <Pressable
            onPress={() => open('SpendingScreen')}
            accessibilityRole="button"
            testID="home-open-spending"
            style={({ pressed }) => [styles.spending, pressed && { opacity: 0.5 }]}
          >
            <MaterialIcons name="insights" size={18} color={colors.link} />
            <Text style={[styles.spendingText, { color: colors.link }]} numberOfLines={1}>
              {t('history_open_spending')}
            </Text>
          </Pressable>
          <View style={styles.actions}>
            {quickActions.map((action) => (
              <QuickAction
                key={action.opens}
                label={t(action.label)}
                image={action.image}
                onPress={() =>
                  open(
                    action.opens as DestinationName,
                    action.movesMoney ? { onMoneyMoved: onRefresh } : {},
                  )
                }
              />
            ))}
          </View>
        </View>
        <LoyaltyCard name={name} height={height * 0.23} />
      </View>

      {model.currency && (
        <CurrencyStrip currencies={model.currency} width={width} height={height * 0.14} />
      )}

      <View style={styles.header}>
        <Text style={[styles.headerText, { color: colors.text }]}>
          {t(literal(' Recent Transactions'))}
        </Text>
        <View style={styles.headerEnd}>
          <RefreshButton onPress={onRefresh} />
          {model.transactions && (
            <Pressable
              onPress={() => openTransactionHistory(historyCubit)}
              accessibilityRole="button"
              hitSlop={8}
              testID="home-view-all"
              style={({ pressed }) => [styles.viewAll, pressed && { opacity: 0.5 }]}
            >
              <Text style={[styles.viewAllText, { color: colors.link }]}>{t('view_all')}</Text>
            </Pressable>
          )}
        </View>
      </View>

      {rows === undefined ? (
        <EmptyState text={t('no_transactions')} style={styles.noTransactions} />
      ) : (
        rows.map(({ tx, view }, i) => (
          <TransactionBuilderNew
            key={`${tx.transactionId ?? ''}-${i}`}
            testID={`home-transaction-${i}`}
            icon={
              view.incoming ? (
                <MaterialIcons name="south-west" size={22} color={amounts.credit} />
              ) : (
                <MaterialIcons name="north-east" size={22} color={amounts.debit} />
              )
            }
            texts={view.texts}
            onTap={() => onOpen(tx)}
          />
        ))
      )}
      <View style={{ height: 24 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  top: { flexDirection: 'row' },
  balanceLabel: { fontSize: 17 },
  balance: { fontSize: 28, fontFamily: 'Poppins_600SemiBold', marginTop: 4 },
  spending: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  spendingText: { marginLeft: 4, fontSize: 14, fontFamily: 'Poppins_500Medium' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 6,
  },
  headerEnd: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 15, fontWeight: '600', fontFamily: 'Poppins_600SemiBold' },
  viewAll: { paddingHorizontal: 8, minHeight: 44, justifyContent: 'center' },
  viewAllText: { fontSize: 14, fontFamily: 'Poppins_500Medium' },
  noTransactions: { marginTop: 24 },
});
