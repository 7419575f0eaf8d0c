import type { FontsAdapter } from './types';
// expo-font registers the same files as @font-face rules in a browser.
import { useAppFonts } from './useAppFonts';

export type { AppFontFamily } from './fontMap';

export const fonts = { useAppFonts } satisfies FontsAdapter;
export { useAppFonts };
