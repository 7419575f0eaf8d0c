/** A picture chosen with the image picker, ready to be sent in a multipart form. */
export interface PickedFile {
  /** Where the platform keeps it (a file:// path on a phone, a blob: address in a browser). */
  uri: string;
  /** The file name the user's device gave it. */
  name: string;
  mimeType: string;
  /** The local path; its last segment names the file in some uploads. */
  path: string;
  /** The browser's own file object. */
  blob?: Blob;
}

export interface FilesAdapter {
  /** Adds a file to a multipart form in the form the platform's HTTP client sends. */
  appendFile(form: FormData, field: string, file: PickedFile, fileName: string): Promise<void>;
}
