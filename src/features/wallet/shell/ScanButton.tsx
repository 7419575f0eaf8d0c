/*
 * Draws the scan button at a fixed height above the bottom safe area and leaves what a press does
 * to its caller.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource } from '../../../assets';

/** The round button that stands over the middle of the tab bar and opens the scanner. */
export function ScanButton({ onPress }: { onPress: () => void }): ReactElement {
  // The slot spans the full width, so its box-none setting lets taps beside the button reach what
  // lies beneath. An inset of 34 puts its bottom edge at 34 + 22 = 56.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centreSlot, { bottom: insets.bottom + 22 }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Increment"
        testID="scan-button"
        style={({ pressed }) => [styles.centreButton, pressed && { transform: [{ scale: 0.95 }] }]}
      >
        <Image
          source={assetSource('assets/center-icon.png') ?? {}}
          style={styles.centreImage}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 40 is half of 80, which makes the button round.
 */
const styles = StyleSheet.create({
  centreSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centreButton: { width: 80, height: 80, borderRadius: 40, backgroundColor: 'transparent' },
  centreImage: { width: 80, height: 80 },
});
