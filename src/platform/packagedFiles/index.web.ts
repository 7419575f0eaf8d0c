// The bundler inlines the same JSON modules for the browser.
import { readPackagedJson } from './registry';
import type { PackagedFilesAdapter } from './types';

export const packagedFiles = { readPackagedJson } satisfies PackagedFilesAdapter;
export { readPackagedJson };
