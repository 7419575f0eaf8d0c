import type { PickedFile } from '../files/types';
import { log } from '../../core/log';
import { jpegName, reencodedPicture } from './reencode';
import type { ImagePickerAdapter, PictureSource } from './types';

export type { PictureSource } from './types';

export function fileToPickedFile(file: File): PickedFile {
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type || 'application/octet-stream',
    path: file.name,
    blob: file,
  };
}

/** The chosen file drawn anew as a JPEG (no EXIF block, long side capped), as it is sent. */
async function cleanedFile(file: File): Promise<PickedFile | null> {
  const original = URL.createObjectURL(file);
  try {
    const clean = await reencodedPicture(original);
    const blob = await (await fetch(clean.uri)).blob();
    const name = jpegName(file.name);
    return fileToPickedFile(new File([blob], name, { type: 'image/jpeg' }));
  } catch (e) {
    // Sending the original instead would send its metadata: a picture that cannot be redrawn is not sent.
    log.debug(`picked picture not readable: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    URL.revokeObjectURL(original);
  }
}

// The browser's own file chooser; on a phone browser `capture` goes straight to the rear camera.
export const imagePicker = {
  pickImage(source: PictureSource): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) finish(null);
        else void cleanedFile(file).then(finish);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePickerAdapter;
