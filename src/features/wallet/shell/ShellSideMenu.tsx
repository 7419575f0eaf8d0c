import { useMemo, type ReactElement } from 'react';

import { literal, useT } from '../../../foundation/i18n';
import { useDashboardCubit } from '../dashboard/DashboardScope';
import { useOpenDestination, useShellScreens, type DestinationName } from './destinations';
import { ShellDrawer, type DrawerEntry } from './ShellDrawer';
import type { ShellActions } from './shellActions';

/**
 * The side menu with its entries: those the other features' manifests declare, then the shell's own (Share,
 * Logout). An entry that moves money has the home tab's balance fetched again once the money moved.
 */
export function ShellSideMenu({
  open,
  onClose,
  image,
  name,
  actions,
}: {
  open: boolean;
  onClose: () => void;
  image: string;
  name: string;
  actions: ShellActions;
}): ReactElement {
  const t = useT();
  const openDestination = useOpenDestination();
  const { drawer } = useShellScreens();
  const dashboard = useDashboardCubit();

  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };

  const entries: DrawerEntry[] = useMemo(
    () => [
      ...drawer.map((item) => {
        const from = item.movesMoney ? { onMoneyMoved: () => void dashboard.dashboard() } : {};
        const openIt = () => openDestination(item.opens as DestinationName, from);
        return {
          label: t(item.label),
          icon: item.icon,
          onPress: item.closesDrawer ? closeThen(openIt) : openIt,
          dividerAfter: item.dividerAfter,
        };
      }),
      { label: t(literal('Share')), icon: 'share', onPress: closeThen(actions.share) },
      { label: t(literal('Logout')), icon: 'logout', onPress: () => void actions.logout() },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the actions read nothing that changes
    [t],
  );

  return <ShellDrawer open={open} onClose={onClose} image={image} name={name} entries={entries} />;
}
