/* global jest */
for (const [name, value] of Object.entries(globalThis.__nodeWeb)) {
  Object.defineProperty(globalThis, name, {
    value,
    configurable: true,
    writable: true,
    enumerable: false,
  });
}

require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// react-native-webview needs its native module; tests get a plain view that keeps the props.
jest.mock('react-native-webview', () => require('./src/platform/webview/jestMock'));
// expo/fetch needs its native module; tests send through Node's fetch, which stops at redirects the same way.
jest.mock('expo/fetch', () => ({ fetch: (url, init) => globalThis.fetch(url, init) }));
