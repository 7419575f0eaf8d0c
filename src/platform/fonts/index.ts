/*
 * Hands one shared hook out directly and inside a type-checked adapter object.
 */
import type { FontsAdapter } from './types';
import { useAppFonts } from './useAppFonts';

export type { AppFontFamily } from './fontMap';

export const fonts = { useAppFonts } satisfies FontsAdapter;
export { useAppFonts };
