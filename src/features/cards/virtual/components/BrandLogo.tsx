import { Image } from 'react-native';

import { assetSource } from '../../../../assets';

/**
 * A packaged logo ("assets/visa.png", …) inside a box of the given size, its proportions kept. A name the app
 * ships no picture for (a brand it does not know) leaves the box empty.
 */
export function BrandLogo({
  name,
  width,
  height,
  label,
}: {
  name: string;
  width: number;
  height: number;
  label?: string;
}) {
  const source = assetSource(name);
  if (!source) return null;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={{ width, height }}
      testID={`image-${name}`}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
}
