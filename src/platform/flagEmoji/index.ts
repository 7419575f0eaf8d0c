import type { FlagEmojiAdapter } from './types';

// The system emoji fonts of Android and iOS carry every country flag.
export const flagEmoji = {
  drawsFlags: () => true,
} satisfies FlagEmojiAdapter;
