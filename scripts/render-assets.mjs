// Renders the hand-drawn SVG sources in assets/src to the PNGs the app ships.
// The PNGs are committed, so building the app never needs this script or resvg;
// run `npm run assets` after editing a source.
import { readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { pngQuantizeSync } from '@napi-rs/image';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// Wordmarks and brand lettering are set in Poppins; resvg has no system fonts
// to fall back on here, so the exact files are handed to it.
const poppins = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const fontFiles = ['500Medium', '600SemiBold', '700Bold', '700Bold_Italic'].map((w) =>
  join(poppins, w, `Poppins_${w}.ttf`),
);

// source (assets/src/<src>.svg) -> output (assets/<out>.png) at its 1x size in points.
// Pixel sizes follow how large each picture is drawn on screen, so the web bundle stays small.
const pictures = [
  // brand
  { src: 'logo-header', w: 168, h: 120 },
  { src: 'logo', w: 112, h: 32 },
  { src: 'landing', w: 320, h: 240 },
  { src: 'default-avatar', w: 170, h: 170 },
  // bottom bar (tinted by the app)
  { src: 'dashboard', w: 36, h: 36 },
  { src: 'creditcard', w: 36, h: 36 },
  { src: 'mobile', w: 36, h: 36 },
  { src: 'bank_card', w: 36, h: 36 },
  { src: 'scanner', out: 'images/scanner', w: 36, h: 36 },
  { src: 'center-icon', w: 80, h: 80 },
  // cards
  { src: 'card-bg', w: 160, h: 200 },
  { src: 'visa', w: 112, h: 70 },
  { src: 'mastercard', w: 160, h: 100 },
  // profile lines
  { src: 'account_circle', w: 40, h: 40 },
  { src: 'mail', w: 40, h: 40 },
  { src: 'smartphone', w: 40, h: 40 },
  { src: 'language', w: 40, h: 40 },
  // quick actions
  { src: 'wallet', w: 48, h: 48 },
  { src: 'send', w: 48, h: 48 },
  { src: 'withdraw', w: 48, h: 48 },
  // loyalty
  { src: 'fiat', w: 80, h: 80 },
  { src: 'crypto', w: 80, h: 80 },
  { src: 'min_redeem', w: 80, h: 80 },
  { src: 'value', w: 80, h: 80 },
  // app icon and favicon: one fixed pixel size each
  { src: 'icon', w: 1024, h: 1024, scales: [1] },
  { src: 'adaptive-icon', w: 1024, h: 1024, scales: [1] },
  { src: 'favicon', w: 48, h: 48, scales: [1] },
];

function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
  });
  // Smooth gradients make full-colour PNGs heavy; a 256-colour palette with
  // dithering is indistinguishable at these sizes and a fraction of the bytes.
  return pngQuantizeSync(resvg.render().asPng(), { minQuality: 70, maxQuality: 95, speed: 1 });
}

const only = process.argv.slice(2);
let total = 0;
for (const p of pictures) {
  if (only.length > 0 && !only.includes(p.src)) continue;
  const svg = readFileSync(join(root, 'assets/src', `${p.src}.svg`), 'utf8');
  for (const scale of p.scales ?? [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = join(root, 'assets', `${p.out ?? p.src}${suffix}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(svg, p.w * scale));
    total += statSync(file).size;
  }
}
console.log(
  `rendered ${only.length || pictures.length} pictures, ${(total / 1024).toFixed(1)} KiB`,
);
