/*
 * Checks the PDF writer by reading its bytes back: the structure through pdfStructure, the drawn
 * strings through pdfTexts and the raw operators as Latin-1 text. The sample files come from
 * written, while winAnsi and textWidth are called directly with tables of inputs and results.
 */
import { pdfStructure } from '../../../tooling/pdfStructure';
import { pdfTexts } from '../../../tooling/pdfText';
import { createPdf, textWidth, winAnsi, type PdfColor } from './pdfWriter';

const ink: PdfColor = [0, 0, 0];
/**
 * Latin-1 maps each byte to one character and back, so the file can be searched and altered as a
 * string without changing other bytes.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/**
 * One page per inner array, its texts 14 points apart from y = 780 down. An empty outer array
 * never calls addPage, which leaves save to supply the page.
 */
function written(pages: string[][]): Uint8Array {
  const pdf = createPdf({ title: 'Statement – Ελένη', creator: 'Zentavo' });
  for (const texts of pages) {
    const page = pdf.addPage();
    texts.forEach((text, i) =>
      page.drawText(text, { x: 48, y: 780 - i * 14, size: 11, face: 'regular', color: ink }),
    );
    page.drawLine({ x: 48, y: 700 }, { x: 547, y: 700 }, 0.5, ink);
  }
  return pdf.save();
}

describe('createPdf, the file a reader opens', () => {
  it.each([
    ['one page', [['Receipt']]],
    ['three pages', [['Statement'], ['page two'], ['page three']]],
    ['no page drawn', []],
  ])(
    '%s: header, xref offsets at their objects, startxref at the table, the page count',
    (_, pages) => {
      const bytes = written(pages);
      // With no page drawn the expected count is still 1, the empty page save adds.
      expect(pdfStructure(bytes)).toEqual({
        version: '1.4',
        pages: Math.max(1, pages.length),
        problems: [],
      });
      expect(latin1(bytes)).toMatch(/\/MediaBox \[0 0 595 842\]/);
      expect(pdfTexts(bytes)).toEqual(pages.flat());
    },
  );

  it('the checker finds a file whose offsets are off', () => {
    // The extra seven bytes push every object and the table down while the recorded offsets stay
    // as they were. This shows that an empty `problems` list in the other cases means something.
    const shifted = latin1(written([['Receipt']])).replace('%PDF-1.4\n', '%PDF-1.4\n%moved\n');
    expect(pdfStructure(Buffer.from(shifted, 'latin1')).problems).toEqual(
      expect.arrayContaining([expect.stringMatching(/startxref \d+ is not at "xref"/)]),
    );
  });

  it('writes the two standard faces in Windows-1252, nothing embedded', () => {
    const file = latin1(written([['x']]));
    expect(file).toMatch(/\/BaseFont \/Helvetica \/Encoding \/WinAnsiEncoding/);
    expect(file).toMatch(/\/BaseFont \/Helvetica-Bold \/Encoding \/WinAnsiEncoding/);
    expect(file).not.toMatch(/FontFile|FontDescriptor/);
  });

  it.each([
    ['a (note) \\ back', '(a \\(note\\) \\\\ back) Tj'],
    ['Café €5 – “ok”', '(Caf\\351 \\2005 \\226 \\223ok\\224) Tj'],
  ])('%p is drawn as the literal string %p and read back as it was', (text, drawn) => {
    const bytes = written([[text]]);
    // Octal escapes have three digits, so a digit after one stays separate: € is byte 128, octal
    // 200, and "€5" becomes \2005.
    expect(latin1(bytes)).toContain(drawn);
    // The reader decodes as Latin-1, which has no letters at 0x80–0x9F: only the Latin-1 ones come back alike.
    if (/^[\x20-\x7e\xa0-\xff]*$/.test(text)) expect(pdfTexts(bytes)).toEqual([text]);
    expect(pdfStructure(bytes).problems).toEqual([]);
  });
});

// Letters the encoding has stay as they are, so in "Dvořák" the á is kept and only the ř loses its
// accent. A run of breaks and tabs becomes a single space.
describe(winAnsi, () => {
  it.each([
    ['Ελένη, marco@zentavo.app', '?????, marco@zentavo.app'],
    ['Ødegård Straße ½', 'Ødegård Straße ½'],
    ['Erdős Łukasz Dvořák', 'Erdos Lukasz Dvorák'],
    ['1\u202f234,50\u00a0€', '1 234,50\u00a0€'],
    ['−5 ‑ 3', '-5 - 3'],
    ['ok 👍', 'ok ?'],
    ['two\nlines\r\n\tend', 'two lines end'],
    ['ﬁne', 'fine'],
  ])('%p is written as %p', (text, printable) => {
    expect(winAnsi(text)).toBe(printable);
  });
});

describe(textWidth, () => {
  it.each([
    // Helvetica's standard widths: i 222, W 944, m 833; bold i 278, W 944, m 889; € 556 in both.
    ['iWm', 'regular', 10, 19.99],
    ['iWm', 'bold', 10, 21.11],
    ['€ 10', 'regular', 12, (556 + 278 + 556 + 556) * 0.012],
    ['', 'bold', 18, 0],
  ] as const)('%p in %s at %p is %p points wide', (text, face, size, width) => {
    // For "iWm" in regular at 10: (222 + 944 + 833) * 10 / 1000 = 19.99. Compared to five decimals
    // because the sums are floating point.
    expect(textWidth(text, face, size)).toBeCloseTo(width, 5);
  });
});
