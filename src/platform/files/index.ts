import { File } from 'expo-file-system';

import type { FilesAdapter, PickedFile } from './types';

export type { PickedFile } from './types';

/**
 * The part Expo's HTTP client sends for a file: it reads the bytes itself when the form goes out and names the
 * part after `name` (React Native's `{ uri }` parts are not supported by that client).
 */
interface ExpoFilePart {
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
}

export const files = {
  async appendFile(form: FormData, field: string, file: PickedFile, fileName: string) {
    if (file.blob) {
      form.append(field, file.blob, fileName);
      return;
    }
    const part: ExpoFilePart = {
      name: fileName,
      type: file.mimeType,
      bytes: () => new File(file.uri).bytes(),
    };
    form.append(field, part as unknown as Blob);
  },
} satisfies FilesAdapter;
