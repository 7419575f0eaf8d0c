import type { AppTheme } from '../../../foundation/theme';

/**
 * The airtime cards and tiles: as white as the fields on the light page, the theme's card colour on the dark
 * one.
 */
export function surfaceOf(theme: AppTheme): string {
  return theme.brightness === 'dark' ? theme.colors.card : theme.colors.fieldBackground;
}
