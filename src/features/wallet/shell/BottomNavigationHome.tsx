import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextFrame } from '../../../foundation/afterNextFrame';
import { useAppTheme } from '../../../foundation/theme';
import { useT } from '../../../foundation/i18n';
import { assetSource } from '../../../assets';
import { IntentKeys } from '../../../core/cubit';
import { useCubitState, useRootCubit, useServiceLoactor } from '../../../foundation/cubit';
import { onPageClosed } from '../../../foundation/navigation';
import { CustomAppBar } from '../../../ui';
import { SessionCubit, SessionRead } from '../../account';
import { DashboardScope, useDashboardCubit } from '../dashboard/DashboardScope';
import { HomeScreen } from '../home/HomeScreen';
import { walletColors } from '../../../ui/transactions/palette';
import { useOpenDestination, useShellScreens, type DestinationName } from './destinations';
import { ShellDrawer, type DrawerEntry } from './ShellDrawer';
import { useShellActions } from './shellActions';

interface TabItem {
  label: string;
  icon: string;
  /** Image heights, selected and not. */
  sizes: [number, number];
}

const TABS: readonly TabItem[] = [
  { label: 'Dashboard', icon: 'assets/dashboard.png', sizes: [25, 20] },
  { label: 'Loop Cards', icon: 'assets/creditcard.png', sizes: [25, 20] },
  { label: 'Scan QR', icon: 'assets/images/scanner.png', sizes: [25, 20] },
  { label: 'Airtime', icon: 'assets/mobile.png', sizes: [25, 20] },
  { label: 'My Cards', icon: 'assets/bank_card.png', sizes: [28, 33] },
];

const SCAN_TAB = 2;
const AIRTIME_TAB = 3;

/** The route's page: the shell with a dashboard state holder of its own. */
export function BottomNavigationRoute({ currentIndex }: { currentIndex: number }) {
  return (
    <DashboardScope>
      <BottomNavigationHome currentIndex={currentIndex} />
    </DashboardScope>
  );
}

