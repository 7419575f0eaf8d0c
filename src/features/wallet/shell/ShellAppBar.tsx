import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../../../assets';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { BackButton, CustomAppBar } from '../../../ui';

/**
 * The shell's bar, in the theme's app-bar colour: the menu button and the logo, or, while the airtime tab is on show, the back control and
 * the title Airtime; the profile button on the right either way.
 */
export function ShellAppBar({
  airtimeMode,
  onBack,
  onOpenMenu,
  onProfile,
}: {
  airtimeMode: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
  onProfile: () => void;
}): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const leading = airtimeMode ? (
    <View style={[styles.leadingRow, styles.backSlot]}>
      <BackButton onPress={onBack} testID="airtime-back" />
    </View>
  ) : (
    <View style={styles.leadingRow}>
      <Pressable
        onPress={onOpenMenu}
        accessibilityRole="button"
        accessibilityLabel={t(literal('Open navigation menu'))}
        testID="open-drawer"
        hitSlop={6}
        style={styles.menuButton}
      >
        <MaterialIcons name="menu" size={26} color={colors.text} />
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
      onPress={onProfile}
      accessibilityRole="button"
      accessibilityLabel={t('profile')}
      testID="open-profile"
      style={[styles.boxHit, { marginRight: 9 }]}
    >
      <View style={[styles.boxButton, { backgroundColor: colors.iconTile }]}>
        <MaterialIcons name="person" size={20} color={colors.primaryAction} />
      </View>
    </Pressable>
  );

  return (
    <CustomAppBar
      title={airtimeMode ? t(literal('Airtime')) : ''}
      height={50}
      backgroundColor={colors.appBarBackground}
      leading={leading}
      actions={[personButton]}
    />
  );
}

const styles = StyleSheet.create({
  // It may narrow to the back control's arrow, beside a long title.
  leadingRow: { flexDirection: 'row', alignItems: 'center', height: '100%', flexShrink: 1 },
  backSlot: { paddingLeft: 8 },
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
    alignItems: 'center',
    justifyContent: 'center',
  },
});
