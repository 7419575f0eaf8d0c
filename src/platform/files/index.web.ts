/*
 * Appends the picker's blob, or fetches the uri into one when there is none, under fileName.
 */
import type { FilesAdapter, PickedFile } from './types';

export type { PickedFile } from './types';

export const files = {
  async appendFile(form: FormData, field: string, file: PickedFile, fileName: string) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    form.append(field, blob, fileName);
  },
} satisfies FilesAdapter;
