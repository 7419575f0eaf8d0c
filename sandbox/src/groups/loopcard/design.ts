import { pngFile } from '../../png';

type Rgb = [number, number, number];

/** An RGB picture as PNG; `pixel` gives the colour at (x, y). */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return pngFile(width, height, 'rgb', raw, { level: 9 });
}

let design: Buffer | undefined;

/**
 * The closed-loop card's face: a diagonal violet-to-blue gradient with two soft rings, as a PNG so that native
 * image views (which do not draw SVG) show it too. White text goes on top of it in the app.
 */
export function cardDesignPng(): Buffer {
  if (design) return design;
  const [w, h] = [428, 270];
  const from: Rgb = [80, 0, 208];
  const to: Rgb = [39, 120, 253];
  design = encodePng(w, h, (x, y) => {
    const t = (x / w + y / h) / 2;
    let shade = 0;
    for (const [cx, cy, r] of [[360, 40, 150], [60, 260, 120]] as const) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) shade += 0.08 * (1 - d / r);
    }
    return from.map((c, i) => Math.min(255, Math.round(c + (to[i]! - c) * t + 255 * shade))) as Rgb;
  });
  return design;
}
