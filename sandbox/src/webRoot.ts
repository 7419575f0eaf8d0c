import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Kinds of file a web host sends compressed; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.map', '.txt']);

/**
 * Writes a `.gz` beside every compressible file of an exported web app that lacks an up-to-date one, so that the
 * static server sends what a web host sends a phone: a 1.5 MB bundle as the 0.4 MB it is compressed. Gives the
 * number of files written.
 */
export function precompressWebRoot(root: string): number {
  let written = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (COMPRESSIBLE.has(extname(name).toLowerCase())) {
        const gz = `${path}.gz`;
        let current = false;
        try {
          current = statSync(gz).mtimeMs >= stat.mtimeMs;
        } catch {
          // none yet
        }
        if (!current) {
          writeFileSync(gz, gzipSync(readFileSync(path), { level: 9 }));
          written += 1;
        }
      }
    }
  };
  walk(root);
  return written;
}
