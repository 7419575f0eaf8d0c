import type { PreferencesStore } from '../../../core/session';
import {
  NO_RECENTS,
  readStoredRecents,
  type RecentRecipients,
  type StoredRecents,
} from './RecentRecipientsModel';

/** The device key the recent recipients are kept under. */
export const RECENTS_KEY = 'recent_recipients';

/**
 * The recent recipients on the device, kept for one user at a time: each list is stored with the e-mail of the
 * user it belongs to, and read back only for that user. A logout empties it.
 */
export class RecentRecipientsStore {
  constructor(
    private readonly preferences: PreferencesStore,
    /** The signed-in user's e-mail, empty text when nobody is signed in. */
    private readonly owner: () => Promise<string>,
  ) {}

  async read(): Promise<{ owner: string; recents: RecentRecipients }> {
    const owner = (await this.owner()).trim().toLowerCase();
    const raw = (await this.preferences.readMany([RECENTS_KEY]))[RECENTS_KEY] ?? null;
    const stored = readStoredRecents(raw);
    if (owner === '' || !stored || stored.owner !== owner) return { owner, recents: NO_RECENTS };
    return { owner, recents: { transfer: stored.transfer, airtime: stored.airtime } };
  }

  async write(owner: string, recents: RecentRecipients): Promise<void> {
    if (owner === '') return;
    const stored: StoredRecents = {
      owner,
      transfer: [...recents.transfer],
      airtime: [...recents.airtime],
    };
    await this.preferences.write(RECENTS_KEY, JSON.stringify(stored));
  }

  /** Forgets every list on the device. */
  async clear(): Promise<void> {
    await this.preferences.write(RECENTS_KEY, '');
  }
}
