/*
 * Runs the Expo CLI once to compute the settings of the native Android and iOS projects, then
 * checks what they ask of the device: backups, permissions, plain HTTP, the launch screen and dark
 * mode. The settings are read while the describe body runs, so a command that fails or prints no
 * valid JSON throws before a case starts. The cases share that one result and only read it, so
 * their order does not matter.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * One `uses-permission` element, with its XML attributes under `$`. An entry whose `tools:node` is
 * `remove` is an instruction to the manifest merger, so finding a name in the list does not yet
 * mean the app asks for it.
 */
interface Permission {
  $: {
    'android:name': string;
    'tools:node'?: string;
    'android:maxSdkVersion'?: string;
    'tools:replace'?: string;
  };
}

/**
 * `_` is the text of the element, here the hex value; `color` is missing when no colour is
 * defined.
 */
interface Colors {
  resources: { color?: { $: { name: string }; _: string }[] };
}

/** The native projects' settings as a build would write them, with every config plugin applied. */
function introspect() {
  // The command runs from the project root, two folders up. `process.env` is spread in because a
  // given `env` replaces the inherited one, and `npx` is found through its PATH.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  const config = JSON.parse(out) as {
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': Permission[];
              application: {
                $: Record<string, string>;
                activity: { $: Record<string, string> }[];
              }[];
            };
          };
          colors: Colors;
          colorsNight: Colors;
        };
        ios: { infoPlist: Record<string, unknown> };
      };
    };
  };
  return config._internal.modResults;
}

const colour = (colors: Colors, name: string) =>
  colors.resources.color?.find((c) => c.$.name === name)?._;

describe('what the phone builds ask of the device', () => {
  const mods = introspect();
  const manifest = mods.android.manifest.manifest;
  // An entry without `tools:node` compares as false, so `permissions(false)` gives the names
  // really asked for and `permissions(true)` those marked for removal.
  const permissions = (removed: boolean) =>
    manifest['uses-permission']
      .filter((p) => (p.$['tools:node'] === 'remove') === removed)
      .map((p) => p.$['android:name']);

  it('keeps the app out of Android backups', () => {
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });

  it('asks for the camera but never for the microphone', () => {
    expect(permissions(false)).toContain('android.permission.CAMERA');
    expect(permissions(false)).not.toContain('android.permission.RECORD_AUDIO');
    // Removed from the merged manifest too, whichever library would add it.
    expect(permissions(true)).toContain('android.permission.RECORD_AUDIO');
    expect(mods.ios.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(mods.ios.infoPlist).toHaveProperty('NSCameraUsageDescription');
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE'])(
    'removes android.permission.%s, which a library would add, from the merged manifest',
    (name) => {
      // Absence from the requests is not enough: a name this manifest never mentions would pass
      // that check and could still be merged in from a library.
      expect(permissions(true)).toContain(`android.permission.${name}`);
      expect(permissions(false)).not.toContain(`android.permission.${name}`);
    },
  );

  // The camera option of the picture picker asks for it with the camera on Android 9 and older, and fails there
  // without it; from Android 10 on no version is asked, and the library's own declaration (to 12) is replaced.
  it('declares the storage permission only up to Android 9, for the camera there', () => {
    // Filtered by name alone, so a second declaration or an extra attribute fails the comparison
    // too.
    const declared = manifest['uses-permission'].filter(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(declared.map((p) => p.$)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  it('lets iOS load nothing over plain HTTP but from the local network (a dev build reaches Metro)', () => {
    expect(mods.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('starts on the brand-coloured launch screen, darker in dark mode', () => {
    expect(colour(mods.android.colors, 'splashscreen_background')).toBe('#4B00C4');
    expect(colour(mods.android.colorsNight, 'splashscreen_background')).toBe('#250062');
    expect(mods.ios.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
  });

  it('lets the app set its own light or dark scheme without the activity being recreated', () => {
    expect(mods.ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
    const main = manifest.application[0].activity.find(
      (a) => a.$['android:name'] === '.MainActivity',
    );
    // The attribute is one string joined with `|`, so it is split to match `uiMode` as a whole
    // name. Without a main activity this is undefined and the check fails.
    expect(main?.$['android:configChanges'].split('|')).toContain('uiMode');
  });
});
