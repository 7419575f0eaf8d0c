/*
 * Hands the notice text to React Native's accessibility service; the live region stays off.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnounceAdapter } from './types';

export const announcer = {
  announce(text: string) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  noticeLiveRegion: 'none',
} satisfies AnnounceAdapter;
