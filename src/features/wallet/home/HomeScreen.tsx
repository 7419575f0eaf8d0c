import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { assetSource } from '../../../assets';
import { pullToRefresh } from '../../../platform/pullToRefresh';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { SessionCubit, SessionRead } from '../../account';
import { DashboardError, DashboardLoading, DashboardSuccess } from '../dashboard/DashboardCubit';
import type {
  Currency,
  DashboardModel,
  WalletTransactionDetails,
} from '../WalletModel';
import { useDashboardCubit } from '../dashboard/DashboardScope';
import { needsLogin } from '../../../core/errors';
import { HomeTransactionCubit } from '../history/HomeTransactionCubit';
import { openTransactionHistory } from '../history/HomeTransactionScreen';
import { open } from '../shell/destinations';
import { HomeTransactionSheet } from './HomeTransactionSheet';
import { formatBalance, homeRowView } from './homeRows';
import { walletColors } from '../../../ui/transactions/palette';
import { ShimmerEffect } from '../../../ui/transactions/ShimmerEffect';
import { TransactionBuilderNew } from '../../../ui/transactions/TransactionBuilderNew';

/** The first tab: balance, quick actions, loyalty card, balances per currency and the recent transactions. */
export function HomeScreen() {
  const cubit = useDashboardCubit();
  const state = useCubitState(cubit);
  const t = useT();
  const size = useWindowDimensions();
  const { colors } = useAppTheme();
  const session = useRootCubit(SessionCubit);
  const sessionState = useCubitState(session);
  const name = sessionState instanceof SessionRead ? sessionState.user.name : '';
  const [sheet, setSheet] = useState<WalletTransactionDetails | null>(null);

  // getProfileUrl: the holder's name on the loyalty card.
  useEffect(() => {
    void session.load();
  }, [session]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.dashboard());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next instanceof DashboardError && needsLogin(next.message)) {
      nav.pushNamedAndRemoveAll('login/login');
    }
  });

  // The refresh ends as soon as the request has started; the page then follows the states.
  const _getInfo = useCallback(() => {
    void cubit.dashboard();
  }, [cubit]);

  let body;
  if (state instanceof DashboardLoading) {
    body = (
      <View style={styles.placeholder}>
        {ShimmerEffect.cardShimmer(size, { cardCount: 1, autoPlay: false })}
        <View style={styles.placeholderList}>{ShimmerEffect.listShimmer(size)}</View>
      </View>
    );
  } else if (state instanceof DashboardSuccess) {
    body = <HomeContent model={state.model} name={name} onRefresh={_getInfo} onOpen={setSheet} />;
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.errorText, { color: colors.text }]}>{t('something_went_wrong')}</Text>
        <RefreshButton onPress={_getInfo} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="HomeScreen">
      <ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={_getInfo} />}
      >
        {body}
      </ScrollView>
      {sheet && <HomeTransactionSheet transaction={sheet} onClose={() => setSheet(null)} />}
    </View>
  );
}

/** Where a list cannot be pulled down (a browser), the page offers the refresh as a button instead. */
function RefreshButton({ onPress }: { onPress: () => void }) {
  if (pullToRefresh.available) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      testID="home-refresh"
      hitSlop={8}
      style={({ pressed }) => [styles.refresh, pressed && { opacity: 0.5 }]}
    >
      <MaterialIcons name="refresh" size={20} color={walletColors.grey} />
    </Pressable>
  );
}

interface ContentProps {
  model: DashboardModel;
  name: string;
  onRefresh: () => void;
  onOpen: (tx: WalletTransactionDetails) => void;
}

