import * as ImagePicker from 'expo-image-picker';

import { log } from '../../core/log';
import type { PickedFile } from '../files/types';
import { jpegName, reencodedPicture } from './reencode';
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

// The picker's own copy may keep the original's metadata whatever `exif` says; the copy sent is drawn anew.
const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: false, quality: 1 };

/** The picture as it is sent: a fresh JPEG of at most 2000 px on its long side, without metadata. */
async function cleanedFile(asset: ImagePicker.ImagePickerAsset): Promise<PickedFile> {
  const picked = toPickedFile(asset);
  const clean = await reencodedPicture(asset.uri, { width: asset.width, height: asset.height });
  return {
    uri: clean.uri,
    name: jpegName(picked.name),
    mimeType: 'image/jpeg',
    path: localPath(clean.uri),
  };
}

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
    try {
      return await cleanedFile(result.assets[0]);
    } catch (e) {
      // Sending the original instead would send its metadata: a picture that cannot be redrawn is not sent.
      log.debug(`picked picture not readable: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
} satisfies ImagePickerAdapter;
