/*
 * Turns the browser's back button into a call of `onBack` by keeping a marked history entry on top
 * of the page's own. Going back leaves that entry, and the `popstate` handler pushes a new one
 * before it calls the handler.
 */
import { useEffect, useRef } from 'react';

import type { BrowserBackAdapter } from './types';

const GUARD = 'zentavoBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

// An extra history entry on top of the page's own: the browser's back consumes it, and the page puts it back.
function useBrowserBackWeb(onBack: () => void, enabled: boolean): void {
  const handler = useRef(onBack);
  // Runs after every render, so the listener below calls the latest `onBack` without subscribing
  // again.
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    // The cleanup leaves the entry in place, so an entry already marked is reused, not stacked.
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
    const onPopState = () => {
      window.history.pushState({ [GUARD]: true }, '');
      handler.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled]);
}

export const browserBack = {
  useBrowserBack: useBrowserBackWeb,
  useHardwareBack() {},
} satisfies BrowserBackAdapter;
export const useBrowserBack: BrowserBackAdapter['useBrowserBack'] = browserBack.useBrowserBack;
export const useHardwareBack: BrowserBackAdapter['useHardwareBack'] = browserBack.useHardwareBack;
