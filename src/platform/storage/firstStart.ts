/** The key the last known wallet is encrypted with (see `platform/lastKnown`). */
export const LAST_KNOWN_KEY_ITEM = 'lastknown_key';

/** The secure items this app keeps. */
export const SECURE_ITEM_KEYS: readonly string[] = ['password', 'logintoken', LAST_KNOWN_KEY_ITEM];

/** Written to the preferences store once the secure items of an earlier installation are gone. */
export const INSTALLATION_MARKER = 'installation_seen';

export interface FirstStartStores {
  readMarker(): Promise<string | null>;
  writeMarker(): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
}

/**
 * iOS keeps keychain items when an app is removed, so a new installation would find the previous user's password
 * and token. The preferences store is removed with the app: when it has no marker, this is the first start of
 * an installation, and any secure item found is an earlier installation's. The marker is written only after the
 * items are gone, so a start cut short does it again.
 */
export async function forgetEarlierInstallation(stores: FirstStartStores): Promise<void> {
  if ((await stores.readMarker()) !== null) return;
  for (const key of SECURE_ITEM_KEYS) await stores.deleteSecureItem(key);
  await stores.writeMarker();
}
