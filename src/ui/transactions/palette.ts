/** The wallet screens' own colours, beside the theme. */
export const walletColors = {
  green: '#4F7C6A',
  blue: '#2743FD',
  red700: '#D32F2F',
  indigo: '#3F51B5',
  grey: '#9E9E9E',
  lightBlue: '#E3EBFF',
  brand: '#4A14D8',
  brandLight: '#8E7BFF',
  brandDeep: '#2E0F9E',
  /** What is drawn on the brand's colour (the tab bar, the side menu's head, the loyalty card): white, and
   * white at the strengths of a passive label, an unselected icon and a halo. */
  onBrand: '#FFFFFF',
  onBrandMuted: 'rgba(255, 255, 255, 0.75)',
  onBrandFaint: 'rgba(255, 255, 255, 0.5)',
  onBrandHalo: 'rgba(255, 255, 255, 0.22)',
  /** The glow around the loyalty card. */
  cardGlow: '#7FA7FF',
} as const;

/**
 * The colours of amount texts on the theme's pages: money in, money out and the currency beside them. Each keeps
 * a contrast of at least 4.5:1 on the pages and panels of its theme, so the light one is deeper than the brand
 * colours above and the dark one lighter.
 */
export function amountColors(brightness: 'light' | 'dark'): {
  credit: string;
  debit: string;
  currency: string;
} {
  return brightness === 'dark' ? DARK_AMOUNTS : LIGHT_AMOUNTS;
}

const LIGHT_AMOUNTS = Object.freeze({ credit: '#3E6A58', debit: '#B71C1C', currency: '#3F51B5' });
const DARK_AMOUNTS = Object.freeze({ credit: '#8FD19E', debit: '#FF8A80', currency: '#9FA8DA' });

/** Grey at the given opacity (0–1), as the placeholders and dividers use it. */
export function greyAt(opacity: number): string {
  return `rgba(158, 158, 158, ${opacity})`;
}
