import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from './i18n';
import type { Translatable } from './texts';

/**
 * `t(key)`: the key's text in the current language, or the key itself; `t(literal('View All'))` for a text shown
 * as written. The component redraws on a switch.
 */
export function useT(): (key: Translatable) => string {
  const { t } = useTranslation(undefined, { i18n });
  return useCallback((key: Translatable) => t(key as string), [t]);
}
