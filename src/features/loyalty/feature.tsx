/*
 * Describes the loyalty feature to the app: how its repository and cubits are made, which screen
 * it opens, its drawer entry and its texts. The cubits take their repository from the locator by
 * type.
 */
import { IntentKeys } from '../../core/cubit';
import { defineFeature } from '../../foundation/feature';
import { literal } from '../../foundation/i18n';
import { LoyaltyPointsCubit } from './LoyaltyPointsCubit';
import { LoyaltyPointsRepo } from './LoyaltyPointsRepo';
import { LoyaltyPointsScreen } from './LoyaltyPointsScreen';
import { LoyaltyPointsTransactionCubit } from './LoyaltyPointsTransactionCubit';
import { loyaltyTexts, loyaltyTitleTexts } from './texts';

/** Loyalty points: the balance, its history and the redemption. */
export const loyaltyFeature = defineFeature({
  name: 'loyalty',
  repositories: [
    { type: LoyaltyPointsRepo, lifetime: 'factory', make: (deps) => new LoyaltyPointsRepo(deps) },
  ],
  rootCubits: [
    {
      type: LoyaltyPointsCubit,
      // Besides the repository, this cubit needs IntentKeys: a redemption is sent under a key, and
      // asking again about it must reuse that key.
      make: ({ locator }) =>
        new LoyaltyPointsCubit(locator.get(LoyaltyPointsRepo), locator.get(IntentKeys)),
    },
    {
      type: LoyaltyPointsTransactionCubit,
      make: ({ locator }) => new LoyaltyPointsTransactionCubit(locator.get(LoyaltyPointsRepo)),
    },
  ],
  destinations: {
    // The screen does not decide what follows a redemption: onMoneyMoved is handed through from
    // the destination's caller.
    LoyaltyPointsScreen: ({ onMoneyMoved }) => <LoyaltyPointsScreen onMoneyMoved={onMoneyMoved} />,
  },
  drawer: [
    {
      label: literal('Loyalty Points'),
      icon: 'loyalty',
      opens: 'LoyaltyPointsScreen',
      closesDrawer: false,
    },
  ],
  texts: [loyaltyTexts, loyaltyTitleTexts],
});
