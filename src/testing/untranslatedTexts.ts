import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readConfig } from '../core/config';
import { i18n } from '../foundation/i18n';
import { freshAppServices } from './repositoryDeps';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A text written out in the call: `literal('…')` or `literal("…")`, escapes as JavaScript reads them.
const LITERAL = /\bliteral\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\s*\)/g;

/**
 * The texts the source under `dir` marks as shown as written (`literal('…')`) that Spanish or Italian has no
 * text for, once the app's tables are in: each is reported with the languages it lacks.
 */
export function untranslatedTexts(dir: string): string[] {
  freshAppServices(readConfig());
  const missing = new Set<string>();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      const text = JSON.parse(`"${(match[1] ?? match[2]).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`);
      const lacking = ['es', 'it'].filter((lng) => !i18n.exists(text, { lng }));
      if (lacking.length > 0) missing.add(`${text} (${lacking.join(', ')})`);
    }
  }
  return [...missing];
}
