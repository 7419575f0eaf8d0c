import { useEffect, useState } from 'react';

import type { ScreenCaptureAdapter, ScreenGuard } from './types';

export type { ScreenGuard } from './types';

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

// A browser cannot refuse a screenshot. What it can do is take the content off the page while the page is
// hidden, so the tab's preview and the page kept for the back button do not hold it.
export const screenCapture = {
  useScreenGuard(_key: string, active: boolean): ScreenGuard {
    const [hidden, setHidden] = useState(pageHidden);
    useEffect(() => {
      if (!active) return;
      const follow = () => setHidden(pageHidden());
      follow();
      document.addEventListener('visibilitychange', follow);
      window.addEventListener('pagehide', follow);
      window.addEventListener('pageshow', follow);
      return () => {
        document.removeEventListener('visibilitychange', follow);
        window.removeEventListener('pagehide', follow);
        window.removeEventListener('pageshow', follow);
      };
    }, [active]);
    return { hideSensitive: active && hidden };
  },
} satisfies ScreenCaptureAdapter;
