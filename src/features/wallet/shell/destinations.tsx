import { createContext, useCallback, useContext, type ReactElement, type ReactNode } from 'react';

import type {
  DestinationName,
  DrawerItem,
  OpenedFrom,
  QuickActionItem,
  TabName,
} from '../../../foundation/feature';
import { nav } from '../../../foundation/navigation/navigation';

export type { DestinationName, OpenedFrom, TabName };

/**
 * The other features' screens that the shell shows: the pages its side menu and the home screen's quick actions
 * open, the screens of its tabs, and the entries of the menu and the quick actions. The composition root fills
 * it from the features' manifests, so the wallet imports no other feature.
 */
export interface ShellScreens {
  readonly destinations: Readonly<Record<DestinationName, (from: OpenedFrom) => ReactElement>>;
  /** Each is built once, soon after the shell opens (the one on show first) or when its tab is chosen. */
  readonly tabs: Readonly<Record<TabName, () => ReactElement>>;
  /** The side menu's entries before the shell's own (share, logout), in the features' order. */
  readonly drawer: readonly DrawerItem[];
  readonly quickActions: readonly QuickActionItem[];
}

const ShellScreensContext = createContext<ShellScreens | undefined>(undefined);

export function ShellScreensProvider({
  screens,
  children,
}: {
  screens: ShellScreens;
  children: ReactNode;
}) {
  return <ShellScreensContext.Provider value={screens}>{children}</ShellScreensContext.Provider>;
}

export function useShellScreens(): ShellScreens {
  const screens = useContext(ShellScreensContext);
  if (!screens)
    throw new Error('The shell is drawn outside the app root, which gives it its screens.');
  return screens;
}

/** Opens one of the shell's pages over the current one. */
export function useOpenDestination(): (destination: DestinationName, from?: OpenedFrom) => void {
  const { destinations } = useShellScreens();
  return useCallback(
    (destination, from = {}) => nav.push(() => destinations[destination](from)),
    [destinations],
  );
}
