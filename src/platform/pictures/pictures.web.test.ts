/*
 * Checks the addresses worked out for packaged pictures and that prefetching uses those same
 * addresses. Pictures are registered in react-native-web's own registry, and the pixel ratio is
 * faked per case.
 */
import { Image, PixelRatio } from 'react-native';

import { pictureUri, pictures } from './index.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  registerAsset(asset: object): number;
};

const packaged = (name: string, scales: number[]) =>
  registry.registerAsset({ httpServerLocation: '/assets/assets', name, type: 'png', scales });

/**
 * Registering returns the numeric id that stands for a packaged picture as an image source.
 */
const landing = packaged('landing.329e', [1, 2, 3]);
const logo = packaged('logo.df10', [1]);

afterEach(() => jest.restoreAllMocks());

describe('pictureUri, the address the page draws a packaged picture from', () => {
  it.each([
    [landing, 1, '/assets/assets/landing.329e.png'],
    [landing, 2, '/assets/assets/landing.329e@2x.png'],
    [landing, 2.6, '/assets/assets/landing.329e@3x.png'],
    [landing, 3.5, '/assets/assets/landing.329e@3x.png'],
    [logo, 3, '/assets/assets/logo.df10.png'],
    [{ uri: 'https://cdn.example/a.png' }, 2, 'https://cdn.example/a.png'],
    [9_999_999, 2, undefined],
    [undefined, 2, undefined],
  ])('%p at a pixel ratio of %p: %p', (source, ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureUri(source)).toBe(uri);
  });
});

describe('pictures.prefetch', () => {
  it('asks for each picture it can name, at the address the page will draw it from', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // The undefined source and the unregistered id yield no address, so four sources make two
    // fetches.
    pictures.prefetch([landing, undefined, 9_999_999, logo]);
    expect(prefetch.mock.calls).toEqual([
      ['/assets/assets/landing.329e@2x.png'],
      ['/assets/assets/logo.df10.png'],
    ]);
  });
});
