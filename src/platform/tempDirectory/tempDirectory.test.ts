/*
 * Runs the phone's temporary directory adapter against an in-memory file system. One set holds the
 * directories that exist and one array logs deletions; tests seed the set, call the adapter and
 * read the log. Both are reset before each test.
 */
import { tempDirectory } from './index';

/**
 * Jest hoists the mock factory and rejects file variables whose names lack the `mock` prefix, so
 * the factory repeats this address as a literal; the two must stay equal.
 */
const CACHE = 'file:///data/user/0/app/cache/';
const mockDeleted: string[] = [];
const mockPresent = new Set<string>();

// The file system's native side: directories that exist until they are deleted.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  Directory: jest.fn().mockImplementation((uri: string) => ({
    get exists() {
      return mockPresent.has(uri);
    },
    delete: () => {
      if (!mockPresent.has(uri)) throw new Error(`Directory '${uri}' does not exist`);
      mockDeleted.push(uri);
      mockPresent.delete(uri);
    },
  })),
}));

beforeEach(() => {
  mockDeleted.length = 0;
  mockPresent.clear();
  mockPresent.add(CACHE);
});

describe('tempDirectory on a phone', () => {
  it('is the app’s cache directory, and tells whether a directory is there', async () => {
    await expect(tempDirectory.locate()).resolves.toBe(CACHE);
    await expect(tempDirectory.exists(CACHE)).resolves.toBe(true);
    await expect(tempDirectory.exists(`${CACHE}ImagePicker/`)).resolves.toBe(false);
  });

  it('deletes a directory it is given, and fails on one that is not there', async () => {
    mockPresent.add(`${CACHE}ImagePicker/`);
    await tempDirectory.deleteRecursively(`${CACHE}ImagePicker/`);
    expect(mockDeleted).toEqual([`${CACHE}ImagePicker/`]);
    await expect(tempDirectory.deleteRecursively(`${CACHE}ImagePicker/`)).rejects.toThrow(
      'does not exist',
    );
  });
});

describe('tempDirectory.deleteTemporaryDirectory', () => {
  it('deletes the app cache directory once, even when asked twice', async () => {
    // The first call tests and deletes before the second begins, so the second finds nothing. An
    // await between those steps would let both see the directory, and the later delete would
    // throw.
    await Promise.all([
      tempDirectory.deleteTemporaryDirectory(),
      tempDirectory.deleteTemporaryDirectory(),
    ]);
    await tempDirectory.deleteTemporaryDirectory();
    expect(mockDeleted).toEqual([CACHE]);
  });

  it('does nothing when the directory is not there', async () => {
    mockPresent.clear();
    await tempDirectory.deleteTemporaryDirectory();
    expect(mockDeleted).toEqual([]);
  });
});
