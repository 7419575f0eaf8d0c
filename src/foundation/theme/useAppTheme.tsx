import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

const ThemeNotifierContext = createContext<ThemeNotifier | null>(null);

export function ThemeNotifierProvider({
  notifier,
  children,
}: {
  notifier: ThemeNotifier;
  children: ReactNode;
}) {
  return <ThemeNotifierContext.Provider value={notifier}>{children}</ThemeNotifierContext.Provider>;
}

/** The app's theme holder, for screens that follow or set the theme themselves. */
export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeNotifierContext);
  if (!notifier) throw new Error('useThemeNotifier needs MaterialAppHome above it.');
  return notifier;
}
