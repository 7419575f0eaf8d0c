/*
 * Gathers the start hook and the single-typeface loader into one object checked against
 * `FontsAdapter`.
 */
import { loadFont } from './loadFont';
import type { FontsAdapter } from './types';
import { useStartFont } from './useStartFont';

export type { AppFontFamily } from './fontMap';

export const fonts = { useStartFont, loadFont } satisfies FontsAdapter;
export { useStartFont };
