/*
 * Covers the signed-in home route: how its tab argument is read, and which dashboard state holder
 * its pages use. The argument tests inspect the element `generate` returns without rendering it,
 * while the last test opens the page twice in a mounted app.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useRootCubit } from '../../foundation/cubit/react';
import { freshAppServices } from '../../testing/repositoryDeps';
import { DashboardCubit } from '../../features/wallet';
import { MaterialAppHome } from '../MaterialAppHome';
import { nav, OPEN_GAP_MS } from '../../foundation/navigation/navigation';
import { generate } from './generate';
import { RouteArgumentError } from '../../foundation/navigation/routeArgs';

// The library's own mock stands in for the native module, which does not exist under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('BottomNavigationHome route', () => {
  it.each<[string, number, Record<string, unknown> | undefined]>([
    ['no arguments', 0, undefined],
    ['an empty record', 0, {}],
    ['a tab index', 4, { currentIndex: 4 }],
  ])('with %s opens tab %d', (_case, tab, args) => {
    const page = generate('BottomNavigationHome', args).page as ReactElement<{
      currentIndex: number;
    }>;
    expect(page.props.currentIndex).toBe(tab);
  });

  it.each([[{ currentIndex: '1' }], [{ currentIndex: 1.5 }], ['1']])('refuses %j', (args) => {
    expect(() => generate('BottomNavigationHome', args as Record<string, unknown>)).toThrow(
      RouteArgumentError,
    );
  });

  it('gives each opening a dashboard state holder of its own, not the root one', async () => {
    // Collects the instance behind each call. The mock is a plain `function` because an arrow
    // function would not receive the caller's `this`.
    const asked: DashboardCubit[] = [];
    const dashboard = jest
      .spyOn(DashboardCubit.prototype, 'dashboard')
      .mockImplementation(async function (this: DashboardCubit) {
        asked.push(this);
      });
    let root: DashboardCubit | undefined;
    // The hook works only inside a component, so a page is pushed just to get hold of the root's
    // instance.
    function RootProbe() {
      root = useRootCubit(DashboardCubit);
      return null;
    }
    try {
      render(<MaterialAppHome services={freshAppServices()} />);
      await act(async () => {});
      act(() => nav.push(() => <RootProbe />));
      await act(async () => nav.pushNamed('BottomNavigationHome'));
      // The second opening comes later than a double tap would.
      const later = Date.now() + OPEN_GAP_MS;
      const now = jest.spyOn(Date, 'now').mockReturnValue(later);
      await act(async () => nav.pushNamed('BottomNavigationHome'));
      now.mockRestore();
      // The first page lies hidden under the second, so hidden elements count.
      expect(
        screen.getAllByTestId('page:BottomNavigationHome', { includeHiddenElements: true }),
      ).toHaveLength(2);
      // Each home tab asks for its dashboard in the frame after its first: on a busy machine that frame can come
      // after the second opening has been drawn.
      await waitFor(() => expect(new Set(asked).size).toBe(2));
      const distinct = new Set(asked);
      // Without this check an unset `root` would pass the next line unnoticed.
      expect(root).toBeDefined();
      expect(distinct.has(root!)).toBe(false);
    } finally {
      dashboard.mockRestore();
    }
  });
});
