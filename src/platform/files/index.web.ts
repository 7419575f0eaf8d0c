import type { FilesAdapter, PickedFile } from './types';

export type { PickedFile } from './types';

export const files = {
  async appendFile(form: FormData, field: string, file: PickedFile, fileName: string) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    form.append(field, blob, fileName);
  },
  // A browser hides a manual redirect's target; it follows (checking CORS at every new origin) and the HTTP
  // service refuses an answer that came from another origin.
  redirectMode: 'follow',
} satisfies FilesAdapter;
