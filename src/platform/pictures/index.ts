import type { PicturesAdapter } from './types';

// On a phone the packaged pictures are files of the app: there is nothing to fetch.
export const pictures = {
  prefetch(_sources: Parameters<PicturesAdapter['prefetch']>[0]) {},
} satisfies PicturesAdapter;
