import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ThemeNotifier } from './ThemeNotifier';
import { defaultTheme, lightTheme, type AppTheme } from './themes';

// Outside the root (a screen rendered on its own in a test) the light theme applies.
const ThemeContext = createContext<AppTheme>(lightTheme);

/** The theme of the screen being drawn. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Follows the notifier: its current theme, or the plain default while it has none. */
export function useNotifierTheme(notifier: ThemeNotifier): AppTheme {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const current = useSyncExternalStore(
    subscribe,
    () => notifier.currentTheme,
    () => notifier.currentTheme,
  );
  return current ?? defaultTheme;
}

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
