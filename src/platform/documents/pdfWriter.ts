/**
 * A small PDF 1.4 writer for the browser's documents: pages of text and lines in the standard Helvetica faces,
 * written in Windows-1252 (WinAnsiEncoding), nothing embedded. What the receipts and statements draw, no more.
 */

export type PdfFace = 'regular' | 'bold';

/** A colour's red, green and blue, each from 0 to 1. */
export type PdfColor = readonly [number, number, number];

/** A4 in whole points, as pages are usually written. */
export const A4: readonly [number, number] = [595, 842];

// The 27 letters Windows-1252 puts at 0x80–0x9F; 0x20–0x7E and 0xA0–0xFF are the same as in Unicode.
// prettier-ignore
const HIGH: Readonly<Record<number, number>> = {
  0x20ac: 0x80, 0x201a: 0x82, 0x0192: 0x83, 0x201e: 0x84, 0x2026: 0x85, 0x2020: 0x86, 0x2021: 0x87,
  0x02c6: 0x88, 0x2030: 0x89, 0x0160: 0x8a, 0x2039: 0x8b, 0x0152: 0x8c, 0x017d: 0x8e, 0x2018: 0x91,
  0x2019: 0x92, 0x201c: 0x93, 0x201d: 0x94, 0x2022: 0x95, 0x2013: 0x96, 0x2014: 0x97, 0x02dc: 0x98,
  0x2122: 0x99, 0x0161: 0x9a, 0x203a: 0x9b, 0x0153: 0x9c, 0x017e: 0x9e, 0x0178: 0x9f,
};

// Letters that do not come apart into a Windows-1252 one, written as their nearest ASCII.
// prettier-ignore
const NEAR: Readonly<Record<string, string>> = {
  'ł': 'l', 'Ł': 'L', 'đ': 'd', 'Đ': 'D', 'ı': 'i',
  '\u2010': '-', '\u2011': '-', '\u2012': '-', '\u2015': '-', '\u2212': '-', '\u2032': "'", '\u2033': '"',
};

/** The Windows-1252 byte of one character, or undefined when the encoding has none. */
function codeOf(c: string): number | undefined {
  const u = c.codePointAt(0)!;
  if ((u >= 0x20 && u <= 0x7e) || (u >= 0xa0 && u <= 0xff)) return u;
  return HIGH[u];
}

/**
 * The text in letters the standard faces have: breaks and tabs become spaces, a letter outside Windows-1252 its
 * plain form when it has one ("ő" → "o", a narrow space → a space) and "?" otherwise (a Greek name, an emoji).
 */
export function winAnsi(text: string): string {
  return Array.from(text.replace(/[\r\n\t]+/g, ' '))
    .map((c) => {
      if (codeOf(c) !== undefined) return c;
      if (NEAR[c]) return NEAR[c];
      const plain = c.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
      return plain !== '' && Array.from(plain).every((p) => codeOf(p) !== undefined) ? plain : '?';
    })
    .join('');
}

// Each face's advance widths, in thousandths of the type size, for the bytes 0x20–0xFF (0 where none is drawn).
// prettier-ignore
const WIDTHS: Readonly<Record<PdfFace, readonly number[]>> = {
  regular: [
    278,278,355,556,556,889,667,191,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,556,556,278,278,
    584,584,584,556,1015,667,667,722,722,667,611,778,722,278,500,667,556,833,722,778,667,778,722,667,611,722,667,944,
    667,667,611,278,278,278,469,556,333,556,556,500,556,556,278,556,556,222,222,500,222,833,556,556,556,556,333,500,
    278,556,500,722,500,500,500,334,260,334,584,0,556,0,222,556,333,1000,556,556,333,1000,667,333,1000,0,611,0,0,222,
    222,333,333,350,556,1000,333,1000,500,333,944,0,500,500,278,333,556,556,556,556,260,556,333,737,370,556,584,333,
    737,333,400,584,333,333,333,556,537,278,333,333,365,556,834,834,834,611,667,667,667,667,667,667,1000,722,667,667,
    667,667,278,278,278,278,722,722,778,778,778,778,778,584,778,722,722,722,722,667,667,611,556,556,556,556,556,556,
    889,500,556,556,556,556,278,278,278,278,556,556,556,556,556,556,556,584,611,556,556,556,556,500,556,500,
  ],
  bold: [
    278,333,474,556,556,889,722,238,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,556,556,333,333,
    584,584,584,611,975,722,722,722,722,667,611,778,722,278,556,722,611,833,722,778,667,778,722,667,611,722,667,944,
    667,667,611,333,278,333,584,556,333,556,611,556,611,556,333,611,611,278,278,556,278,889,611,611,611,611,389,556,
    333,611,556,778,556,556,500,389,280,389,584,0,556,0,278,556,500,1000,556,556,333,1000,667,333,1000,0,611,0,0,278,
    278,500,500,350,556,1000,333,1000,556,333,944,0,500,556,278,333,556,556,556,556,280,556,333,737,370,556,584,333,
    737,333,400,584,333,333,333,611,556,278,333,333,365,556,834,834,834,611,722,722,722,722,722,722,1000,722,667,667,
    667,667,278,278,278,278,722,722,778,778,778,778,778,584,778,722,722,722,722,667,667,611,556,556,556,556,556,556,
    889,556,556,556,556,556,278,278,278,278,611,611,611,611,611,611,611,584,611,611,611,611,611,556,611,556,
  ],
};

