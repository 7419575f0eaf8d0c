// Dates in tests are read in a fixed zone so that local-time formatting is checked for real.
process.env.TZ = 'Europe/Rome';
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
