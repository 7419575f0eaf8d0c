/*
 * Renders a pressable column made of a fixed-size tile and a label, and leaves the action itself
 * to the caller's `onPress`. It holds no state; the pressed look comes from the style callback.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../assets';
import { walletColors } from '../../../ui/transactions/palette';

/** One of the home screen's money actions: a tinted tile with its picture, the label under it. */
export function QuickAction({
  label,
  image,
  onPress,
}: {
  label: string;
  /**
   * An asset path for `assetSource`, not an image source that could be handed to `Image` directly.
   */
  image: string;
  onPress: () => void;
}) {
  // Without a matching asset the picture is skipped, but the tile keeps its 50 by 54 size, so the
  // label does not move.
  const source = assetSource(image);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && { opacity: 0.6 }]}
    >
      <View style={styles.actionTile}>
        {source && <Image source={source} style={styles.actionImage} resizeMode="contain" />}
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', width: 58 },
  actionTile: {
    height: 50,
    width: 54,
    borderRadius: 10,
    backgroundColor: walletColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionImage: { width: 30, height: 30 },
  actionLabel: {
    color: walletColors.green,
    fontSize: 11,
    marginTop: 5,
    fontFamily: 'Poppins_500Medium',
  },
});
