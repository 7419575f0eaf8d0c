import { useAppTheme, type AppTheme } from '../../../foundation/theme';

export interface PhonePalette {
  tile: string;
  tileBorder: string;
  tileShadow: string;
  /** Plan names and numbers on a tile. */
  title: string;
  /** The price and allowance lines of a tile. */
  detail: string;
  icon: string;
  active: string;
  link: string;
  yes: string;
  no: string;
  smsTile: string;
  smsBorder: string;
  smsShadow: string;
  smsTitle: string;
  smsText: string;
  smsIcon: string;
}

/**
 * The virtual phone's roles in the theme's colours: tiles as white as the fields on the light page and the card
 * colour on the dark one, edged and titled in the main colour, their lines in the link colour.
 */
export function phonePalette({ brightness, colors }: AppTheme): PhonePalette {
  const tile = brightness === 'dark' ? colors.card : colors.fieldBackground;
  return {
    tile,
    tileBorder: colors.primaryAction,
    tileShadow: colors.scrim,
    title: colors.primaryAction,
    detail: colors.link,
    icon: colors.textMuted,
    active: colors.success,
    link: colors.link,
    yes: colors.success,
    no: colors.destructive,
    smsTile: tile,
    smsBorder: colors.fieldBorder,
    smsShadow: colors.scrim,
    smsTitle: colors.text,
    smsText: colors.textMuted,
    smsIcon: colors.textMuted,
  };
}

export function usePhonePalette(): PhonePalette {
  return phonePalette(useAppTheme());
}
