/*
 * Draws the loyalty page from two cubits, one for the points summary and one for the points
 * transactions. Opening the screen starts both requests; the summary's state then picks a
 * placeholder, an error with a retry, or the points page, which follows the transactions by
 * itself. A redemption goes from the button through a review to the cubit. Once its promise
 * settles, the cubit's state decides whether the wallet is reported as changed and a receipt
 * opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useCubitState, useRootCubit } from '../../foundation/cubit';
import { fillIn, literal, useFailureText, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { useAppTheme } from '../../foundation/theme';
import { clipboard } from '../../platform/clipboard';
import {
  CentredMessage,
  EmptyState,
  UnconfirmedNotice,
  getCommonAppBar,
  reviewThenSend,
  reviewedMovement,
  showSnackBar,
  type ReviewData,
} from '../../ui';
import { RefreshLine } from '../../ui/feedback/UpdatedAt';
import { ShimmerBlock, Shimmer, ShimmerEffect } from '../../ui/transactions/ShimmerEffect';
import { assertNever } from '../../core/assertNever';
import { EarnCarousel, type EarnCard } from './components/EarnCarousel';
import { PointsRing } from './components/PointsRing';
import { PointsRow } from './components/PointsRow';
import { PointsSheet } from './components/PointsSheet';
import { LoyaltyPointsCubit } from './LoyaltyPointsCubit';
import type { LoyaltyPointsModel, LoyaltyPointsTransactionModel } from './LoyaltyPointsModel';
import { LoyaltyPointsTransactionCubit } from './LoyaltyPointsTransactionCubit';
import { LoyaltyPointsTransactionScreen } from './LoyaltyPointsTransactionScreen';
import { ringFraction } from './loyaltyTexts';

/**
 * How many transactions are taken from the head of the list; a shorter list is shown whole.
 */
const RECENT = 5;

/** The loyalty programme: the points ring, redemption, the referral link, how to earn, the latest points. */
export function LoyaltyPointsScreen({ onMoneyMoved }: { onMoneyMoved?: () => void } = {}) {
  const pointsCubit = useRootCubit(LoyaltyPointsCubit);
  const transactionCubit = useRootCubit(LoyaltyPointsTransactionCubit);
  const state = useCubitState(pointsCubit);
  const t = useT();
  const failureText = useFailureText();
  const { colors } = useAppTheme();
  const size = useWindowDimensions();

  // The promises are dropped because the outcome of both requests arrives as cubit state.
  useEffect(() => {
    void pointsCubit.getLoyaltyPoints();
    void transactionCubit.getTransactions();
  }, [pointsCubit, transactionCubit]);

  // Assigned in each branch below; `assertNever` at the end makes a state without a branch a type
  // error.
  let page;
  switch (state.kind) {
    // Both a load and a redemption emit this state. A first redemption has no unconfirmed summary
    // to keep, so it shows the placeholder like a load.
    case 'LoyaltyPointsLoadingState': {
      // While an unconfirmed redemption is asked for again, its page stays with the notice's spinner.
      const summary = pointsCubit.isCheckingAgain ? pointsCubit.unconfirmedSummary : undefined;
      // Reloading while an unconfirmed redemption is merely open is not a check, so `summary`
      // stays undefined and the placeholder is drawn.
      if (summary) {
        page = <PointsPage model={summary} onMoneyMoved={onMoneyMoved} unconfirmed="checking" />;
        break;
      }
      page = (
        <View style={styles.loading} testID="loyalty-loading">
          {ShimmerEffect.cardShimmer(size)}
          <View style={{ height: 12 }} />
          <Shimmer>
            {[0, 1].map((i) => (
              <ShimmerBlock
                key={i}
                style={[styles.bar, { height: size.height * 0.13, marginTop: i === 0 ? 0 : 12 }]}
              />
            ))}
          </Shimmer>
        </View>
      );
      break;
    }
    case 'LoyaltyPointsSuccessState':
      page = <PointsPage model={state.model} onMoneyMoved={onMoneyMoved} />;
      break;
    // The state carries the summary the redemption was sent from, so checking again and the
    // receipt after it use the same points.
    case 'LoyaltyPointsUnconfirmedState':
      page = <PointsPage model={state.model} onMoneyMoved={onMoneyMoved} unconfirmed="open" />;
      break;
    // The initial state is what the first render sees, before the effect has run, so it gets the
    // same layout without a message.
    case 'LoyaltyPointsInitialState':
    case 'LoyaltyPointsErrorState':
      page = (
        <>
          {getCommonAppBar(t('loyalty_title'))}
          <CentredMessage
            text={state.kind === 'LoyaltyPointsErrorState' ? failureText(state.message) : undefined}
            tone="muted"
            onRetry={() => {
              // A failed redemption also ends in the error state, possibly with the transactions
              // already loaded; then only the summary is fetched. This component does not
              // subscribe to the transaction cubit, so its state is read at the press.
              void pointsCubit.getLoyaltyPoints();
              // The transactions come from the same answer, so when it failed they failed too.
              if (transactionCubit.state.kind !== 'LoyaltyPointsTransactionsSuccessState')
                void transactionCubit.getTransactions();
            }}
            retryLabel={t('refresh')}
            retryVariant="filled"
            retryColor={colors.primaryAction}
            retryPressedOpacity={0.8}
            retryStyle={styles.refresh}
            retryTextStyle={[styles.refreshText, { color: colors.onPrimaryAction }]}
            retryTestID="loyalty-refresh"
            fill={false}
            style={[styles.retry, { height: (size.height * 2) / 3 }]}
            textStyle={styles.retryText}
            testID="loyalty-error"
          />
        </>
      );
      break;
    default:
      assertNever(state);
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="LoyaltyPointsScreen"
    >
      {page}
    </View>
  );
}

