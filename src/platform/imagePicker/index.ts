import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '../files/types';
import type { ImagePickerAdapter, PictureSource } from './types';

export type { PictureSource } from './types';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

function localPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  return decodeURIComponent(uri.slice('file://'.length).split(/[?#]/)[0]);
}

export function toPickedFile(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const name = asset.fileName || lastSegment(asset.uri);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType || MIME_BY_EXTENSION[extension] || 'image/jpeg',
    path: localPath(asset.uri),
  };
}

const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: true, quality: 1 };

export const imagePicker = {
  async pickImage(source: PictureSource): Promise<PickedFile | null> {
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync({
        ...options,
        cameraType: ImagePicker.CameraType.back,
      });
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled || result.assets.length === 0) return null;
    return toPickedFile(result.assets[0]);
  },
} satisfies ImagePickerAdapter;
