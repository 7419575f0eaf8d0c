/*
 * Shows the picture inside a pressable frame and reports taps through onPress; choosing and
 * uploading a new picture is left to the caller. The image source falls back in steps, from the
 * user's own address to the configured default to the packaged picture.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { assetSource } from '../../../assets';
import { useAppConfig } from '../../../foundation/config';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

/**
 * The first address that is not empty wins. With url '' and a fallback set, the fallback is
 * loaded; with both empty, the packaged asset is used, which needs no network.
 */
function avatarSource(url: string, fallback: string): ImageSourcePropType | undefined {
  if (url !== '') return { uri: url };
  return fallback ? { uri: fallback } : assetSource('assets/default-avatar.png');
}

/** The user's picture in its white frame (round, or square in the second form); a tap offers a new one. */
export function ProfilePicture({
  image,
  square,
  onPress,
}: {
  image: string;
  square: boolean;
  onPress: () => void;
}): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const { defaultAvatarUrl } = useAppConfig();
  // Theme colours can change while the app runs, so they are merged in at render; the fixed sizes
  // stay in the style sheet.
  const frame = {
    backgroundColor: colors.profilePictureFrame,
    shadowColor: colors.profilePictureShadow,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(literal('Change profile picture'))}
      testID="profile-picture"
      onPress={onPress}
      style={[square ? styles.squareFrame : styles.roundFrame, frame]}
    >
      <Image
        source={avatarSource(image, defaultAvatarUrl)}
        style={square ? styles.squarePicture : styles.roundPicture}
        resizeMode="cover"
        testID={image === '' ? 'profile-default-avatar' : 'profile-avatar'}
      />
    </Pressable>
  );
}

/**
 * Frame, padding and picture sizes belong together: 128 - 2 × 4 = 120 for the round form and 170 -
 * 2 × 5 = 160 for the square one. Changing one alone makes the border uneven or clips the picture.
 */
const styles = StyleSheet.create({
  roundFrame: {
    width: 128,
    height: 128,
    borderRadius: 64,
    padding: 4,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  roundPicture: { width: 120, height: 120, borderRadius: 60 },
  squareFrame: {
    width: 170,
    height: 170,
    padding: 5,
    borderRadius: 12,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  squarePicture: { width: 160, height: 160, borderRadius: 8 },
});
