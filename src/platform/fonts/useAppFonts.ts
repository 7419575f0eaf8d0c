import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../../core/log';
import { appFonts } from './fontMap';

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) log.debug(`Fonts not loaded: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
