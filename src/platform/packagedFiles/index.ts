/*
 * Offers the registry's reader as an adapter object and by name.
 */
import { readPackagedJson } from './registry';
import type { PackagedFilesAdapter } from './types';

export const packagedFiles = { readPackagedJson } satisfies PackagedFilesAdapter;
export { readPackagedJson };
