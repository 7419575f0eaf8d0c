import type { ImageSourcePropType } from 'react-native';

export interface PicturesAdapter {
  /**
   * Starts fetching packaged pictures that a page is about to show, so that it draws them with its first frame.
   * Nothing waits for it; a picture that fails is fetched by the page as usual. An undefined source is skipped.
   */
  prefetch(sources: readonly (ImageSourcePropType | undefined)[]): void;
}
