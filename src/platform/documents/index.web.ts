/*
 * Lays a document model out on A4 pages, or takes a text as it is, and saves the result through a
 * temporary link. renderPdf moves a cursor, y, down from the top margin as it draws. Titles,
 * labels and values are broken into lines by wrap, while table cells are shortened to one line by
 * fit. Text goes through winAnsi before it is measured, so the measured letters are the ones
 * drawn.
 */
import { fileNameFor } from './fileName';
import { A4, createPdf, textWidth, winAnsi, type PdfColor, type PdfFace, type PdfPage } from './pdfWriter';
import type { DocumentOutcome, DocumentsAdapter, PdfDocumentModel } from './types';

export type { DocumentOutcome, PdfDocumentModel, PdfTable } from './types';

// A4 in points, and the page's margins.
const PAGE = A4;
const MARGIN = 48;
/**
 * 595 - 2 * 48 leaves 499 points between the margins.
 */
const WIDTH = PAGE[0] - 2 * MARGIN;

/** The words of `text` in lines no wider than `width`; a word wider than a line is cut. */
function wrap(text: string, font: PdfFace, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (textWidth(next, font, size) <= width) {
      line = next;
      continue;
    }
    if (line !== '') lines.push(line);
    line = word;
    // Each piece keeps at least one character, so the loop ends even when a single letter is wider
    // than the line. The last piece stays in `line`, where the next word may still join it.
    while (textWidth(line, font, size) > width && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && textWidth(line.slice(0, cut), font, size) > width) cut -= 1;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  // Empty text gives one empty line, not none, so an empty label or value still takes up a line.
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** The text cut with an ellipsis so that it fits `width`. */
function fit(text: string, font: PdfFace, size: number, width: number): string {
  if (textWidth(text, font, size) <= width) return text;
  let end = text.length;
  // Can end at 0, which leaves only the dots.
  while (end > 0 && textWidth(`${text.slice(0, end)}...`, font, size) > width) end -= 1;
  return `${text.slice(0, end)}...`;
}

/** Builds the PDF's bytes on the page, with the app's own small writer. */
export async function renderPdf(doc: PdfDocumentModel): Promise<Uint8Array> {
  const pdf = createPdf({ title: doc.title, creator: 'Zentavo' }, PAGE);
  const regular: PdfFace = 'regular';
  const bold: PdfFace = 'bold';
  const clean = winAnsi;
  const brand: PdfColor = [0x4b / 255, 0, 0xc4 / 255];
  const ink: PdfColor = [0.11, 0.106, 0.122];
  const muted: PdfColor = [0.33, 0.32, 0.36];

  let page: PdfPage = pdf.addPage();
  let y = PAGE[1] - MARGIN;
  // Makes sure `height` points are left above the bottom margin and returns true if that took a
  // new page, which tells the table to repeat its header. A page starts at y = 842 - 48 = 794, so
  // a height of exactly 746 still fits.
  const room = (height: number) => {
    if (y - height >= MARGIN) return false;
    page = pdf.addPage();
    y = PAGE[1] - MARGIN;
    return true;
  };
  // y is the top of the line but drawText wants the baseline, hence y - size: at 794 a title of
  // size 18 sits at 776.
  const write = (text: string, x: number, size: number, face: PdfFace, color = ink) =>
    page.drawText(text, { x, y: y - size, size, face, color });

  for (const line of wrap(clean(doc.title), bold, 18, WIDTH)) {
    room(24);
    write(line, MARGIN, 18, bold, brand);
    y -= 24;
  }
  y -= 8;

  const labelWidth = WIDTH * 0.38;
  for (const [label, value] of doc.pairs) {
    const labels = wrap(clean(label), bold, 10, labelWidth - 12);
    const values = wrap(clean(value), regular, 11, WIDTH - labelWidth);
    const lines = Math.max(labels.length, values.length);
    // Asked for the whole pair before any of it is drawn, so a label and its value share a page. A
    // pair of two lines needs 2 * 15 + 6 = 36 points.
    room(lines * 15 + 6);
    for (let i = 0; i < lines; i += 1) {
      if (labels[i]) write(labels[i]!, MARGIN, 10, bold, muted);
      if (values[i]) write(values[i]!, MARGIN + labelWidth, 11, regular);
      y -= 15;
    }
    y -= 6;
  }

  const table = doc.table;
  if (table && table.columns.length > 0) {
    const column = WIDTH / table.columns.length;
    const header = () => {
      table.columns.forEach((name, i) =>
        write(fit(clean(name), bold, 9, column - 6), MARGIN + i * column, 9, bold, muted),
      );
      y -= 13;
      page.drawLine({ x: MARGIN, y }, { x: MARGIN + WIDTH, y }, 0.5, muted);
      y -= 5;
    };
    y -= 12;
    // The header takes 13 + 5 = 18 points and a row 14, so 40 keeps a header from standing alone
    // at the foot of a page.
    room(40);
    header();
    for (const row of table.rows) {
      if (room(14)) header();
      row.forEach((cell, i) => {
        // Cells beyond the last column are dropped; a shorter row leaves its remaining columns
        // blank.
        if (i < table.columns.length) {
          write(fit(clean(cell), regular, 9, column - 6), MARGIN + i * column, 9, regular);
        }
      });
      y -= 14;
    }
  }
  return pdf.save();
}

/** Saves the bytes as a file through the browser's own download. */
function download(bytes: BlobPart, fileName: string, mimeType: string): DocumentOutcome {
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the time the page is done with this task; the address goes a bit later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return 'downloaded';
}

export const documents = {
  async sharePdf(doc: PdfDocumentModel) {
    const bytes = await renderPdf(doc);
    return download(bytes as BlobPart, fileNameFor(doc.fileName, 'application/pdf'), 'application/pdf');
  },
  async shareTextFile(text: string, fileName: string, mimeType: string) {
    // A Blob stores a string as UTF-8, so letters the PDF would replace survive here.
    return download(text, fileNameFor(fileName, mimeType), mimeType);
  },
} satisfies DocumentsAdapter;
