import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from './i18n';

/** `t(key)`: the key's text in the current language, or the key itself. The component redraws on a switch. */
export function useT(): (key: string) => string {
  const { t } = useTranslation(undefined, { i18n });
  return useCallback((key: string) => t(key), [t]);
}
