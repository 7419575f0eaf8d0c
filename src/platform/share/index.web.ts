import { clipboard } from '../clipboard';
import type { ShareAdapter, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // Other refusals (no user gesture, blocked by policy) fall through to the clipboard.
      }
    }
    await clipboard.setText(text);
    return 'copied';
  },
} satisfies ShareAdapter;
