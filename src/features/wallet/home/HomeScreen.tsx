/*
 * Shows the dashboard cubit's current state as one scrollable page and starts the fetches that
 * move it on. The first fetch runs a frame after mounting; pulling down, the refresh button and
 * the return of the connection all call the same function. The state's kind alone picks the body:
 * placeholder, content, kept content under a band, or the failure text. A lost login is handled
 * beside the rendering, by a listener that leaves for the login page. The open transaction is
 * local state, so its sheet lies over the page whatever the body is.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assertNever } from '../../../core/assertNever';
import { needsLogin } from '../../../core/errors';
import { useBackOnline } from '../../../foundation/connection';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { fillIn, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { CentredMessage } from '../../../ui';
import { ShimmerEffect } from '../../../ui/transactions/ShimmerEffect';
import { SessionCubit, SessionRead } from '../../account';
import { HomeContent } from '../components/HomeContent';
import { OfflineBand } from '../components/OfflineBand';
import { updatedTime } from '../../../ui/feedback/UpdatedAt';
import { RefreshButton } from '../components/RefreshButton';
import { useDashboardCubit } from '../dashboard/DashboardScope';
import type { WalletTransactionDetails } from '../WalletModel';
import { HomeTransactionSheet } from '../components/HomeTransactionSheet';

/** The first tab: balance, quick actions, loyalty card, balances per currency and the recent transactions. */
export function HomeScreen() {
  const cubit = useDashboardCubit();
  const state = useCubitState(cubit);
  const t = useT();
  const size = useWindowDimensions();
  const { colors } = useAppTheme();
  const session = useRootCubit(SessionCubit);
  const sessionState = useCubitState(session);
  // Empty until the session has been read; the page does not wait for the name and renders again
  // once it is there.
  const name = sessionState instanceof SessionRead ? sessionState.user.name : '';
  // Holds the transaction itself, and null means that no sheet is open. A refresh does not touch
  // it, so an open sheet keeps showing the transaction that was tapped.
  const [sheet, setSheet] = useState<WalletTransactionDetails | null>(null);

  // getProfileUrl: the holder's name on the loyalty card.
  useEffect(() => {
    void session.load();
  }, [session]);

  useEffect(() => {
    // Waiting for a frame lets the page draw before the fetch starts. If the page goes away before
    // that frame, the cleanup cancels it and nothing is requested.
    const frame = requestAnimationFrame(() => void cubit.dashboard());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    // Navigation is a side effect, so it belongs in a listener and not in the render below.
    // Removing all routes leaves no way back to a page whose login is gone; other errors stay here
    // and show the failure text.
    if (next.kind === 'DashboardError' && needsLogin(next.message)) {
      nav.pushNamedAndRemoveAll('login/login');
    }
  });

  // The refresh ends as soon as the request has started; the page then follows the states.
  const _getInfo = useCallback(() => {
    // The promise is not returned, so callers cannot wait for the fetch.
    void cubit.dashboard();
  }, [cubit]);

  // Back online, the page brings itself up to date.
  useBackOnline(_getInfo);
  const updatedAt =
    state.kind === 'DashboardSuccess'
      ? state.at
      : state.kind === 'DashboardLastKnown'
        ? state.kept.updatedAt
        : undefined;

  let body;
  switch (state.kind) {
    case 'DashboardLoading':
      body = (
        <View style={styles.placeholder}>
          {ShimmerEffect.cardShimmer(size, { cardCount: 1, autoPlay: false })}
          <View style={styles.placeholderList}>{ShimmerEffect.listShimmer(size)}</View>
        </View>
      );
      break;
    case 'DashboardSuccess':
      body = (
        <HomeContent
          model={state.model}
          name={name}
          onRefresh={_getInfo}
          onOpen={setSheet}
          updatedAt={state.at}
        />
      );
      break;
    // No answer: the summary last fetched, under a band that says so and since when.
    case 'DashboardLastKnown':
      // HomeContent gets no updatedAt here because the band above it already shows the time.
      body = (
        <>
          <OfflineBand updatedAt={state.kept.updatedAt} testID="home-offline-band" />
          <HomeContent
            model={state.kept.value}
            name={name}
            onRefresh={_getInfo}
            onOpen={setSheet}
          />
        </>
      );
      break;
    // Before the first fetch and after a failed one alike: the fixed text and a way to try again.
    case 'DashboardInitialState':
    case 'DashboardError':
      body = (
        <CentredMessage
          text={t('something_went_wrong')}
          style={styles.failed}
          textStyle={styles.failedText}
        >
          <RefreshButton onPress={_getInfo} />
        </CentredMessage>
      );
      break;
    default:
      // Compiles only while the cases above cover every kind, so a state added to the cubit must
      // be given a body here.
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="HomeScreen">
      <ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={_getInfo}
            title={updatedAt ? fillIn(t('updated_at'), { time: updatedTime(updatedAt) }) : undefined}
          />
        }
      >
        {body}
      </ScrollView>
      {sheet && <HomeTransactionSheet transaction={sheet} onClose={() => setSheet(null)} />}
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the view, so a short body still fills the
 * page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  placeholder: { paddingVertical: 16 },
  placeholderList: { paddingTop: 12, paddingHorizontal: 16 },
  failed: { minHeight: 300 },
  failedText: { fontSize: 16 },
});
