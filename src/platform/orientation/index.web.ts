import type { OrientationAdapter } from './types';

// A page cannot lock a browser's orientation outside full-screen mode; the layout is a phone column anyway.
export const orientation = {
  async lockPortrait() {},
} satisfies OrientationAdapter;
