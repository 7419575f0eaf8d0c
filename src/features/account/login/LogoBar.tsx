import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetSource } from '../../../assets';
import { GoBackControl } from '../../../ui';

/** The top bar of the sign-in forms: the back control on the left, the logo in the middle. */
export function LogoBar({ onBack }: { onBack?: () => void }): ReactElement {
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        <GoBackControl onBack={onBack} />
      </View>
      <Image
        source={assetSource('assets/logo-header.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Zentavo"
      />
      <View style={styles.barSide} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barSide: { width: 110 },
  logo: { height: 50, width: 70 },
});
