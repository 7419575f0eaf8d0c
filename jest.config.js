/* global __dirname */
/**
 * Unit and component tests; the browser tests live in e2e/ and run with Playwright.
 *
 * Three projects. `default` runs every test. `ios` and `android` run the phone code once more as each phone builds
 * it: `Platform.OS` is set when the code is compiled, files with a `.ios`/`.android`/`.native` ending win, and React
 * Native's own modules take their branch for that phone, so an adapter's Android path is run for real and not
 * only read.
 */
const preset = require('jest-expo/jest-preset');
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// Dates in tests are read in a fixed zone so that local-time formatting is checked for real; the workers
// inherit it from here (a test file cannot change the zone of its own process).
process.env.TZ = 'Europe/Rome';

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|valibot|i18next|react-i18next|date-fns|@noble))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/sandbox/', '/dist/'];

function project(base, displayName, testMatch, ignored = [], platformSetup = []) {
  // Keep only what a project takes: the watch plugins are the whole run's, set by jest itself.
  const { watchPlugins: _watchPlugins, ...config } = base;
  return {
    ...config,
    displayName,
    rootDir: __dirname,
    // The first file keeps Node's own fetch; the last puts it back after Expo's runtime replaced it with the
    // native one (which does nothing under jest), so tests can talk HTTP to servers they start.
    setupFiles: ['./jest.early.js', ...base.setupFiles, './jest.setup.js', ...platformSetup],
    testMatch,
    testPathIgnorePatterns: [...testPathIgnorePatterns, ...ignored],
    transformIgnorePatterns,
  };
}

// The phone projects: the device adapters, and the tests of the code outside them that branches on Platform.OS or
// Platform.select itself (`grep -rln 'Platform\.\(OS\|select\)' src`: the keyboard handling of the pages with
// fields). Screens that only use these are the same on both phones and run in `default`.
const phoneTests = [
  '<rootDir>/src/platform/**/*.test.ts',
  '<rootDir>/src/platform/**/*.test.tsx',
  '<rootDir>/src/ui/fields/KeyboardAvoidingPage.test.tsx',
];
// The browser variants' own tests, and those that read the build settings (the same for both phones).
const notForPhones = [
  '\\.web\\.test\\.tsx?$',
  '/src/platform/appConfig\\.test\\.ts$',
  '/src/platform/buildProfiles\\.test\\.ts$',
];

module.exports = {
  // A fresh clone transforms every module on first use; component tests then need more than the default 5 s.
  testTimeout: 30000,
  projects: [
    project(preset, { name: 'default', color: 'gray' }, [
      '<rootDir>/src/**/*.test.ts',
      '<rootDir>/src/**/*.test.tsx',
      '<rootDir>/scripts/**/*.test.ts',
      '<rootDir>/tooling/**/*.test.ts',
    ]),
    project(getIOSPreset(), { name: 'ios', color: 'white' }, phoneTests, notForPhones),
    project(getAndroidPreset(), { name: 'android', color: 'green' }, phoneTests, notForPhones, [
      './jest.android.js',
    ]),
  ],
};
