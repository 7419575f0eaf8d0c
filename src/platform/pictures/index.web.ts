import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

import type { PicturesAdapter } from './types';

interface PackagedPicture {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The bundler's registry of the packaged files, the one react-native-web's Image reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): PackagedPicture | undefined;
};

/**
 * The address react-native-web's Image asks for a packaged picture: the file of the scale nearest the screen's
 * pixel ratio. The same address, so that the picture fetched now is the one the page draws from its cache.
 */
export function pictureUri(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    const picture = registry.getAssetByID(source);
    if (!picture) return undefined;
    const ratio = PixelRatio.get();
    const scale = picture.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      picture.scales[0] ?? 1,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${picture.httpServerLocation}/${picture.name}${suffix}.${picture.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

export const pictures = {
  prefetch(sources) {
    for (const source of sources) {
      const uri = pictureUri(source);
      // A picture that fails here is asked for again by the page that shows it.
      if (uri) Image.prefetch(uri).catch(() => undefined);
    }
  },
} satisfies PicturesAdapter;
