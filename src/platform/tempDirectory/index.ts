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
    const uri = await tempDirectory.locate();
    // Two logouts may race here; the test makes the later deletion a no-op.
    if (uri && (await tempDirectory.exists(uri))) await tempDirectory.deleteRecursively(uri);
  },
} satisfies TempDirectoryAdapter;
