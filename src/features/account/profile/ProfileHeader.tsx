import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../foundation/theme';
import { ProfilePicture } from './ProfilePicture';

/**
 * The band across the top with the picture over its lower edge, the name and, in the first form, the place
 * (city, country). The second form, after a new picture, has a taller band and a square picture.
 */
export function ProfileHeader({
  image,
  name,
  place,
  second,
  onPicture,
}: {
  image: string;
  name: string;
  place: string;
  second: boolean;
  onPicture: () => void;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <>
      <View style={{ height: second ? 200 : 150 }}>
        <LinearGradient
          colors={[colors.profileBandFrom, colors.profileBandTo]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.band}
        />
      </View>
      <View style={[styles.head, { marginTop: second ? -140 : -70 }]}>
        <ProfilePicture image={image} square={second} onPress={onPicture} />
        <Text
          style={[styles.name, { color: colors.text }]}
          numberOfLines={2}
          maxFontSizeMultiplier={1.2}
        >
          {name}
        </Text>
        {second ? null : <Text style={[styles.place, { color: colors.textMuted }]}>{place}</Text>}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1 },
  head: { alignItems: 'center', paddingHorizontal: 16 },
  name: { fontSize: 35, marginTop: 12, textAlign: 'center' },
  place: { fontSize: 16, marginTop: 4 },
});
