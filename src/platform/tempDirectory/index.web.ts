import type { TempDirectoryAdapter } from './types';

// A browser app has no file system of its own; picked files live as blobs that the page frees itself.
export const tempDirectory = {
  async locate() {
    return null;
  },
  async exists() {
    return false;
  },
  async deleteRecursively() {},
  async deleteTemporaryDirectory() {},
} satisfies TempDirectoryAdapter;
