/** Rows under a document's lines (a statement's movements), carried over as many pages as they need. */
export interface PdfTable {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/** What a PDF shows: its title, label and value lines under it, and optionally a table. */
export interface PdfDocumentModel {
  readonly title: string;
  /** The file's name, without extension. */
  readonly fileName: string;
  /** Label → value lines under the title. */
  readonly pairs: readonly (readonly [string, string])[];
  readonly table?: PdfTable;
}

/** 'downloaded' in a browser, where the file is saved rather than handed to a share sheet. */
export type DocumentOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface DocumentsAdapter {
  /** Phones: the PDF printed to a file, then the share sheet; a browser: the PDF made on the page, downloaded. */
  sharePdf(doc: PdfDocumentModel): Promise<DocumentOutcome>;
  /** A text file (a CSV): phones share it, a browser downloads it. */
  shareTextFile(text: string, fileName: string, mimeType: string): Promise<DocumentOutcome>;
}
