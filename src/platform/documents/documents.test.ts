/*
 * Runs PDF and text sharing as on a phone, with the printer, share sheet and file system replaced
 * by mocks. The mocked files live in one map from path to content, which the fake printer writes
 * to and the fake `File` class reads and changes. A test can therefore follow a document from the
 * printer's output, through its move to a readable name, to the path given to the share sheet.
 */
import { documents } from './index';
import type { PdfDocumentModel } from './types';

/**
 * Has to stay equal to the cache path spelled out in the file system mock. Jest lifts `jest.mock`
 * above this constant and lets its factory use outside variables only when their names begin with
 * `mock`.
 */
const CACHE = 'file:///data/user/0/app/cache';

// The phone's printer, share sheet and file system, at the modules' edge: files are paths in a set.
const mockFiles = new Map<string, string>();
const mockMoves: [string, string][] = [];
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    /**
     * Joins its parts with a slash, so the cache directory and `statement.csv` become one path,
     * the key into the map.
     */
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    /**
     * Records the pair of paths, then carries the content over before the old key is removed.
     */
    move(to: File) {
      mockMoves.push([this.uri, to.uri]);
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app/cache' } } };
});

const Print = jest.requireMock<{ printToFileAsync: jest.Mock }>('expo-print');
const Sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>(
  'expo-sharing',
);

/**
 * The awkward values are deliberate: the file name has a space and a slash, which must become
 * `receipt-ZT-77`, and one value has tags, an ampersand and quotes to be escaped.
 */
const receipt: PdfDocumentModel = {
  title: 'Receipt',
  fileName: 'receipt ZT/77',
  pairs: [
    ['Reference', 'ZT-77'],
    ['To', '<b>marco</b> & "friends"'],
  ],
  table: { columns: ['Date', 'Amount'], rows: [['4 Jan 2027', 'USD 10.50']] },
};

// Clearing the mocks keeps their implementations, so the answers are set afresh; otherwise a test
// that turns sharing off would leave it off for the next. `mockMoves` is emptied in place because
// the mocked class holds that same array.
beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
  mockMoves.length = 0;
  Sharing.isAvailableAsync.mockResolvedValue(true);
  Sharing.shareAsync.mockResolvedValue(undefined);
  // Like a printer, it leaves a file behind before it answers, so the later move has content to
  // carry.
  Print.printToFileAsync.mockImplementation(async () => {
    mockFiles.set(`${CACHE}/Print/1b2c.pdf`, '%PDF');
    return { uri: `${CACHE}/Print/1b2c.pdf`, numberOfPages: 1 };
  });
});

describe('documents on a phone', () => {
  it('prints the document as a page whose values are text, never markup, and shares it by its own name', async () => {
    await expect(documents.sharePdf(receipt)).resolves.toBe('shared');
    const html: string = Print.printToFileAsync.mock.calls[0][0].html;
    expect(html).toContain('<h1>Receipt</h1>');
    expect(html).toContain('<td>ZT-77</td>');
    expect(html).toContain('&lt;b&gt;marco&lt;/b&gt; &amp; &quot;friends&quot;');
    expect(html).not.toContain('<b>marco');
    expect(html).toContain('<td>USD 10.50</td>');
    expect(mockMoves).toEqual([[`${CACHE}/Print/1b2c.pdf`, `${CACHE}/receipt-ZT-77.pdf`]]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      `${CACHE}/receipt-ZT-77.pdf`,
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
  });

  it('replaces the file an earlier share left under the same name', async () => {
    mockFiles.set(`${CACHE}/receipt-ZT-77.pdf`, 'old');
    await documents.sharePdf(receipt);
    // `%PDF` is what the fake printer wrote, so finding it shows that the old content is gone.
    expect(mockFiles.get(`${CACHE}/receipt-ZT-77.pdf`)).toBe('%PDF');
  });

  it('writes a text file with its extension and shares it', async () => {
    await expect(documents.shareTextFile('date,amount\n', 'statement', 'text/csv')).resolves.toBe(
      'shared',
    );
    // The extension comes from the `text/csv` type; the name passed in has none.
    expect(mockFiles.get(`${CACHE}/statement.csv`)).toBe('date,amount\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      `${CACHE}/statement.csv`,
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });

  it('fails, sharing nothing, where the phone has no share sheet', async () => {
    Sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(documents.sharePdf(receipt)).rejects.toThrow('Sharing is not available');
    await expect(documents.shareTextFile('x', 'statement', 'text/csv')).rejects.toThrow(
      'Sharing is not available',
    );
    // Looked at after both refusals, so it covers the PDF and the text file alike.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
