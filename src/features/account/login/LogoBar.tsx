import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetSource } from '../../../assets';
import { GoBackControl } from '../../../ui';

/**
 * The top bar of the sign-in forms: the back control on the left, the logo in the middle. The back control keeps
 * its words whole in every language; the space on the right matches it, so the logo stays in the middle, and
 * gives way first where the window is too narrow for both.
 */
export function LogoBar({ onBack }: { onBack?: () => void }): ReactElement {
  const [backWidth, setBackWidth] = useState(0);
  return (
    <View style={styles.bar}>
      <View style={styles.back} onLayout={(e) => setBackWidth(e.nativeEvent.layout.width)}>
        <GoBackControl onBack={onBack} />
      </View>
      <View style={styles.middle}>
        <Image
          source={assetSource('assets/logo-header.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zentavo"
        />
      </View>
      <View style={[styles.balance, { width: backWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: { flexShrink: 0 },
  middle: { flexGrow: 1, alignItems: 'center', minWidth: 70 },
  balance: { flexShrink: 1 },
  logo: { height: 50, width: 70 },
});
