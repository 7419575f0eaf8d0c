// What the app's entry and root take from react-native-gesture-handler, for the browser build only. In a browser
// the app handles no gesture through that library (the stack navigator's web build draws its screens without
// it), and the real package adds some 50 KiB of compressed script to the first download for nothing.
// A named re-export, not a require: Metro's tree shaking keeps every export of a module that is required whole.
export { View as GestureHandlerRootView } from 'react-native';
