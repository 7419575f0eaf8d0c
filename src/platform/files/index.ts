import type { FilesAdapter, PickedFile } from './types';

export type { PickedFile } from './types';

/** React Native's FormData reads a file from its address by itself. */
type NativeFilePart = { uri: string; name: string; type: string };

export const files = {
  async appendFile(form: FormData, field: string, file: PickedFile, fileName: string) {
    if (file.blob) {
      form.append(field, file.blob, fileName);
      return;
    }
    const part: NativeFilePart = { uri: file.uri, name: fileName, type: file.mimeType };
    form.append(field, part as unknown as Blob);
  },
  // Honoured where the client can stop at a redirect, so the HTTP service follows only those within the
  // backend's origin. React Native's clients follow redirects by themselves and cannot be stopped: there the
  // service refuses an answer that came from another origin, after the request has gone.
  redirectMode: 'manual',
} satisfies FilesAdapter;
