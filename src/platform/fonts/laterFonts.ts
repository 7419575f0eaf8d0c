import { log } from '../../core/log';
import { laterFonts } from './fontMap';
import { loadFont } from './loadFont';

/**
 * The later typefaces, one after another: in a browser each is a download, and one at a time they neither
 * compete with what else the app asks for nor keep many requests open at once. A typeface that fails is left to
 * the system font; the next one is still loaded. The app past the entry asks for them once it is there, so that
 * in a browser they do not slow its download; this module is therefore not imported by the entry.
 */
export async function loadLaterFonts(): Promise<void> {
  for (const [name, source] of Object.entries(laterFonts)) {
    await loadFont(name, source).catch((e: unknown) =>
      log.debug(`Font ${name} not loaded: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}
