import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The long side of a picture as it is sent; a phone's 12-megapixel photo shrinks to well under 5 MiB. */
export const MAX_SIDE = 2000;
export const JPEG_QUALITY = 0.8;

/** The resize that brings the long side down to `max`, or null when the picture is small enough. */
export function fitWithin(
  width: number,
  height: number,
  max: number = MAX_SIDE,
): { width: number } | { height: number } | null {
  if (width <= max && height <= max) return null;
  return width >= height ? { width: max } : { height: max };
}

/** The file name a picture keeps once it is a JPEG. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}

/**
 * Draws the picture anew as a JPEG, so nothing of the original file travels on: no EXIF block (the place a photo
 * was taken, the phone that took it), no other metadata. The long side is capped on the way.
 */
export async function reencodedPicture(
  uri: string,
  size?: { width: number; height: number },
): Promise<{ uri: string; width: number; height: number }> {
  let known = size;
  if (!known) {
    const probe = await ImageManipulator.manipulate(uri).renderAsync();
    known = { width: probe.width, height: probe.height };
  }
  const context = ImageManipulator.manipulate(uri);
  const resize = fitWithin(known.width, known.height);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