/** The signed-in user's main frame: app bar, five tabs kept side by side, the scan button and the side menu. */
export function BottomNavigationHome({ currentIndex = 0 }: { currentIndex?: number }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const actions = useShellActions();
  const open = useOpenDestination();
  const { tabs, drawer } = useShellScreens();
  const t = useT();
  // The home tab's balance, fetched again after money moved from a screen the drawer opened.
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
    <ScannerPage key="scanner" />,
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

  // Whatever became of a money request sent from a page that has closed since, the balance is asked for again.
  const intents = useServiceLoactor().get(IntentKeys);
  useEffect(() => {
    let seen = intents.sendsEnded;
    return onPageClosed(() => {
      if (intents.sendsEnded === seen) return;
      seen = intents.sendsEnded;
      void dashboard.dashboard();
    });
  }, [intents, dashboard]);

  const closeThen = (action: () => void) => () => {
    setDrawerOpen(false);
    action();
  };

  // The other features' entries (from their manifests), then the shell's own.
  const entries: DrawerEntry[] = useMemo(
    () => [
      ...drawer.map((item) => {
        const from = item.movesMoney ? { onMoneyMoved: () => void dashboard.dashboard() } : {};
        const openIt = () => open(item.opens as DestinationName, from);
        return {
          label: t(item.label),
          icon: item.icon,
          onPress: item.closesDrawer ? closeThen(openIt) : openIt,
          dividerAfter: item.dividerAfter,
        };
      }),
      { label: 'Share', icon: 'share', onPress: closeThen(actions.share) },
      { label: 'Logout', icon: 'logout', onPress: () => void actions.logout() },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the actions read nothing that changes
    [t],
  );

  const leading = airtimeMode ? (
    <View style={styles.leadingRow}>
      <Pressable
        onPress={() => {
          setSelectedIndex(0);
          setAirtimeMode(false);
        }}
        accessibilityRole="button"
        accessibilityLabel="Go Back"
        testID="airtime-back"
        style={[styles.boxHit, { marginLeft: 7 }]}
      >
        <View style={styles.boxButton}>
          <MaterialIcons name="arrow-back" size={18} color={walletColors.brand} />
        </View>
      </Pressable>
      <View style={{ marginLeft: 8 }}>
        <Text style={[styles.goBack, styles.bold]}>Go</Text>
        <Text style={styles.goBack}>Back</Text>
      </View>
    </View>
  ) : (
    <View style={styles.leadingRow}>
      <Pressable
        onPress={() => setDrawerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
        testID="open-drawer"
        hitSlop={6}
        style={styles.menuButton}
      >
        <MaterialIcons name="menu" size={26} color="#1F1F1F" />
      </Pressable>
      <Image
        source={assetSource('assets/logo-header.png') ?? {}}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Zentavo"
      />
    </View>
  );

  const personButton = (
    <Pressable
      key="profile"
      onPress={() => void actions.openProfile(profile)}
      accessibilityRole="button"
      accessibilityLabel="Profile"
      testID="open-profile"
      style={[styles.boxHit, { marginRight: 9 }]}
    >
      <View style={styles.boxButton}>
        <MaterialIcons name="person" size={20} color={walletColors.brand} />
      </View>
    </Pressable>
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="BottomNavigationHome"
    >
      <CustomAppBar
        title={airtimeMode ? 'Airtime' : ''}
        height={50}
        backgroundColor="#FFFFFF"
        leading={leading}
        actions={[personButton]}
      />
      <View style={styles.fill}>
        {screens.map((screen, index) => (
          <View
            key={index}
            style={[styles.tab, index !== _selectedIndex && styles.hidden]}
            accessibilityElementsHidden={index !== _selectedIndex}
            importantForAccessibility={index === _selectedIndex ? 'auto' : 'no-hide-descendants'}
          >
            {built.has(index) && screen}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <BarItem
            key={tab.label}
            tab={tab}
            selected={index === _selectedIndex}
            onPress={() => _onItemTapped(index)}
            scan={index === SCAN_TAB}
          />
        ))}
      </View>
      <View style={[styles.centreSlot, { bottom: insets.bottom + 22 }]} pointerEvents="box-none">
        <Pressable
          onPress={() => void actions.scan()}
          accessibilityRole="button"
          accessibilityLabel="Increment"
          testID="scan-button"
          style={({ pressed }) => [
            styles.centreButton,
            pressed && { transform: [{ scale: 0.95 }] },
          ]}
        >
          <Image
            source={assetSource('assets/center-icon.png') ?? {}}
            style={styles.centreImage}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <ShellDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        image={profile.image}
        name={profile.name}
        entries={entries}
      />
    </View>
  );
}

/**
 * Which tabs are built. Built together, the five would hold a slow phone's page for long right after sign-in;
 * so the tab on show comes first and the others follow one per task, each after the page has been drawn again.
 * A tab chosen before its turn is built at once. Once built, a tab stays built (and keeps its state).
 */
function useTabsBuiltInTurn(
  count: number,
  first: number,
): [built: ReadonlySet<number>, buildNow: (index: number) => void] {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const add = useCallback(
    (index: number) => setBuilt((prev) => (prev.has(index) ? prev : new Set([...prev, index]))),
    [],
  );
  useEffect(() => {
    const next = Array.from({ length: count }, (_, i) => i).find((i) => !built.has(i));
    return next === undefined ? undefined : afterNextFrame(() => add(next));
  }, [built, count, add]);
  return [built, add];
}

function BarItem({
  tab,
  selected,
  onPress,
  scan,
}: {
  tab: TabItem;
  selected: boolean;
  onPress: () => void;
  scan: boolean;
}) {
  const source = assetSource(tab.icon);
  const height = selected ? tab.sizes[0] : tab.sizes[1];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      testID={`tab-${tab.label}`}
      style={styles.item}
    >
      {scan ? (
        <View style={{ height: 38 }} />
      ) : (
        <View style={[styles.halo, selected && styles.haloOn]}>
          {source && (
            <Image
              source={source}
              style={{
                height,
                width: height,
                tintColor: selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
              }}
              resizeMode="contain"
            />
          )}
        </View>
      )}
      <Text style={[styles.label, !selected && styles.labelOff]} numberOfLines={1}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

/** The "Scan QR" tab: an empty page; only the centre button opens the scanner. */
function ScannerPage() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="Scanner">
      <View style={styles.fill} />
      <View style={[styles.emptyBottomBar, { backgroundColor: colors.card }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  leadingRow: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  menuButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  logo: { height: 50, width: 70 },
  // The box is drawn smaller than the finger-sized area that takes the tap.
  boxHit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  boxButton: {
    width: 34,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E3EB',
    backgroundColor: '#F4F6FB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goBack: { color: walletColors.brand, fontSize: 13 },
  bold: { fontWeight: '700' },
  bar: {
    flexDirection: 'row',
    backgroundColor: walletColors.brand,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 6,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 6,
    minHeight: 62,
  },
  halo: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  haloOn: { backgroundColor: 'rgba(255, 255, 255, 0.22)' },
  label: { color: '#FFFFFF', fontSize: 11, marginTop: 2, fontFamily: 'Poppins_500Medium' },
  labelOff: { color: 'rgba(255, 255, 255, 0.7)' },
  centreSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centreButton: { width: 80, height: 80, borderRadius: 40, backgroundColor: 'transparent' },
  centreImage: { width: 80, height: 80 },
  emptyBottomBar: { height: 56 },
});
