import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource } from '../../../assets';
import { literal, useT } from '../../../foundation/i18n';
import { fontScaleLimits } from '../../../foundation/theme';
import { walletColors } from '../../../ui/transactions/palette';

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

/** The place of the "Scan QR" tab: it leaves room for the scan button above it and draws no icon. */
const SCAN_TAB = 2;
/** The place of the Airtime tab, which brings the app bar's airtime mode. */
export const AIRTIME_TAB = 3;

/** The blue bar of the five tabs along the foot of the shell. */
export function ShellTabBar({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab, index) => (
        <BarItem
          key={tab.label}
          tab={tab}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
          scan={index === SCAN_TAB}
        />
      ))}
    </View>
  );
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
  const t = useT();
  const { width } = useWindowDimensions();
  const label = t(literal(tab.label));
  const source = assetSource(tab.icon);
  const height = selected ? tab.sizes[0] : tab.sizes[1];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      // Not accessibilityState: a browser is given only the aria-* props.
      aria-selected={selected}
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
                tintColor: selected ? walletColors.onBrand : walletColors.onBrandFaint,
              }}
              resizeMode="contain"
            />
          )}
        </View>
      )}
      {/* Five labels share the width: with large system text they shrink to keep their one line. */}
      <Text
        style={[
          styles.label,
          { fontSize: labelSize(label, width / TABS.length) },
          !selected && styles.labelOff,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        maxFontSizeMultiplier={fontScaleLimits.control}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label's size: 11, or less down to 8 where a long label (Spanish, Italian) would not fit its fifth of the
 * width; a browser cannot shrink a text to fit by itself.
 */
function labelSize(label: string, tabWidth: number): number {
  const fitting = Math.floor((tabWidth - 4) / (Math.max(1, label.length) * 0.56));
  return Math.max(8, Math.min(11, fitting));
}

const styles = StyleSheet.create({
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
  haloOn: { backgroundColor: walletColors.onBrandHalo },
  label: {
    color: walletColors.onBrand,
    fontSize: 11,
    marginTop: 2,
    fontFamily: 'Poppins_500Medium',
  },
  labelOff: { color: walletColors.onBrandMuted },
});
