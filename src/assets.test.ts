import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { assetImages, assetSource, type AssetName } from './assets';

const root = join(__dirname, '..');

interface Png {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel */
  pixels: Uint8Array;
}

// Just enough of a PNG decoder (8-bit truecolour, or a palette of 1 to 8 bits; no interlace) to look at what was rendered.
function readPng(file: string): Png {
  const data = readFileSync(file);
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  let depth = 8;
  let palette = new Uint8Array(0);
  let alpha = new Uint8Array(0);
  const idat: Buffer[] = [];
  while (pos < data.length) {
    const length = data.readUInt32BE(pos);
    const type = data.toString('latin1', pos + 4, pos + 8);
    const body = data.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colourType = body[9];
      if ((depth !== 8 && colourType !== 3) || body[12] !== 0)
        throw new Error(`${file}: unsupported layout`);
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alpha = body;
    else if (type === 'IDAT') idat.push(body);
    pos += 12 + length;
  }
  const channels = { 2: 3, 3: 1, 6: 4 }[colourType];
  if (channels === undefined) throw new Error(`${file}: colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(idat));
  // bytes a row, and the byte distance the filters look back (one byte for packed palettes)
  const stride = Math.ceil((width * channels * depth) / 8);
  const step = Math.max(1, (channels * depth) >> 3);
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const a = x >= step ? rows[y * stride + x - step] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= step && y > 0 ? rows[(y - 1) * stride + x - step] : 0;
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      const predictor = [0, a, b, (a + b) >> 1, paeth()][filter];
      rows[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (channels === 1) {
      const [y, x] = [Math.floor(i / width), i % width];
      const bit = x * depth;
      const index = (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      pixels.set(palette.subarray(index * 3, index * 3 + 3), i * 4);
      pixels[i * 4 + 3] = index < alpha.length ? alpha[index] : 255;
    } else {
      pixels.set(rows.subarray(i * channels, i * channels + 3), i * 4);
      pixels[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
    }
  }
  return { width, height, pixels };
}

/** Share of visible pixels and the number of distinct visible colours (coarsely binned). */
function look(png: Png): { coverage: number; colours: number } {
  let visible = 0;
  const colours = new Set<number>();
  for (let i = 0; i < png.pixels.length; i += 4) {
    if (png.pixels[i + 3] < 128) continue;
    visible++;
    colours.add(
      ((png.pixels[i] >> 4) << 8) | ((png.pixels[i + 1] >> 4) << 4) | (png.pixels[i + 2] >> 4),
    );
  }
  return { coverage: visible / (png.width * png.height), colours: colours.size };
}

const names = Object.keys(assetImages) as AssetName[];

describe('packaged pictures', () => {
  it.each(names)('%s ships at 1x, 2x and 3x with matching sizes', (name) => {
    const base = join(root, name.replace(/\.png$/, ''));
    const one = readPng(`${base}.png`);
    for (const scale of [2, 3]) {
      const file = `${base}@${scale}x.png`;
      expect(existsSync(file)).toBe(true);
      const scaled = readPng(file);
      expect([scaled.width, scaled.height]).toEqual([one.width * scale, one.height * scale]);
    }
  });

  // A flat rectangle or an empty canvas is what a forgotten placeholder or a failed render looks like.
  it.each(names)('%s is a real drawing, not blank or a flat square', (name) => {
    const { coverage, colours } = look(readPng(join(root, name.replace(/\.png$/, '@3x.png'))));
    expect(coverage).toBeGreaterThan(0.05);
    // A one-colour silhouette is fine as long as it has a shape; a full canvas needs shading.
    const hasShape = coverage < 0.95;
    expect(hasShape || colours > 2).toBe(true);
  });

  it.each([
    ['assets/icon.png', 1024, 1024],
    ['assets/adaptive-icon.png', 1024, 1024],
    ['assets/favicon.png', 48, 48],
  ])('%s, named by the app config, is %i x %i', (file, width, height) => {
    const png = readPng(join(root, file));
    expect([png.width, png.height]).toEqual([width, height]);
    expect(look(png).colours).toBeGreaterThan(2);
  });

  it('the store icon is opaque edge to edge (stores reject transparency)', () => {
    expect(look(readPng(join(root, 'assets/icon.png'))).coverage).toBe(1);
  });
});

describe('assetSource', () => {
  it.each([
    'assets/visa.png',
    'assets/mastercard.png',
    'assets/images/scanner.png',
    'assets/logo-header.png',
  ])('finds %s', (name) => {
    expect(assetSource(name)).toBe(assetImages[name as AssetName]);
    expect(assetSource(name)).toBeDefined();
  });

  // Card brands are turned into paths as "assets/" + brand + ".png", so odd brand texts reach this lookup.
  it.each([
    'assets/null.png',
    'assets/.png',
    'assets/visa',
    'visa.png',
    'constructor',
    'toString',
    '__proto__',
    '',
  ])('has nothing for %p', (name) => {
    expect(assetSource(name)).toBeUndefined();
  });
});
