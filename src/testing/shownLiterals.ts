import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The texts a folder's screens mark as shown as written (`literal('…')` or `literal("…")` in its source, tests
 * left out), so that a test can hold each of them to a translation.
 */
export function shownLiterals(folder: string): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = readFileSync(path, 'utf8');
        for (const match of source.matchAll(
          /literal\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\s*\)/g,
        )) {
          found.add((match[1] ?? match[2]).replace(/\\(.)/g, '$1'));
        }
      }
    }
  };
  walk(folder);
  return [...found].sort();
}
