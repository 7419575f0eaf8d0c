/*
 * Slides a menu panel over the page and back, listing the entries its caller supplies. The caller
 * owns `open`: Back and taps on the dimmed area only call onClose, and the panel moves once the
 * prop changes. A single animated value drives both the panel's offset and the dimming, while
 * `hidden` decides whether anything is rendered at all. Pressing an entry runs that entry's
 * onPress and nothing else, so closing the menu is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleCase } from '../../../core/format';
import { literal, useT } from '../../../foundation/i18n';
import { elevation, useAppTheme } from '../../../foundation/theme';
import { greyAt, walletColors } from '../../../ui/transactions/palette';
import { useBackClosable } from '../../../ui/overlay/useBackClosable';

/**
 * Also the distance the panel travels. On a 320-wide screen the 85% limit narrows it to 272, and
 * moving it by 304 still takes it fully out of sight.
 */
const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntry {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** A divider follows this entry. */
  dividerAfter?: boolean;
}

/**
 * The side menu over the page: it slides in from the left edge over a dimmed page; a tap on the dimmed part
 * closes it, and so does Back. Stays mounted while closed, so the slide back is drawn too.
 */
export function ShellDrawer({
  open,
  onClose,
  image,
  name,
  entries,
}: {
  open: boolean;
  onClose: () => void;
  image: string;
  name: string;
  entries: readonly DrawerEntry[];
}) {
  const t = useT();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Created once and starting at 0, so a drawer mounted already open slides in too.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays drawn after `open` turns false until the slide back has finished.
  const [hidden, setHidden] = useState(!open);
  // Set during render, so React renders again at once and the panel exists when the effect starts
  // its slide. The `hidden` check keeps this from repeating.
  if (open && hidden) setHidden(false);
  // Back closes the open menu before it leaves the page.
  useBackClosable(open, onClose);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // `finished` is false when the slide was stopped midway, so reopening during the slide back
    // does not hide the menu.
    run.start(({ finished }) => {
      if (finished && !open) setHidden(true);
    });
    // Stops the old slide before the next begins; the value stays where it was, so the new slide
    // continues from there.
    return () => run.stop();
  }, [open, progress]);

  // Must come after the hooks above, which have to run in the same order on each render.
  if (hidden) return null;
  // At 0 the panel sits at -304, at 0.5 at -152, and at 1 at the left edge.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] });

  // Touches are ignored as soon as `open` is false, so the page can be used while the panel is
  // still sliding away.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { backgroundColor: colors.scrim, opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t(literal('Close navigation menu'))}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        testID="shell-drawer"
        style={[styles.panel, { backgroundColor: colors.canvas, transform: [{ translateX }] }]}
      >
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          <View style={[styles.header, { paddingTop: insets.top + 28 }]}>
            <View style={styles.avatar}>
              {image !== '' && (
                <Image
                  source={{ uri: image }}
                  style={styles.avatarImage}
                  accessibilityIgnoresInvertColors
                />
              )}
            </View>
            <Text style={styles.name} numberOfLines={2} testID="drawer-name">
              {titleCase(name)}
            </Text>
          </View>
          <Divider />
          <View accessibilityRole="menu">
            {entries.map((entry) => (
              <DrawerItem
                key={entry.label}
                entry={entry}
                textColor={colors.text}
                iconColor={colors.primaryAction}
              >
                {entry.dividerAfter && <Divider />}
              </DrawerItem>
            ))}
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * `children` is drawn after the pressable, not in it, so a divider neither takes taps nor gets the
 * pressed tint.
 */
function DrawerItem({
  entry,
  textColor,
  iconColor,
  children,
}: {
  entry: DrawerEntry;
  textColor: string;
  iconColor: string;
  children?: ReactNode;
}) {
  return (
    <>
      <Pressable
        onPress={entry.onPress}
        accessibilityRole="menuitem"
        accessibilityLabel={entry.label}
        style={({ pressed }) => [styles.item, pressed && { backgroundColor: greyAt(0.15) }]}
      >
        <MaterialIcons name={entry.icon} size={24} color={iconColor} />
        <Text style={[styles.itemText, { color: textColor }]}>{entry.label}</Text>
      </Pressable>
      {children}
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The avatar's hidden overflow clips the square picture to a circle, 30 being half of 60. Its
 * background shows when there is no picture.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    ...elevation.overlay,
  },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: walletColors.brand,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: walletColors.onBrandHalo,
  },
  avatarImage: { width: 60, height: 60 },
  name: {
    color: walletColors.onBrand,
    fontSize: 18,
    marginTop: 12,
    fontFamily: 'Poppins_600SemiBold',
  },
  divider: { height: 1, backgroundColor: greyAt(0.25), marginVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 52 },
  itemText: { fontSize: 15, marginLeft: 24, fontFamily: 'Poppins_500Medium' },
});
