/*
 * Draws a profile picture pixel by pixel and hands the raw rows to pngFile for encoding.
 */
import { pngFile } from './png';

const PALETTE: [number, number, number][] = [
  [39, 67, 253],
  [80, 0, 208],
  [222, 55, 62],
  [79, 124, 106],
  [121, 36, 252],
  [91, 146, 255],
];

/** A plain person silhouette on a coloured disc: a picture every seeded profile can show without any asset. */
export function avatarPng(seed: number, size = 160): Buffer {
  // Math.abs keeps the index valid for negative seeds: -7 gives 7 % 6 = 1, the second colour.
  const [r, g, b] = PALETTE[Math.abs(seed) % PALETTE.length]!;
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, PNG's filter type for unfiltered rows.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inDisc = (x - c) ** 2 + (y - c) ** 2 <= c * c;
      const inHead = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.17) ** 2;
      const inBody = (x - c) ** 2 / (size * 0.3) ** 2 + (y - size * 0.92) ** 2 / (size * 0.3) ** 2 <= 1;
      const o = 1 + x * 4;
      // Skipped pixels keep alpha 0, so the corners stay transparent.
      if (!inDisc) continue;
      const light = inHead || inBody;
      row[o] = light ? 255 : r;
      row[o + 1] = light ? 255 : g;
      row[o + 2] = light ? 255 : b;
      row[o + 3] = 255;
    }
    rows.push(row);
  }
  return pngFile(size, size, 'rgba', Buffer.concat(rows));
}
