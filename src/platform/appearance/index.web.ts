import type { AppearanceAdapter, ColorScheme } from './types';

export type { ColorScheme } from './types';

// The page draws every control of its own in the app's theme; the browser's own (its date field) are set
// light by the page, whatever the browser's scheme.
export const appearance = {
  follow() {},
  useScheme(): ColorScheme {
    return 'light';
  },
} satisfies AppearanceAdapter;