function HomeContent({ model, name, onRefresh, onOpen }: ContentProps) {
  const t = useT();
  const historyCubit = useRootCubit(HomeTransactionCubit);
  const { width, height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const rows = useMemo(
    () => model.transactions?.map((tx) => ({ tx, view: homeRowView(tx) })),
    [model],
  );
  const balance = model.walletBalance?.balance;

  return (
    <View style={styles.content}>
      <View style={styles.top}>
        <View style={{ width: width / 2 + 20, paddingLeft: 20 }}>
          <Text style={styles.balanceLabel} numberOfLines={1}>
            Available Balance(USD)
          </Text>
          <Text
            style={[styles.balance, { color: colors.text }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="home-balance"
          >
            {balance === undefined ? '— ' : formatBalance(balance)}
          </Text>
          <View style={{ height: 30 }} />
          <View style={styles.actions}>
            <QuickAction
              label="Add"
              image="assets/wallet.png"
              onPress={() => open('DepositScreen')}
            />
            <QuickAction
              label="Send"
              image="assets/send.png"
              onPress={() => open('TransferFundScreen', { onMoneyMoved: onRefresh })}
            />
            <QuickAction
              label="Withdraw"
              image="assets/withdraw.png"
              onPress={() => open('WithdrawMethodScreen')}
            />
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
              <Text style={styles.viewAllText}>{t(literal('View All'))}</Text>
            </Pressable>
          )}
        </View>
      </View>

      {rows === undefined ? (
        <Text style={[styles.noTransactions, { color: colors.textMuted }]}>
          {t('no_transactions')}
        </Text>
      ) : (
        rows.map(({ tx, view }, i) => (
          <TransactionBuilderNew
            key={`${tx.transactionId ?? ''}-${i}`}
            testID={`home-transaction-${i}`}
            icon={
              view.incoming ? (
                <MaterialIcons name="south-west" size={22} color={walletColors.green} />
              ) : (
                <MaterialIcons name="north-east" size={22} color="#F44336" />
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

function QuickAction({
  label,
  image,
  onPress,
}: {
  label: string;
  image: string;
  onPress: () => void;
}) {
  const source = assetSource(image);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && { opacity: 0.6 }]}
    >
      <View style={styles.actionTile}>
        {source && <Image source={source} style={styles.actionImage} resizeMode="contain" />}
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function LoyaltyCard({ name, height }: { name: string; height: number }) {
  const source = assetSource('assets/card-bg.png');
  return (
    <View style={[styles.cardWrap, { height }]} pointerEvents="none">
      <ImageBackground
        source={source ?? {}}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={{ borderRadius: 14 }}
      >
        <MaterialIcons name="qr-code-2" size={50} color="#FFFFFF" />
        <View style={{ height: 15 }} />
        <Text style={styles.cardLabel}>Card Holder</Text>
        <Text style={styles.cardName} numberOfLines={2}>
          {name}
        </Text>
        <View style={{ height: 15 }} />
        <Text style={styles.cardLabel}>LOYALTY CARD</Text>
      </ImageBackground>
    </View>
  );
}

function CurrencyStrip({
  currencies,
  width,
  height,
}: {
  currencies: readonly Currency[];
  width: number;
  height: number;
}) {
  const { colors, brightness } = useAppTheme();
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
        const text = `${c.code ?? ''} ${c.balance ?? ''}`;
        return (
          <View
            key={`${c.code ?? ''}-${i}`}
            style={[styles.tile, { width: tileWidth, backgroundColor: colors.card }]}
          >
            <MaterialIcons
              name="account-balance-wallet"
              size={22}
              color={brightness === 'dark' ? walletColors.brandLight : walletColors.brand}
            />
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
            <Text style={styles.tileLabel}>Wallet</Text>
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
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  placeholder: { paddingVertical: 16 },
  placeholderList: { paddingTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 300 },
  errorText: { fontSize: 16, textAlign: 'center' },
  refresh: { padding: 4, borderRadius: 16 },
  content: { paddingTop: 16 },
  top: { flexDirection: 'row' },
  balanceLabel: { color: walletColors.grey, fontSize: 17 },
  balance: { fontSize: 28, fontFamily: 'Poppins_600SemiBold', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 8 },
  action: { alignItems: 'center', width: 58 },
  actionTile: {
    height: 50,
    width: 54,
    borderRadius: 10,
    backgroundColor: walletColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionImage: { width: 30, height: 30 },
  actionLabel: {
    color: walletColors.green,
    fontSize: 11,
    marginTop: 5,
    fontFamily: 'Poppins_500Medium',
  },
  cardWrap: {
    flex: 1,
    marginRight: 16,
    borderRadius: 14,
    shadowColor: '#7FA7FF',
    shadowOpacity: 0.55,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  card: { flex: 1, padding: 10, justifyContent: 'center' },
  cardLabel: { color: '#BFD4FF', fontSize: 12 },
  cardName: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Poppins_500Medium' },
  strip: { paddingHorizontal: 14, alignItems: 'center' },
  tile: {
    height: '86%',
    marginHorizontal: 6,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  tileText: { marginTop: 6, fontFamily: 'Poppins_600SemiBold' },
  tileLabel: { color: walletColors.grey, fontSize: 12, marginTop: 2 },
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
  viewAll: { paddingHorizontal: 8, paddingVertical: 4 },
  viewAllText: { color: walletColors.blue, fontSize: 14, fontFamily: 'Poppins_500Medium' },
  noTransactions: { textAlign: 'center', marginTop: 24, fontSize: 15 },
});
