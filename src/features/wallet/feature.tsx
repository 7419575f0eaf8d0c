/*
 * Declares what the wallet adds to the app: how its repositories and root state holders are made,
 * its one route and its texts. The state holders get their repositories from the locator, so each
 * repository they ask for has to be listed here too.
 */
import { MySharedPreferences } from '../../core/session';
import { defineFeature } from '../../foundation/feature';
import { ArgsReader } from '../../foundation/navigation';
import { DashboardCubit } from './dashboard/DashboardCubit';
import { DashboardRepository } from './dashboard/DashboardRepository';
import { HomeTransactionCubit } from './history/HomeTransactionCubit';
import { HomeTransactionRepository } from './history/HomeTransactionRepository';
import { BottomNavigationRoute } from './shell/BottomNavigationHome';
import { historyTexts } from './history/historyTexts';
import { statementTexts } from './history/statementTexts';
import { connectionTexts, offlineTexts } from './offlineTexts';
import { walletTexts } from './texts';

/** The signed-in shell, the home screen with its balance and the wallet history. */
export const walletFeature = defineFeature({
  name: 'wallet',
  repositories: [
    {
      type: DashboardRepository,
      lifetime: 'factory',
      make: (deps) => new DashboardRepository(deps),
    },
    {
      type: HomeTransactionRepository,
      lifetime: 'factory',
      make: (deps) => new HomeTransactionRepository(deps),
    },
  ],
  rootCubits: [
    {
      type: HomeTransactionCubit,
      // `HomeContent` looks this one up at the root and passes it on when the full history is
      // opened.
      make: ({ locator }) => new HomeTransactionCubit(locator.get(HomeTransactionRepository)),
    },
    {
      type: DashboardCubit,
      // `DashboardScope` builds its own with the same two arguments, so a change to the
      // constructor must be made in both places. This root one serves `useDashboardCubit` where no
      // scope is open.
      make: ({ locator }) =>
        new DashboardCubit(locator.get(DashboardRepository), locator.get(MySharedPreferences)),
    },
  ],
  routes: {
    BottomNavigationHome: {
      transition: 'rightToLeft',
      build: (args: { currentIndex?: number } | undefined) => {
        // Index 0 is the fallback: `{ currentIndex: 2 }` opens the shell at 2, and opening it
        // without arguments starts at 0.
        const currentIndex = ArgsReader.optional('BottomNavigationHome', args).optionalInt(
          'currentIndex',
          0,
        );
        return <BottomNavigationRoute currentIndex={currentIndex} />;
      },
    },
  },
  texts: [walletTexts, historyTexts, offlineTexts, connectionTexts, statementTexts],
});
