/**
 * `npm run fonts:web`: the typefaces of the web build, cut to what the app shows and packed as WOFF2.
 *
 * The font packages ship TrueType files with every script a typeface covers (Roboto alone is 160 KB a weight),
 * and the icon font holds some two thousand icons of which the app draws a few dozen. A phone's browser
 * downloads each in full before it can use it, so the web build takes these instead: the text faces cut to the
 * Latin letters, punctuation and currency signs of the app's three languages (a character outside them still
 * shows, in the system's typeface), the icon font cut to the icons named in the app's source. metro.config.js
 * hands them to web exports in place of the packages' files; phones keep the full files.
 *
 *   npm run fonts:web            writes assets/fonts/web/
 *   npm run fonts:web -- --check fails when the files there are not what this would write now
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const ROOT = join(__dirname, '..');
const WEB_FONTS_DIR = join(ROOT, 'assets', 'fonts', 'web');

/** The TrueType files the app loads, each replaced in a web export by the .woff2 of the same name. */
const TEXT_FACES = [
  '@expo-google-fonts/roboto/200ExtraLight/Roboto_200ExtraLight.ttf',
  '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
];
const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

const ranges: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x24f], // Latin-1, Latin Extended-A and -B: the accents of Spanish, Italian and the names of Europe
  [0x2000, 0x206f], // general punctuation: dashes, quotes, the ellipsis, the bullet
  [0x20a0, 0x20cf], // currency signs
  [0x2190, 0x2199], // arrows
];
const TEXT = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
  .join('');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every icon of `glyphs` whose name appears as a quoted text in the app's source, sorted. */
function iconNames(glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, text!)) names.add(text!);
    }
  }
  return [...names].sort();
}

async function build(): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const face of TEXT_FACES) {
    const font = readFileSync(join(ROOT, 'node_modules', face));
    out.set(basename(face, '.ttf') + '.woff2', await subsetFont(font, TEXT, { targetFormat: 'woff2' }));
  }
  const glyphs = JSON.parse(readFileSync(join(ROOT, 'node_modules', GLYPH_MAP), 'utf8')) as Record<string, number>;
  const names = iconNames(glyphs);
  const icons = readFileSync(join(ROOT, 'node_modules', ICONS));
  out.set(
    'MaterialIcons.woff2',
    await subsetFont(icons, names.map((name) => String.fromCodePoint(glyphs[name]!)).join(''), {
      targetFormat: 'woff2',
    }),
  );
  out.set('MaterialIcons.icons.json', Buffer.from(JSON.stringify(names, null, 1) + '\n'));
  return out;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const files = await build();
  const stale: string[] = [];
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const [name, bytes] of files) {
    const path = join(WEB_FONTS_DIR, name);
    const same = existsSync(path) && readFileSync(path).equals(bytes);
    if (check) {
      if (!same) stale.push(name);
    } else if (!same) {
      writeFileSync(path, bytes);
      console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KiB`);
    }
  }
  if (stale.length > 0) {
    console.error(`assets/fonts/web/ is out of date (${stale.join(', ')}): run npm run fonts:web`);
    process.exit(1);
  }
}

if (require.main === module) void main();
