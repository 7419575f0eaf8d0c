/*
 * Checks how a picked asset is turned into a file record: given name and type win, otherwise both
 * come from the uri.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { toPickedFile } from './index';

function asset(patch: Partial<ImagePickerAsset>): ImagePickerAsset {
  return { uri: 'file:///data/cache/ImagePicker/abc.jpg', width: 10, height: 10, ...patch };
}

describe('toPickedFile', () => {
  it.each([
    [
      asset({ fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' }),
      { name: 'IMG_0001.HEIC', mimeType: 'image/heic', path: '/data/cache/ImagePicker/abc.jpg' },
    ],
    [
      asset({}),
      { name: 'abc.jpg', mimeType: 'image/jpeg', path: '/data/cache/ImagePicker/abc.jpg' },
    ],
    [
      asset({ uri: 'file:///var/tmp/My%20Photo.png?x=1', fileName: null }),
      { name: 'My Photo.png', mimeType: 'image/png', path: '/var/tmp/My Photo.png' },
    ],
  ])('names and types the picked picture', (input, expected) => {
    // The uri passes through untouched, while `path` loses scheme and query and is
    // percent-decoded: `My%20Photo.png?x=1` ends as `My Photo.png`.
    expect(toPickedFile(input)).toEqual({ uri: input.uri, ...expected });
  });
});
