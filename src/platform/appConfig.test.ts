/*
 * Runs the Expo config command once and checks the permissions and backup setting in the native
 * settings it reports. Both tests read the same parsed result, so neither may modify it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

/** The native projects' settings as a build would write them, with every config plugin applied. */
function introspect() {
  // The command runs from the project root, two levels up, without prompts or network lookups. A
  // non-zero exit makes execFileSync throw.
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
              application: { $: Record<string, string> }[];
            };
          };
        };
        ios: { infoPlist: Record<string, unknown> };
      };
    };
  };
  return config._internal.modResults;
}

describe('what the phone builds ask of the device', () => {
  // This runs while the tests are being collected, so a failing command breaks the whole suite and
  // not one test.
  const mods = introspect();
  const manifest = mods.android.manifest.manifest;

  it('keeps the app out of Android backups', () => {
    // Manifest attributes are XML text, hence the string 'false' and not the boolean.
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });

  it('asks for the camera but never for the microphone', () => {
    // An entry marked tools:node="remove" strips a permission instead of requesting it, so it must
    // not count as asked for.
    const asked = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(asked).toContain('android.permission.CAMERA');
    expect(asked).not.toContain('android.permission.RECORD_AUDIO');
    const removed = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    // Removed from the merged manifest too, whichever library would add it.
    expect(removed).toContain('android.permission.RECORD_AUDIO');
    expect(mods.ios.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(mods.ios.infoPlist).toHaveProperty('NSCameraUsageDescription');
  });
});
