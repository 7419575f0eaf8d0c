import type { PickedFile } from '../../../platform/files/types';

/** A picture as the image picker hands it over on the web. */
export const pickedPicture: PickedFile = {
  uri: 'blob:me',
  name: 'me.png',
  mimeType: 'image/png',
  path: '/picker/me.png',
  blob: new Blob(['png-bytes'], { type: 'image/png' }),
};
