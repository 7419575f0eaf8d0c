import { Image, View, type ImageSourcePropType } from 'react-native';

import { assetSource } from '../../assets';

function aspectRatioOf(source: ImageSourcePropType): number | undefined {
  const resolved =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  return resolved && resolved.width > 0 && resolved.height > 0
    ? resolved.width / resolved.height
    : undefined;
}

/**
 * The packaged picture for an "assets/…" path, at the given height, as wide as its proportions make it, tinted
 * with the colour. The empty text, or a path the app ships no picture for, gives an empty picture.
 */
export function getImageByName(
  name: string,
  options: { tint?: string; height?: number; accessibilityLabel?: string } = {},
) {
  const source = name === '' ? undefined : assetSource(name);
  if (!source)
    return <View style={{ height: options.height, width: 0 }} testID={`image-${name}`} />;
  const aspectRatio = aspectRatioOf(source);
  return (
    <Image
      source={source}
      testID={`image-${name}`}
      resizeMode="contain"
      accessible={options.accessibilityLabel !== undefined}
      accessibilityLabel={options.accessibilityLabel}
      accessibilityRole={options.accessibilityLabel !== undefined ? 'image' : undefined}
      style={{ height: options.height, aspectRatio, tintColor: options.tint }}
    />
  );
}
