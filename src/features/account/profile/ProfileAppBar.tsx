import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { GoBackControl } from '../../../ui';

/** The profile's bar: back on the left, the title in the middle, the person mark on the right. */
export function ProfileAppBar(): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <View style={styles.barLeft}>
        <GoBackControl />
      </View>
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {t(literal('My Profile'))}
      </Text>
      <View style={[styles.barLeft, styles.barRight]}>
        <View
          style={[styles.personBox, { borderColor: colors.textMuted }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <MaterialIcons name="person-outline" size={20} color={colors.text} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // Both sides share what the title leaves, so the title stays centred and keeps its one line at any width.
  barLeft: { flex: 1, flexBasis: 0 },
  barRight: { alignItems: 'flex-end' },
  title: {
    flexShrink: 0,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: 8,
  },
  personBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
