import { tr } from '../../foundation/i18n';
import type { AppColors } from '../../foundation/theme';
import type { ScanOptions } from '../../platform/scanner';

/**
 * What every scan asks the scanner with: its buttons and, where the camera cannot read codes (a browser), the form
 * to paste or type a code instead, in the user's language and the theme's dialog, field and button colours.
 */
export function scanOptions(colors: AppColors): ScanOptions {
  return {
    cancelText: tr('cancel'),
    flashOnText: tr('scan_flash_on'),
    flashOffText: tr('scan_flash_off'),
    manualEntry: {
      title: tr('scan_manual_title'),
      message: tr('scan_manual_message'),
      placeholder: tr('scan_manual_placeholder'),
      submitText: tr('scan_manual_open'),
    },
    look: {
      panel: colors.dialog,
      text: colors.text,
      muted: colors.textMuted,
      fieldBorder: colors.fieldBorder,
      accent: colors.primaryAction,
      onAccent: colors.onPrimaryAction,
      scrim: colors.scrim,
    },
  };
}
