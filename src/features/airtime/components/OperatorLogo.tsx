import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { isSvgAddress, vector } from '../../../platform/vector';
import { useAppTheme } from '../../../foundation/theme';

export type LogoKind = 'svg' | 'bitmap';

/**
 * How a logo address is drawn: SVG pictures by the vector renderer (a phone's image view cannot draw them),
 * everything else by the image view. Told by the extension of the path, or by the media type of a data address.
 */
export function logoKind(uri: string): LogoKind {
  return isSvgAddress(uri) ? 'svg' : 'bitmap';
}

/**
 * An operator's logo in a square. An address without a recognisable picture extension is tried as a bitmap first
 * and as SVG when that fails; an absent or unreadable logo shows a neutral phone mark instead of a gap.
 */
export const OperatorLogo = memo(function OperatorLogo({
  uri,
  size,
  testID,
}: {
  uri: string | undefined;
  size: number;
  testID?: string;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  const label = t(literal('Operator logo'));
  const [failed, setFailed] = useState<{ uri?: string; kind?: LogoKind }>({});
  const box = { width: size, height: size };
  if (!uri || (failed.uri === uri && failed.kind === 'svg')) {
    return (
      <View
        style={[styles.placeholder, box, { backgroundColor: colors.iconTile }]}
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel={label}
      >
        <MaterialIcons name="smartphone" size={size * 0.6} color={colors.textMuted} />
      </View>
    );
  }
  const kind = failed.uri === uri ? 'svg' : logoKind(uri);
  if (kind === 'svg') {
    return (
      <View style={box} testID={testID} accessibilityRole="image" accessibilityLabel={label}>
        <vector.SvgPicture
          uri={uri}
          width={size}
          height={size}
          onError={() => setFailed({ uri, kind: 'svg' })}
        />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={box}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={label}
      onError={() => setFailed({ uri, kind: 'bitmap' })}
    />
  );
});

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
});
