/*
 * Checks that the native adapter deletes the cache directory once across overlapping and later
 * calls, and leaves an absent one alone. The fake directories share one presence flag and one
 * deletion log, so a delete through one object is seen by the next.
 */
import { tempDirectory } from './index';

/**
 * The `mock` prefix matters: Jest hoists the factory below above the imports and lets it refer
 * only to outside variables named this way.
 */
const mockDeleted: string[] = [];
let mockPresent = true;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  Directory: jest.fn().mockImplementation((uri: string) => ({
    get exists() {
      return mockPresent;
    },
    delete: () => {
      mockDeleted.push(uri);
      mockPresent = false;
    },
  })),
}));

describe('tempDirectory.deleteTemporaryDirectory', () => {
  beforeEach(() => {
    mockDeleted.length = 0;
    mockPresent = true;
  });

  it('deletes the app cache directory once, even when asked twice', async () => {
    // Neither call awaits anything inside, so the first has cleared the flag before the second
    // tests it.
    await Promise.all([
      tempDirectory.deleteTemporaryDirectory(),
      tempDirectory.deleteTemporaryDirectory(),
    ]);
    await tempDirectory.deleteTemporaryDirectory();
    expect(mockDeleted).toEqual(['file:///data/user/0/app/cache/']);
  });

  it('does nothing when the directory is not there', async () => {
    mockPresent = false;
    await tempDirectory.deleteTemporaryDirectory();
    expect(mockDeleted).toEqual([]);
  });
});
