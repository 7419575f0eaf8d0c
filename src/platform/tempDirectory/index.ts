import { Directory, Paths } from 'expo-file-system';

import type { TempDirectoryAdapter } from './types';

export const tempDirectory = {
  async locate() {
    return Paths.cache.uri;
  },
  async exists(uri: string) {
    return new Directory(uri).exists;
  },
  async deleteRecursively(uri: string) {
    new Directory(uri).delete();
  },
  async deleteTemporaryDirectory() {
    // Test and delete with no wait between them: two logouts that overlap cannot both see the directory and
    // both try to delete it.
    const directory = new Directory(Paths.cache.uri);
    if (directory.exists) directory.delete();
  },
} satisfies TempDirectoryAdapter;
