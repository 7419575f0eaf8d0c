import { pngFile } from '../../png';

type Rgba = [number, number, number, number];

/** An RGBA picture as PNG; `pixel` gives the colour and opacity at (x, y). */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  return pngFile(width, height, 'rgba', raw, { level: 9 });
}

/** How much of the pixel at (x, y) lies inside a w × h rectangle with corners rounded by r (soft edge). */
function insideRounded(x: number, y: number, w: number, h: number, r: number): number {
  const cx = Math.min(Math.max(x + 0.5, r), w - r);
  const cy = Math.min(Math.max(y + 0.5, r), h - r);
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  return Math.min(1, Math.max(0, r - d + 0.5));
}

let design: Buffer | undefined;

/**
 * The closed-loop card's face: a diagonal violet-to-blue gradient with two soft rings and rounded corners, as a
 * PNG so that native image views (which do not draw SVG) show it too. White text goes on top of it in the app.
 */
export function cardDesignPng(): Buffer {
  if (design) return design;
  const [w, h] = [428, 270];
  const from = [80, 0, 208];
  const to = [39, 120, 253];
  design = encodePng(w, h, (x, y) => {
    const t = (x / w + y / h) / 2;
    let shade = 0;
    for (const [cx, cy, r] of [[360, 40, 150], [60, 260, 120]] as const) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) shade += 0.08 * (1 - d / r);
    }
    const [r, g, b] = from.map((c, i) => Math.min(255, Math.round(c + (to[i]! - c) * t + 255 * shade)));
    return [r!, g!, b!, Math.round(255 * insideRounded(x, y, w, h, 22))];
  });
  return design;
}
