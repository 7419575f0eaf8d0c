/*
 * Opens the system share sheet. React Native reports a dismissal on iOS only; on Android the
 * result is 'shared'.
 */
import { Share } from 'react-native';

import type { ShareAdapter, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareAdapter;