function PointsPage({
  model,
  onMoneyMoved,
  unconfirmed,
}: {
  /**
   * Handed on unchanged to `redeemPoinnts`, which ties the redemption to the summary it was asked
   * from.
   */
  model: LoyaltyPointsModel;
  onMoneyMoved?: () => void;
  /** A redemption of these points has no known outcome yet, and may be being asked for again. */
  unconfirmed?: 'open' | 'checking';
}) {
  const pointsCubit = useRootCubit(LoyaltyPointsCubit);
  const transactionCubit = useRootCubit(LoyaltyPointsTransactionCubit);
  const transactions = useCubitState(transactionCubit);
  const t = useT();
  const { colors } = useAppTheme();
  const size = useWindowDimensions();
  const [sheet, setSheet] = useState<LoyaltyPointsTransactionModel | null>(null);
  // The record's own check asks for both numbers, so the zeros mainly satisfy the optional types.
  // The referral link can really be absent and then shows as empty text.
  const balance = model.balancePoints ?? 0;
  const required = model.requiredPoints ?? 0;
  const refUrl = model.refUrl ?? '';
  const redeemInk = model.redeemable ? colors.onPrimaryAction : colors.textMuted;

  // Memoised so that opening a sheet, for example, doesn't build a new array for the carousel.
  const cards = useMemo<EarnCard[]>(
    () => [
      {
        image: 'assets/fiat.png',
        imageHeight: 75,
        value: `${model.fiatEarnings ?? ''}%`,
        label: t(literal('Fiat Earning')),
      },
      {
        image: 'assets/crypto.png',
        imageHeight: 50,
        imageOffset: 15,
        value: `${model.cryptoEarnings ?? ''}%`,
        label: t(literal('Crypto Earning')),
      },
      {
        image: 'assets/min_redeem.png',
        imageHeight: 70,
        value: String(required),
        label: t(literal('Min. Redeem')),
      },
      {
        image: 'assets/value.png',
        imageHeight: 75,
        value: '1USD -> 1%',
        label: t(literal('Redeem Value')),
      },
    ],
    [model.cryptoEarnings, model.fiatEarnings, required, t],
  );

  // The redeemed points reach the wallet, so the balance the shell shows is out of date once they have.
  const reviewOfPoints = (points: number): ReviewData => ({
    what: t('review_redeem'),
    to: t('review_wallet'),
    amount: points,
    currency: 'points',
  });

  // Runs once the redemption's promise settles, which also happens when it failed or stayed
  // unconfirmed, so the outcome is read from the cubit itself and not from a rendered value. The
  // loading state may have unmounted this page by then, so it touches no component state.
  const afterRedemption = (review: ReviewData) => {
    if (pointsCubit.state.kind !== 'LoyaltyPointsSuccessState') return;
    onMoneyMoved?.();
    // The redemption's answer has only a result, a code and a message, hence the nulls. The
    // reviewed movement is spread last, so its values win over any of the same name.
    nav.pushNamed('Receipt', {
      receipt: {
        kind: 'redeem',
        reference: null,
        at: new Date().toISOString(),
        fee: null,
        newBalance: null,
        ...reviewedMovement(review),
      },
    });
  };

  // The whole balance is redeemed, not just the minimum: with 120 points and a minimum of 100, the
  // review shows 120. With 80, nothing is sent and a notice explains why.
  const redeem = () => {
    if (model.redeemable) {
      const review = reviewOfPoints(model.balancePoints ?? 0);
      reviewThenSend(review, () => {
        // Reached only from the review's callback. The same `review` goes to the receipt, which
        // therefore shows the amount that was agreed to, not the balance fetched afterwards.
        void pointsCubit.redeemPoinnts(model).then(() => afterRedemption(review));
      });
    } else showSnackBar(t(literal('You do not have sufficent points to redeem.')));
  };

  const copy = async () => {
    try {
      // Awaited so that the confirmation appears only after the write has succeeded.
      await clipboard.setText(refUrl);
      showSnackBar(t(literal('URL Copied.')));
    } catch {
      showSnackBar(t('something_went_wrong_notice'));
    }
  };

  const open = useCallback((tx: LoyaltyPointsTransactionModel) => setSheet(tx), []);

  // Pulled down: the summary and the points' movements are fetched again.
  const refresh = useCallback(() => {
    // Each cubit sends a request of its own to the same endpoint and shares no answer with the
    // other, so both have to be started.
    void pointsCubit.getLoyaltyPoints();
    void transactionCubit.getTransactions();
  }, [pointsCubit, transactionCubit]);

  // Stays null while the transactions are loading or have failed, so the section is left out
  // without blocking the summary.
  let recent = null;
  if (transactions.kind === 'LoyaltyPointsTransactionsSuccessState') {
    const list = transactions.transactions.transactions;
    recent =
      list.length === 0 ? (
        <EmptyState text={t('no_transactions')} style={styles.none} />
      ) : (
        <View testID="loyalty-recent">
          <View style={styles.recentHeader}>
            <Text style={[styles.recentTitle, { color: colors.link }]}>
              {t(literal(' Recent Transactions'))}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => nav.push(() => <LoyaltyPointsTransactionScreen />)}
              hitSlop={8}
              testID="loyalty-view-all"
              style={styles.viewAllTarget}
            >
              <Text style={[styles.viewAll, { color: colors.link }]}>{t('view_all')}</Text>
            </Pressable>
          </View>
          <View style={{ height: 10 }} />
          {list.slice(0, RECENT).map((tx, i) => (
            <PointsRow key={i} tx={tx} onOpen={open} testID={`loyalty-row-${i}`} />
          ))}
        </View>
      );
  }

  // The unconfirmed notice takes the redeem button's place and doesn't wait for the transactions,
  // while the button appears only once they have loaded. The button is announced as disabled below
  // the minimum but still takes presses, because `redeem` answers them with the notice. With 80 of
  // 100 points the hint says 20 more; `redeemable` is false only when the balance is below the
  // minimum, so that number is above zero. `fetchedAt` is set before the success state is emitted,
  // so this render reads the new time.
  return (
    <>
      {getCommonAppBar(t('loyalty_title'))}
      <ScrollView
        contentContainerStyle={styles.content}
        // The refresh ends as soon as the requests have started; the page then shows its placeholder.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="loyalty-points"
      >
        <RefreshLine at={pointsCubit.fetchedAt} onRefresh={refresh} testID="loyalty-points" />
        <PointsRing
          fraction={ringFraction(model.balancePoints, model.requiredPoints)}
          balance={String(balance)}
          required={String(required)}
        />
        {!model.redeemable && (
          <>
            <View style={{ height: 10 }} />
            <Text style={[styles.earnMore, { color: colors.text }]} testID="loyalty-earn-more">
              {fillIn(t(literal('Earn {points} more points to Redeem.')), {
                points: required - balance,
              })}
            </Text>
          </>
        )}
        <View style={{ height: 10 }} />
        {unconfirmed ? (
          <UnconfirmedNotice
            onCheckAgain={() =>
              void pointsCubit
                .checkAgain()
                .then(() => afterRedemption(reviewOfPoints(model.balancePoints ?? 0)))
            }
            busy={unconfirmed === 'checking'}
          />
        ) : (
          transactions.kind === 'LoyaltyPointsTransactionsSuccessState' && (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !model.redeemable }}
              onPress={redeem}
              testID="loyalty-redeem"
              style={({ pressed }) => [
                styles.redeem,
                {
                  width: size.width * 0.6,
                  minHeight: size.height * 0.06,
                  // Not yet redeemable: drawn as an inactive button, which still says why when tapped.
                  backgroundColor: model.redeemable ? colors.primaryAction : colors.card,
                  borderColor: model.redeemable ? colors.primaryAction : colors.fieldBorder,
                },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.redeemText, { color: redeemInk }]}>{t(literal('Redeem'))}</Text>
              <MaterialIcons name="arrow-forward" size={22} color={redeemInk} />
            </Pressable>
          )
        )}
        <View style={{ height: 20 }} />
        <Text style={[styles.refLine, { color: colors.text }]}>
          <Text style={styles.refLabel}>{t(literal('Ref. URL: '))}</Text>
          <Text
            style={[styles.refUrl, { color: colors.link }]}
            onPress={() => void copy()}
            accessibilityRole="link"
            accessibilityHint={t(literal('Copies the link'))}
            testID="loyalty-ref-url"
          >
            {refUrl}
          </Text>
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.fieldBorder }]} />
        <Text style={[styles.howTo, { color: colors.link }]}>{t(literal('How To Earn?'))}</Text>
        <View style={{ height: 20 }} />
        <EarnCarousel cards={cards} label={t(literal('How To Earn?'))} />
        <View style={{ height: 20 }} />
        {recent}
      </ScrollView>
      {sheet && <PointsSheet tx={sheet} onClose={() => setSheet(null)} />}
    </>
  );
}

/**
 * Created once when the module loads, so whatever depends on the theme or the window size is added
 * inline in the components. `loading` has its own top padding, as that branch draws no app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { paddingTop: 80, paddingHorizontal: 12 },
  bar: { borderRadius: 8, width: '100%' },
  retry: { gap: 14, paddingHorizontal: 24, paddingVertical: 0 },
  retryText: { fontSize: 14 },
  refresh: { paddingHorizontal: 28, paddingVertical: 10 },
  refreshText: { fontSize: 16 },
  pressed: { opacity: 0.8 },
  content: { padding: 20 },
  earnMore: { textAlign: 'center', fontSize: 15 },
  redeem: {
    alignSelf: 'center',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderWidth: 1,
  },
  redeemText: { fontSize: 17, fontWeight: '600' },
  refLine: { fontSize: 14 },
  refLabel: { fontSize: 18, fontWeight: '700' },
  refUrl: { fontSize: 14, textDecorationLine: 'underline' },
  divider: { height: 1, marginVertical: 14 },
  howTo: { fontSize: 25, fontWeight: '700' },
  none: { marginVertical: 12 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recentTitle: { fontWeight: '600', fontSize: 15 },
  viewAll: { fontSize: 15 },
  viewAllTarget: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
