import type { LastKnownStore } from './types';

/**
 * A browser keeps the last known wallet in memory only, for as long as the page lives. It has no place for a key
 * apart from the data the key would protect, so anything written to the tab's storage would be the balance and
 * the history in the clear; and without a connection a reload does not get the app itself back, so keeping them
 * across a reload would show nothing more offline.
 */
const kept = new Map<string, string>();

export const lastKnown = {
  read: async (name) => kept.get(name) ?? null,
  write: async (name, text) => void kept.set(name, text),
  clear: async () => kept.clear(),
} satisfies LastKnownStore;
