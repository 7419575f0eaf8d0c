import { createContext, useContext, type ReactNode } from 'react';

import { useRootCubit, useScreenCubit, useServiceLoactor } from '../../../foundation/cubit';
import { MySharedPreferences } from '../../../core/session';
import { DashboardCubit } from './DashboardCubit';
import { DashboardRepository } from './DashboardRepository';

const DashboardCubitContext = createContext<DashboardCubit | null>(null);

/** Gives the screens below a dashboard state holder of their own, made when the scope opens and closed with it. */
export function DashboardScope({ children }: { children: ReactNode }) {
  const locator = useServiceLoactor();
  const cubit = useScreenCubit(
    () => new DashboardCubit(locator.get(DashboardRepository), locator.get(MySharedPreferences)),
  );
  return <DashboardCubitContext.Provider value={cubit}>{children}</DashboardCubitContext.Provider>;
}

/** The nearest dashboard state holder: the scope's own, or the app root's where no scope is open. */
export function useDashboardCubit(): DashboardCubit {
  const scoped = useContext(DashboardCubitContext);
  const root = useRootCubitIfNeeded(scoped);
  return scoped ?? root;
}

// Looking the root one up creates it; only do so when no scope provides one. Whether a scope is above a
// component never changes while it is mounted, so the hook order stays the same.
function useRootCubitIfNeeded(scoped: DashboardCubit | null): DashboardCubit {
  if (scoped) return scoped;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- see above
  return useRootCubit(DashboardCubit);
}
