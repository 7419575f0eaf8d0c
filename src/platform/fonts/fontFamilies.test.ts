import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { laterFonts, startFonts } from './fontMap';

// A style that names a face nobody loads is drawn in the system's fallback, which in a browser is a serif.
const SRC = join(__dirname, '..', '..');
const ROOT = join(SRC, '..');
const loaded = new Set([...Object.keys(startFonts), ...Object.keys(laterFonts)]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const QUOTED = /^(['"`])(.*?)\1/;

/**
 * Each `fontFamily:` of the file with the face it names first (a CSS list falls back to the rest); a value given
 * by a name is read from the file's `const` of that name.
 */
function namedFaces(source: string): { value: string; face: string | undefined }[] {
  return [...source.matchAll(/fontFamily:\s*([^,}\n]+)/g)].map(([, raw]) => {
    const value = raw!.trim();
    let text = QUOTED.exec(value)?.[2];
    if (text === undefined && /^[A-Za-z_$][\w$]*$/.test(value)) {
      const declared = new RegExp(`const ${value}\\s*(?::[^=]+)?=\\s*(['"\`])(.*?)\\1`).exec(
        source,
      );
      text = declared?.[2];
    }
    return {
      value,
      face: text
        ?.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, ''),
    };
  });
}

const uses = sourceFiles(SRC).flatMap((file) =>
  namedFaces(readFileSync(file, 'utf8')).map((use) => ({ file: relative(ROOT, file), ...use })),
);

describe('the typefaces the styles name', () => {
  it('finds the styles that name one', () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  it.each(uses.map((use) => [use.file, use.value, use.face]))(
    '%s names %s, which is loaded',
    (_file, _value, face) => {
      expect(face).toBeDefined();
      expect(loaded).toContain(face);
    },
  );

  it.each([...loaded])('%s has its cut file for the browser', (face) => {
    expect(existsSync(join(ROOT, 'assets', 'fonts', 'web', `${face}.woff2`))).toBe(true);
  });

  it('reads a face from a literal, a CSS list and a constant of the same file', () => {
    const source = [
      "const FACE = 'Poppins_500Medium, system-ui';",
      "a: { fontFamily: 'Roboto_700Bold' },",
      'b: { fontFamily: "Roboto_400Regular", fontSize: 3 },',
      'c: { fontFamily: FACE }',
      'd: { fontFamily: someCall() }',
    ].join('\n');
    expect(namedFaces(source).map((use) => use.face)).toEqual([
      'Roboto_700Bold',
      'Roboto_400Regular',
      'Poppins_500Medium',
      undefined,
    ]);
  });
});
