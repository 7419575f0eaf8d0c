export interface TempDirectoryAdapter {
  /** The app's temporary directory, or null where the platform has none. */
  locate(): Promise<string | null>;
  exists(uri: string): Promise<boolean>;
  /** Deletes the directory with everything in it. */
  deleteRecursively(uri: string): Promise<void>;
  /** Locate, test, delete: a no-op when there is nothing to delete. */
  deleteTemporaryDirectory(): Promise<void>;
}
