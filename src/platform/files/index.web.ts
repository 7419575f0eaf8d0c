import type { FilesAdapter, PickedFile } from './types';

export type { PickedFile } from './types';

export const files = {
  async appendFile(form: FormData, field: string, file: PickedFile, fileName: string) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    form.append(field, blob, fileName);
  },
  // A browser that follows a redirect by itself sends the login headers on to wherever it leads, and it hides a
  // manual redirect's target: so the browser stops at every redirect and the HTTP service refuses it. The
  // backend's API answers without redirects.
  redirectMode: 'manual',
} satisfies FilesAdapter;
