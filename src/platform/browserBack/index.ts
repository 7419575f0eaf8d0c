/*
 * An empty hook, so shared screens can call it without a platform check.
 */
import type { BrowserBackAdapter } from './types';

export const browserBack = {
  useBrowserBack() {},
} satisfies BrowserBackAdapter;
export const useBrowserBack: BrowserBackAdapter['useBrowserBack'] = browserBack.useBrowserBack;
