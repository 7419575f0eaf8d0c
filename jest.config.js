/** Unit and component tests; the browser tests live in e2e/ and run with Playwright. */
const preset = require('jest-expo/jest-preset');

// Dates in tests are read in a fixed zone so that local-time formatting is checked for real; the workers
// inherit it from here (a test file cannot change the zone of its own process).
process.env.TZ = 'Europe/Rome';

module.exports = {
  ...preset,
  // The first file keeps Node's own fetch; the last puts it back after Expo's runtime replaced it with the
  // native one (which does nothing under jest), so tests can talk HTTP to servers they start.
  // A fresh clone transforms every module on first use; component tests then need more than the default 5 s.
  testTimeout: 30000,
  setupFiles: ['./jest.early.js', ...preset.setupFiles, './jest.setup.js'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|valibot|i18next|react-i18next|date-fns))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
