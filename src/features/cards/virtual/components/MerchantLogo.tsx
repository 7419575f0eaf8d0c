/*
 * Picks one of three drawings for a merchant's logo: the store mark, the vector picture or the
 * ordinary image. Both picture kinds report a load error into the same state, and the next render
 * then shows the store mark in the same round size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../foundation/theme';
import { isSvgAddress, vector } from '../../../../platform/vector';

/**
 * A merchant's logo in a round badge: SVG through the vector drawing, other pictures through the image view; a
 * missing or unreadable logo shows a neutral store mark.
 */
export const MerchantLogo = memo(function MerchantLogo({
  uri,
  size,
}: {
  uri: string;
  size: number;
}) {
  const { colors } = useAppTheme();
  // Holds the address that failed rather than a flag, so a row given another merchant's logo tries
  // the new one at once with no reset.
  const [failed, setFailed] = useState<string | undefined>();
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Checked first, so an empty address is never handed to either loader.
  if (uri === '' || failed === uri) {
    return (
      <View
        style={[styles.placeholder, round, { backgroundColor: colors.iconTile }]}
        testID="merchant-logo-missing"
      >
        <MaterialIcons name="storefront" size={size * 0.55} color={colors.textMuted} />
      </View>
    );
  }
  // The SVG is cut to a circle by the clipping view around it, whereas the image below carries the
  // round style itself.
  if (isSvgAddress(uri)) {
    return (
      <View style={[styles.clip, round]} testID="merchant-logo">
        <vector.SvgPicture uri={uri} width={size} height={size} onError={() => setFailed(uri)} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={round}
      resizeMode="cover"
      testID="merchant-logo"
      onError={() => setFailed(uri)}
    />
  );
});

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
