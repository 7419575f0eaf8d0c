import { createContext, useCallback, useContext, type ReactElement, type ReactNode } from 'react';

import { nav } from '../../../foundation/navigation/navigation';

/** What a screen opened from the shell may tell it back. */
export interface OpenedFrom {
  /** Money left or reached the wallet: the balance on show is stale. */
  onMoneyMoved?: () => void;
}

export type DestinationName =
  | 'DepositScreen'
  | 'TransferFundScreen'
  | 'WithdrawMethodScreen'
  | 'LoyaltyPointsScreen'
  | 'VirtualPhonePlansScreen';

export type TabName = 'CardsScreen' | 'AirtimeSelectCountry' | 'BankCardScreen';

/**
 * The other features' screens that the shell shows: the pages its side menu and the home screen's quick actions
 * open, and the screens of its tabs. The composition root fills it, so the wallet imports no other feature.
 */
export interface ShellScreens {
  readonly destinations: Readonly<Record<DestinationName, (from: OpenedFrom) => ReactElement>>;
  /** Each is built once, soon after the shell opens (the one on show first) or when its tab is chosen. */
  readonly tabs: Readonly<Record<TabName, () => ReactElement>>;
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
