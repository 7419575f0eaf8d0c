/*
 * Draws the packaged logo stretched to exactly the box it is given, so the caller must keep the
 * proportions; `SplashView` passes 50/70 of the width as height.
 */
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { assetSource } from '../../assets';

/** The splash's logo, `width` × `height` points. */
export function SplashLogo({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <Image
      source={assetSource('assets/logo-header.png')}
      style={{ width, height }}
      resizeMode="stretch"
      accessibilityLabel="Zentavo"
    />
  );
}
