// Gesture handler first, as the library asks on phones.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './App';

/** Runs the app: on a phone its entry is in the bundle already and starts at once. */
export function start(): void {
  registerRootComponent(App);
}
