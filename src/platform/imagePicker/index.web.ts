import type { PickedFile } from '../files/types';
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
        finish(file ? fileToPickedFile(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePickerAdapter;
