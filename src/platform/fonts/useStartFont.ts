import { useEffect, useState } from 'react';

import { log } from '../../core/log';
import { startFonts } from './fontMap';
import { loadFont } from './loadFont';

/**
 * True once the first screen's typeface is ready, or once loading it has failed: a missing typeface falls back to
 * the system font rather than keeping the app from starting.
 */
export function useStartFont(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    const [[name, source]] = Object.entries(startFonts);
    loadFont(name!, source!)
      .catch((e: unknown) =>
        log.debug(`Font ${name} not loaded: ${e instanceof Error ? e.message : String(e)}`),
      )
      .finally(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);
  return ready;
}
