import type { PickedFile } from '../files/types';

export type PictureSource = 'camera' | 'gallery';

export interface ImagePickerAdapter {
  /** One picture from the camera (rear camera preferred) or the gallery; null when the user cancels or refuses access. */
  pickImage(source: PictureSource): Promise<PickedFile | null>;
}
