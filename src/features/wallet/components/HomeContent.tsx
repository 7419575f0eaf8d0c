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
import { UpdatedAt } from '../../../ui/feedback/UpdatedAt';
import { RefreshButton } from './RefreshButton';

interface ContentProps {
  model: DashboardModel;
  name: string;
  onRefresh: () => void;
  onOpen: (tx: WalletTransactionDetails) => void;
  /** When the summary was fetched; none for one kept from earlier (its band tells when). */
  updatedAt?: Date;
}

/** The home tab over a fetched wallet summary: balance and actions, loyalty card, currencies, recent rows. */
export function HomeContent({ model, name, onRefresh, onOpen, updatedAt }: ContentProps) {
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
  const balanceText =
    balance === undefined ? '—' : formatBalance(balance, model.walletBalance?.currency);

  return (
    <View style={styles.content}>
      {/* The summary and the card stand side by side where both fit; the card goes under the summary where
          they do not, or where large text makes the summary wider. */}
      <View style={styles.top}>
        <View style={styles.summary}>
          <Text style={[styles.balanceLabel, { color: colors.textMuted }]}>
            {t(literal('Available Balance(USD)'))}
          </Text>
          <Text
            style={[
              styles.balance,
              { color: colors.text, fontSize: balanceFontSize(balanceText, width) },
            ]}
            // A long balance shrinks (a phone does it by itself) and then takes a second line, never an ellipsis.
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID="home-balance"
          >
            {balanceText}
          </Text>
          <Pressable
            onPress={() => open('SpendingScreen')}
            accessibilityRole="button"
            testID="home-open-spending"
            style={({ pressed }) => [styles.spending, pressed && { opacity: 0.5 }]}
          >
            <MaterialIcons name="insights" size={18} color={colors.link} />
            <Text style={[styles.spendingText, { color: colors.link }]}>
              {t('history_open_spending')}
            </Text>
          </Pressable>
          <View style={styles.actions} testID="home-quick-actions">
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
        <LoyaltyCard name={name} minHeight={height * 0.23} style={styles.card} />
      </View>

      {model.currency && (
        <CurrencyStrip currencies={model.currency} width={width} minHeight={height * 0.12} />
      )}

      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <Text style={[styles.headerText, { color: colors.text }]} accessibilityRole="header">
            {t(literal(' Recent Transactions'))}
          </Text>
          {updatedAt && <UpdatedAt at={updatedAt} testID="home-updated" />}
        </View>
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

const SIDE = 20;
const TOP_GAP = 12;
/** The narrowest the loyalty card is drawn beside the summary. */
const CARD_MIN = 140;
/** The summary's width beside the card: three quick actions and their gaps. */
const SUMMARY_BESIDE_CARD = 186;
const BALANCE_SIZE = 28;
const BALANCE_SIZE_MIN = 18;

/**
 * The balance's size: 28 where it fits on one line in the room it has (beside the card, or the whole width when
 * the card goes under it), smaller down to 18 where it would not. A browser cannot shrink a text to fit by itself;
 * a phone shrinks it further on its own with large system text.
 */
export function balanceFontSize(text: string, windowWidth: number): number {
  const inner = windowWidth - 2 * SIDE;
  const besideCard = inner >= SUMMARY_BESIDE_CARD + TOP_GAP + CARD_MIN;
  const room = besideCard ? inner - TOP_GAP - CARD_MIN : inner;
  // Poppins' figures and capitals are about 0.6 of the size wide.
  const fitting = Math.floor(room / (Math.max(1, text.length) * 0.6));
  return Math.max(BALANCE_SIZE_MIN, Math.min(BALANCE_SIZE, fitting));
}

const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TOP_GAP,
    paddingHorizontal: SIDE,
  },
  // As wide as its widest line: a balance or labels that grow with the text size push the card onto a line
  // of its own.
  summary: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  card: { flexGrow: 1, flexBasis: CARD_MIN },
  balanceLabel: { fontSize: 17 },
  balance: { fontFamily: 'Poppins_600SemiBold', marginTop: 4 },
  spending: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  spendingText: { marginLeft: 4, fontSize: 14, fontFamily: 'Poppins_500Medium' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 6,
  },
  headerEnd: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flexShrink: 1 },
  headerText: { fontSize: 15, fontFamily: 'Poppins_600SemiBold' },
  viewAll: { paddingHorizontal: 8, minHeight: 44, justifyContent: 'center' },
  viewAllText: { fontSize: 14, fontFamily: 'Poppins_500Medium' },
  noTransactions: { marginTop: 24 },
});
