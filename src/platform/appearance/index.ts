import * as SystemUI from 'expo-system-ui';
import { Appearance, useColorScheme } from 'react-native';

import { log } from '../../core/log';
import type { AppearanceAdapter, ColorScheme } from './types';

export type { ColorScheme, DeviceSchemeSource } from './types';

const schemeOf = (name: string | null | undefined): ColorScheme =>
  name === 'dark' ? 'dark' : 'light';

// The scheme the app last drew in, and how many follow the device's own setting. While one does, the app draws
// what the device says, so the platform's controls are left to the device as well: an override would also hide
// the device's changes from the app.
let appScheme: ColorScheme | undefined;
let deviceFollowers = 0;

export const appearance = {
  follow(scheme, background) {
    appScheme = scheme;
    // Overrides the device's setting for this app only: iOS sets the window's interface style, Android the
    // night mode of the app's activity (uiMode is among its handled changes, so it is not recreated).
    Appearance.setColorScheme(deviceFollowers > 0 ? 'unspecified' : scheme);
    SystemUI.setBackgroundColorAsync(background).catch((e: unknown) =>
      log.debug(`window background not set: ${e instanceof Error ? e.message : String(e)}`),
    );
  },
  useScheme(): ColorScheme {
    return useColorScheme() === 'dark' ? 'dark' : 'light';
  },
  deviceScheme: {
    // The device's own while someone follows it; until then an override of the app's may stand in its place.
    current() {
      return schemeOf(Appearance.getColorScheme());
    },
    subscribe(listener) {
      deviceFollowers += 1;
      Appearance.setColorScheme('unspecified');
      const subscription = Appearance.addChangeListener(({ colorScheme }) =>
        listener(schemeOf(colorScheme)),
      );
      let done = false;
      return () => {
        if (done) return;
        done = true;
        subscription.remove();
        deviceFollowers -= 1;
        if (deviceFollowers === 0 && appScheme) Appearance.setColorScheme(appScheme);
      };
    },
  },
} satisfies AppearanceAdapter;
