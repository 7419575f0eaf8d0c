import type { AnnounceAdapter } from './types';

// Browsers' screen readers follow aria-live regions, which the notice containers carry.
export const announcer = {
  announce() {},
  noticeLiveRegion: 'polite',
} satisfies AnnounceAdapter;
