import type { AppTheme } from '../../../foundation/theme';

/** The airtime cards and tiles: white on the light page, the theme's card colour on the dark one. */
export function surfaceOf(theme: AppTheme): string {
  return theme.brightness === 'dark' ? theme.colors.card : '#FFFFFF';
}

export const BLUE_ACCENT = '#448AFF';
export const SELECTED_ORANGE = '#FC4B00';
