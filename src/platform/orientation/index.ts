import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './types';

export const orientation = {
  async lockPortrait() {
    // PORTRAIT allows both upright and upside down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
} satisfies OrientationAdapter;
