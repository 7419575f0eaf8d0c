import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../assets';
import { useAppTheme } from '../../../foundation/theme';

/** One of the home screen's money actions: a tinted tile with its picture, the label under it. */
export function QuickAction({
  label,
  image,
  onPress,
}: {
  label: string;
  image: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const source = assetSource(image);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="home-quick-action"
      style={({ pressed }) => [styles.action, pressed && { opacity: 0.6 }]}
    >
      <View style={[styles.actionTile, { backgroundColor: colors.iconTile }]}>
        {source && <Image source={source} style={styles.actionImage} resizeMode="contain" />}
      </View>
      <Text style={[styles.actionLabel, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least as wide as its tile; a label that needs more widens it rather than being cut.
  action: { alignItems: 'center', minWidth: 58 },
  actionTile: {
    height: 50,
    width: 54,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionImage: { width: 30, height: 30 },
  actionLabel: {
    fontSize: 11,
    marginTop: 5,
    fontFamily: 'Poppins_500Medium',
  },
});
