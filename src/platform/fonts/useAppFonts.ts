import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../../core/log';
import { laterFonts, startFonts } from './fontMap';

const failed = (e: unknown) =>
  log.debug(`Fonts not loaded: ${e instanceof Error ? e.message : String(e)}`);

/**
 * The later typefaces, one after another: in a browser each is a download, and one at a time they neither
 * compete with the rest of the app's own download nor keep many requests open at once. A typeface that fails is
 * left to the system font; the next one is still loaded.
 */
async function loadLaterFonts(): Promise<void> {
  for (const [name, source] of Object.entries(laterFonts)) {
    await loadAsync({ [name]: source }).catch(failed);
  }
}

export function useAppFonts(laterFontsWanted: boolean): boolean {
  const [loaded, error] = useFonts(startFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (error) failed(error);
  }, [error]);
  useEffect(() => {
    // Until a later typeface arrives its text shows in the system font; nothing waits for it.
    if (ready && laterFontsWanted) void loadLaterFonts();
  }, [ready, laterFontsWanted]);
  return ready;
}
