import type { AppearanceAdapter, ColorScheme } from './types';

export type { ColorScheme, DeviceSchemeSource } from './types';

const DARK_QUERY = '(prefers-color-scheme: dark)';

const darkQuery = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : undefined;

// The page draws every control of its own in the app's theme; the browser's own (its date field) are set
// light by the page, whatever the browser's scheme.
export const appearance = {
  follow() {},
  useScheme(): ColorScheme {
    return 'light';
  },
  // The browser's (and so the device's) light or dark setting.
  deviceScheme: {
    current() {
      return darkQuery()?.matches ? 'dark' : 'light';
    },
    subscribe(listener) {
      const query = darkQuery();
      if (!query) return () => {};
      const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  },
} satisfies AppearanceAdapter;
