import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
