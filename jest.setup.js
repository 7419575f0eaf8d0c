// Dates in tests are read in a fixed zone so that local-time formatting is checked for real.
process.env.TZ = 'Europe/Rome';

for (const [name, value] of Object.entries(globalThis.__nodeWeb)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: false });
}

require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
