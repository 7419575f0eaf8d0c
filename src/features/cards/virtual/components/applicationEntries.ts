import type { PickedFile } from '../../../../platform/files/types';

/** What the application form's text fields hold. */
export interface ApplicationEntries {
  pin: string;
  email: string;
  nameOnCard: string;
  dob: string;
  nationalId: string;
}

export type ApplicationField = keyof ApplicationEntries;

/** The messages under the fields that were left empty. */
export type ApplicationErrors = Partial<Record<ApplicationField, string>>;

/** One picture of the application: the file taken, if any, and what the tile's row and cross do. */
export interface PictureSlot {
  file: PickedFile | undefined;
  onPick: () => void;
  onRemove: () => void;
}
