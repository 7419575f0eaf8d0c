import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../../core/log';
import { laterFonts, startFonts } from './fontMap';

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (error) log.debug(`Fonts not loaded: ${error.message}`);
  }, [error]);
  useEffect(() => {
    // Until a later typeface arrives its text shows in the system font; nothing waits for it.
    if (!ready) return;
    loadAsync(laterFonts).catch((e: unknown) =>
      log.debug(`Fonts not loaded: ${e instanceof Error ? e.message : String(e)}`),
    );
  }, [ready]);
  return ready;
}
