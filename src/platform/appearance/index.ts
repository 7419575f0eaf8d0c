import * as SystemUI from 'expo-system-ui';
import { Appearance, useColorScheme } from 'react-native';

import { log } from '../../core/log';
import type { AppearanceAdapter, ColorScheme } from './types';

export type { ColorScheme } from './types';

export const appearance = {
  follow(scheme: ColorScheme, background: string) {
    // Overrides the device's setting for this app only: iOS sets the window's interface style, Android the
    // night mode of the app's activity (uiMode is among its handled changes, so it is not recreated).
    Appearance.setColorScheme(scheme);
    SystemUI.setBackgroundColorAsync(background).catch((e: unknown) =>
      log.debug(`window background not set: ${e instanceof Error ? e.message : String(e)}`),
    );
  },
  useScheme(): ColorScheme {
    return useColorScheme() === 'dark' ? 'dark' : 'light';
  },
} satisfies AppearanceAdapter;
