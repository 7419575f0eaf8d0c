/*
 * Checks the browser's side of documents in three steps: the PDF writer, the download and the file
 * name. Each PDF is rendered for real and read back with the tooling's readers, so the checks are
 * on the text and pages in the bytes. The download tests put small fakes in place of `document`,
 * the blob addresses and long timers, then follow a clicked link back to the blob it names.
 */
import { pdfStructure } from '../../../tooling/pdfStructure';
import { pdfText, pdfTexts } from '../../../tooling/pdfText';
import { safeFileName } from './fileName';
import { documents, renderPdf } from './index.web';
import { textWidth } from './pdfWriter';
import type { PdfDocumentModel } from './types';

const receipt: PdfDocumentModel = {
  title: 'Receipt',
  fileName: 'receipt-ZT-77',
  pairs: [
    ['Reference', 'ZT-77'],
    ['Amount', 'USD 10.50'],
    ['To', 'Ελένη, marco@zentavo.app'],
    ['What', 'A transfer to a friend for the dinner on Saturday night at the place by the river'.repeat(2)],
  ],
};

describe('renderPdf, a real document read back', () => {
  it('draws the title and every label and value; a letter the face lacks is a question mark', async () => {
    const texts = pdfTexts(await renderPdf(receipt));
    // Texts come back in the order they were drawn: the title, then label and value in turn.
    expect(texts.slice(0, 5)).toEqual(['Receipt', 'Reference', 'ZT-77', 'Amount', 'USD 10.50']);
    // The five Greek letters of the name become five question marks, while the rest of the value
    // stays.
    expect(texts).toContain('?????, marco@zentavo.app');
    // A long value is wrapped over lines, none of its words lost.
    const what = texts.slice(texts.indexOf('What') + 1).join(' ');
    // `What` is the last pair and there is no table, so all the text after it is this value.
    // Joining the lines with single spaces gives the original back only if each break fell on a
    // space.
    expect(what).toBe(receipt.pairs[3]![1]);
  });

  it('carries a long table over pages, its header again on each', async () => {
    const rows = Array.from({ length: 120 }, (_, i) => [`${i + 1} Jan`, `USD ${i + 1}.00`]);
    const bytes = await renderPdf({ ...receipt, table: { columns: ['Date', 'Amount'], rows } });
    const { pages, problems } = pdfStructure(bytes);
    expect(problems).toEqual([]);
    expect(pages).toBeGreaterThan(1);
    const texts = pdfTexts(bytes);
    // The header word is drawn once a page, so its count must equal the number of pages.
    expect(texts.filter((t) => t === 'Date')).toHaveLength(pages);
    expect(texts).toContain('1 Jan');
    expect(texts).toContain('USD 120.00');
  });
  it('cuts a cell wider than its column with an ellipsis, inside the column', async () => {
    const shop = 'Payment at a shop with a very long name in a street far away from here';
    const bytes = await renderPdf({ ...receipt, table: { columns: ['What', 'Amount'], rows: [[shop, 'USD 1.00']] } });
    // Only the shortened cell ends in three dots.
    const cell = pdfTexts(bytes).find((t) => t.endsWith('...'))!;
    expect(shop.startsWith(cell.slice(0, -3))).toBe(true);
    // Two columns share the page's 499 points between its margins, 6 of each kept apart.
    expect(textWidth(cell, 'regular', 9)).toBeLessThanOrEqual(499 / 2 - 6);
    // The cell is some letters plus three dots, so `cell.length - 2` keeps one letter more than it
    // shows. That text must pass the 243.5 points the column allows, which proves the cut is no
    // shorter than needed.
    expect(textWidth(shop.slice(0, cell.length - 2) + '...', 'regular', 9)).toBeGreaterThan(499 / 2 - 6);
  });
});

describe('documents in a browser', () => {
  const clicked: { download: string; href: string }[] = [];
  const blobs = new Map<string, Blob>();
  const later: (() => void)[] = [];

  beforeEach(() => {
    clicked.length = 0;
    blobs.clear();
    // The code under test needs only an element it can create, attach, click and remove, so that
    // is all this stands in for. It is deleted again after the suite.
    (global as { document?: unknown }).document = {
      body: { appendChild: jest.fn() },
      createElement: () => {
        const link = { href: '', download: '', rel: '', style: {}, remove: jest.fn() };
        // A method that reads `this`, so it records the name and address the link holds when
        // clicked, not the empty ones it was created with.
        return { ...link, click() { clicked.push({ download: this.download, href: this.href }); } };
      },
    };
    // Numbered addresses give each blob its own, so a clicked link leads back to exactly one blob.
    let next = 0;
    URL.createObjectURL = (blob: Blob) => {
      next += 1;
      blobs.set(`blob:zentavo/${next}`, blob);
      return `blob:zentavo/${next}`;
    };
    URL.revokeObjectURL = jest.fn();
    // The address is let go a while after the download; that wait is held here and run by the test.
    later.length = 0;
    // Kept before the spy takes its place; calling `setTimeout` from inside the spy would call the
    // spy again.
    const realSetTimeout = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // Waits under a second run as usual, and longer ones are held in `later` until a test runs
      // them.
      if ((ms ?? 0) < 1000) return realSetTimeout(run, ms);
      later.push(run);
      return 0;
    }) as typeof setTimeout);
  });

  afterEach(() => jest.restoreAllMocks());

  afterAll(() => {
    delete (global as { document?: unknown }).document;
  });

  it('downloads the PDF under its name, and the file holds the document', async () => {
    await expect(documents.sharePdf(receipt)).resolves.toBe('downloaded');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe('receipt-ZT-77.pdf');
    const blob = blobs.get(clicked[0]!.href)!;
    expect(blob.type).toBe('application/pdf');
    const text = pdfText(new Uint8Array(await blob.arrayBuffer()));
    expect(text).toContain('ZT-77');
    expect(text).toContain('USD 10.50');
    // Releasing the address at once could cut off a download that is still starting, so it must
    // still be held here and released only when the delayed step runs.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    later.forEach((run) => run());
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(clicked[0]!.href);
  });

  it('downloads a text file as it is given', async () => {
    await expect(documents.shareTextFile('date,amount\n', 'statement', 'text/csv')).resolves.toBe(
      'downloaded',
    );
    expect(clicked[0]!.download).toBe('statement.csv');
    await expect(blobs.get(clicked[0]!.href)!.text()).resolves.toBe('date,amount\n');
  });
});

// Jest takes the function's name as the title of the group.
describe(safeFileName, () => {
  // Runs of dots and slashes are dropped at the start and become one hyphen between words, so
  // `../../etc/passwd` gives `etc-passwd`. Accented letters lose their accent, and a name such as
  // `...`, with nothing left to keep, falls back to `document`.
  it.each([
    ['receipt-ZT-77', 'receipt-ZT-77'],
    ['../../etc/passwd', 'etc-passwd'],
    ['recibo señora', 'recibo-senora'],
    ['', 'document'],
    ['...', 'document'],
  ])('%p is saved as %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
