import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../foundation/theme';
import { IntentKeys } from '../../../core/cubit';
import { useCubitState, useRootCubit, useServiceLoactor } from '../../../foundation/cubit';
import { onPageClosed } from '../../../foundation/navigation';
import { SessionCubit, SessionRead } from '../../account';
import { DashboardScope, useDashboardCubit } from '../dashboard/DashboardScope';
import { HomeScreen } from '../home/HomeScreen';
import { useShellScreens } from './destinations';
import { ScanButton } from './ScanButton';
import { ShellAppBar } from './ShellAppBar';
import { ShellSideMenu } from './ShellSideMenu';
import { AIRTIME_TAB, ShellTabBar } from './ShellTabBar';
import { ShellTabPages } from './ShellTabPages';
import { useShellActions } from './shellActions';
import { useTabsBuiltInTurn } from './useTabsBuiltInTurn';

/** The route's page: the shell with a dashboard state holder of its own. */
export function BottomNavigationRoute({ currentIndex }: { currentIndex: number }) {
  // The scope has to sit above BottomNavigationHome rather than inside its output, because that
  // component calls useDashboardCubit in its own body.
  return (
    <DashboardScope>
      <BottomNavigationHome currentIndex={currentIndex} />
    </DashboardScope>
  );
}

/** The signed-in user's main frame: app bar, five tabs kept side by side, the scan button and the side menu. */
export function BottomNavigationHome({ currentIndex = 0 }: { currentIndex?: number }) {
  const { colors } = useAppTheme();
  const actions = useShellActions();
  const { tabs } = useShellScreens();
  // The home tab's balance, fetched again once a page that sent a money request has closed.
  const dashboard = useDashboardCubit();
  const session = useRootCubit(SessionCubit);
  const sessionState = useCubitState(session);
  const profile = sessionState instanceof SessionRead ? sessionState.user : session.user;
  const [_selectedIndex, setSelectedIndex] = useState(currentIndex);
  const [airtimeMode, setAirtimeMode] = useState(currentIndex === AIRTIME_TAB);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Built once: each tab keeps its state while another is shown.
  const [screens] = useState<ReactElement[]>(() => [
    <HomeScreen key="home" />,
    <View key="cards" style={styles.fill}>
      {tabs.CardsScreen()}
    </View>,
    <View key="scanner" style={styles.fill}>
      {tabs.ScanQrScreen()}
    </View>,
    <View key="airtime" style={styles.fill}>
      {tabs.AirtimeSelectCountry()}
    </View>,
    <View key="bank" style={styles.fill}>
      {tabs.BankCardScreen()}
    </View>,
  ]);

  const [built, buildNow] = useTabsBuiltInTurn(screens.length, currentIndex);

  const _onItemTapped = useCallback(
    (index: number) => {
      buildNow(index);
      setAirtimeMode(index === AIRTIME_TAB);
      setSelectedIndex(index);
    },
    [buildNow],
  );

  useEffect(() => {
    void session.load();
  }, [session]);

  // Whatever became of a money request sent from a page that has closed since, the balance is asked for again,
  // unless it was asked for after that request ended already (a page that moved money may say so itself).
  const intents = useServiceLoactor().get(IntentKeys);
  useEffect(() => {
    let seen = intents.sendsEnded;
    const stopWatching = dashboard.subscribe((state) => {
      if (state.kind === 'DashboardLoading') seen = intents.sendsEnded;
    });
    const stopListening = onPageClosed(() => {
      if (intents.sendsEnded !== seen) void dashboard.dashboard();
    });
    return () => {
      stopWatching();
      stopListening();
    };
  }, [intents, dashboard]);

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="BottomNavigationHome"
    >
      <ShellAppBar
        airtimeMode={airtimeMode}
        onBack={() => {
          setSelectedIndex(0);
          setAirtimeMode(false);
        }}
        onOpenMenu={() => setDrawerOpen(true)}
        onProfile={() => void actions.openProfile(profile)}
      />
      <ShellTabPages pages={screens} built={built} selectedIndex={_selectedIndex} />
      <ShellTabBar selectedIndex={_selectedIndex} onSelect={_onItemTapped} />
      <ScanButton onPress={() => void actions.scan()} />
      <ShellSideMenu
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        image={profile.image}
        name={profile.name}
        actions={actions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
