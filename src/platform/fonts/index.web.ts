// The typefaces are fetched by the page and handed to the document as font faces (`loadFont.web.ts`).
import { loadFont } from './loadFont';
import type { FontsAdapter } from './types';
import { useStartFont } from './useStartFont';

export type { AppFontFamily } from './fontMap';

export const fonts = { useStartFont, loadFont } satisfies FontsAdapter;
export { useStartFont };