/** The bytes the text is written as; a character the encoding lacks is a "?" (callers pass `winAnsi` text). */
function encode(text: string): number[] {
  return Array.from(text).map((c) => codeOf(c) ?? 0x3f);
}

/** How wide the text is drawn in the face at the size, in points. */
export function textWidth(text: string, face: PdfFace, size: number): number {
  const widths = WIDTHS[face];
  let total = 0;
  for (const code of encode(text)) total += widths[code - 0x20] ?? 0;
  return (total * size) / 1000;
}

/** A literal string: `\`, `(` and `)` escaped, anything outside printable ASCII as an octal escape. */
function literal(bytes: readonly number[]): string {
  let out = '(';
  for (const b of bytes) {
    if (b === 0x5c || b === 0x28 || b === 0x29) out += `\\${String.fromCharCode(b)}`;
    else if (b < 0x20 || b > 0x7e) out += `\\${b.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(b);
  }
  return `${out})`;
}

/** An information text (the title) in UTF-16BE with its byte-order mark, so that any letter survives. */
function infoText(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex.toUpperCase()}>`;
}

/** A number as PDF writes it: at most three decimals, never an exponent. */
function num(n: number): string {
  const fixed = Number((Number.isFinite(n) ? n : 0).toFixed(3));
  return Object.is(fixed, -0) ? '0' : String(fixed);
}

const color = (c: PdfColor) => c.map(num).join(' ');

export interface PdfPage {
  /** Draws the text with its baseline at (x, y), from the page's bottom left corner. */
  drawText(
    text: string,
    at: { x: number; y: number; size: number; face: PdfFace; color: PdfColor },
  ): void;
  drawLine(
    from: { x: number; y: number },
    to: { x: number; y: number },
    thickness: number,
    c: PdfColor,
  ): void;
}

export interface PdfWriter {
  addPage(): PdfPage;
  /** The whole file; a document with no page drawn gets one empty page. */
  save(): Uint8Array;
}

const FONT_NAMES: Readonly<Record<PdfFace, string>> = { regular: 'F1', bold: 'F2' };

/** A new document of pages of `size` points, its title and creator in its information. */
export function createPdf(
  info: { title: string; creator: string },
  size: readonly [number, number] = A4,
): PdfWriter {
  const pages: string[][] = [];
  return {
    addPage() {
      const ops: string[] = [];
      pages.push(ops);
      return {
        drawText(text, at) {
          ops.push(
            `BT ${color(at.color)} rg /${FONT_NAMES[at.face]} ${num(at.size)} Tf ` +
              `${num(at.x)} ${num(at.y)} Td ${literal(encode(text))} Tj ET`,
          );
        },
        drawLine(from, to, thickness, c) {
          ops.push(
            `${num(thickness)} w ${color(c)} RG ${num(from.x)} ${num(from.y)} m ${num(to.x)} ${num(to.y)} l S`,
          );
        },
      };
    },
    save() {
      if (pages.length === 0) pages.push([]);
      // Objects 1–5 are fixed; each page then takes two: the page and its content.
      const objects: string[] = [];
      const pageRef = (i: number) => `${6 + 2 * i} 0 R`;
      objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
      objects[2] = `<< /Type /Pages /Kids [${pages.map((_, i) => pageRef(i)).join(' ')}] /Count ${pages.length} >>`;
      objects[3] =
        '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
      objects[4] =
        '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
      objects[5] = `<< /Title ${infoText(info.title)} /Creator ${infoText(info.creator)} /Producer ${infoText(info.creator)} >>`;
      pages.forEach((ops, i) => {
        const content = ops.join('\n');
        objects[6 + 2 * i] =
          `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(size[0])} ${num(size[1])}] ` +
          `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${7 + 2 * i} 0 R >>`;
        // Every byte of the file is ASCII past its header, so a string's length is its length in bytes.
        objects[7 + 2 * i] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
      });

      // The second line's four bytes above 127 tell readers the file is binary.
      let file = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
      const offsets: number[] = [];
      for (let n = 1; n < objects.length; n += 1) {
        offsets[n] = file.length;
        file += `${n} 0 obj\n${objects[n]}\nendobj\n`;
      }
      const xref = file.length;
      file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
      for (let n = 1; n < objects.length; n += 1)
        file += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
      file += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;

      const bytes = new Uint8Array(file.length);
      for (let i = 0; i < file.length; i += 1) bytes[i] = file.charCodeAt(i);
      return bytes;
    },
  };
}
