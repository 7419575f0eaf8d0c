import type { FlagEmojiAdapter } from './types';

let answer: boolean | undefined;

/**
 * Draws one flag on a small canvas and looks for colour: a browser without a colour emoji font (Windows, many
 * Linux desktops) draws the pair as two grey letters or boxes instead.
 */
function probe(): boolean {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.textBaseline = 'top';
    context.font = '28px sans-serif';
    context.fillStyle = '#000000';
    context.fillText('\u{1F1FA}\u{1F1F8}', 0, 0);
    const pixels = context.getImageData(0, 0, 32, 32).data;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b, a] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
      if (a > 0 && (Math.abs(r - g) > 24 || Math.abs(g - b) > 24 || Math.abs(r - b) > 24)) return true;
    }
    return false;
  } catch {
    return false;
  }
}

export const flagEmoji = {
  drawsFlags() {
    answer ??= probe();
    return answer;
  },
} satisfies FlagEmojiAdapter;
