const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9. From Android 10 on a photo taken with the camera needs no storage permission at all.
const LAST_ANDROID_THAT_NEEDS_IT = '28';

/**
 * On Android 9 and older, expo-image-picker asks for WRITE_EXTERNAL_STORAGE together with the camera, and fails the
 * camera option when it is refused or not declared. The permission is declared only for those versions: newer
 * phones never see it (the library's own declaration, up to Android 12, is replaced), and choosing a picture from
 * the library needs it on no version.
 */
module.exports = function cameraStorageOnOldAndroid(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_EXTERNAL_STORAGE,
          'android:maxSdkVersion': LAST_ANDROID_THAT_NEEDS_IT,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
};
