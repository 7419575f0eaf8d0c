// What @react-navigation/stack's InteractionManager module takes from react-native, for the browser build only.
// That module imports react-native whole (`import * as`), which keeps every export of react-native-web in the
// bundle, Animated, the lists and Picker included, about 30 KiB of compressed script no screen uses. It reads one
// member, which this names.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
