import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { fileNameFor } from './fileName';
import { documentHtml } from './html';
import type { DocumentOutcome, DocumentsAdapter, PdfDocumentModel } from './types';

export type { DocumentOutcome, PdfDocumentModel, PdfTable } from './types';

async function shareFile(file: File, mimeType: string, title: string): Promise<DocumentOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  // The share sheet does not say whether the user sent the file anywhere: a closed sheet counts as shared.
  await Sharing.shareAsync(file.uri, {
    mimeType,
    dialogTitle: title,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : 'public.comma-separated-values-text',
  });
  return 'shared';
}

/** A file of the app's cache under `name`, replacing one left there by an earlier share. */
function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

export const documents = {
  async sharePdf(doc: PdfDocumentModel) {
    const printed = await Print.printToFileAsync({ html: documentHtml(doc) });
    // The printer names the file at random; the share sheet offers it under the document's own name.
    const file = cacheFile(fileNameFor(doc.fileName, 'application/pdf'));
    new File(printed.uri).move(file);
    return shareFile(file, 'application/pdf', doc.title);
  },
  async shareTextFile(text: string, fileName: string, mimeType: string) {
    const file = cacheFile(fileNameFor(fileName, mimeType));
    file.create();
    file.write(text);
    return shareFile(file, mimeType, fileName);
  },
} satisfies DocumentsAdapter;
