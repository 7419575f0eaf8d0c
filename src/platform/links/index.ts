/*
 * Passes on the opening link and later ones from React Native's Linking; with no address bar,
 * showing a path does nothing.
 */
import { Linking } from 'react-native';

import type { LinksAdapter } from './types';

export const links = {
  throughNavigation: true,
  prefixes: ['zentavo://'],
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  showPath() {},
} satisfies LinksAdapter;
