import { defineFeature } from '../../foundation/feature';
import { SpendingScreen } from './SpendingScreen';
import { insightsTexts } from './texts';

/**
 * Where the money went: the last six months of the wallet history as money in and out per month and per kind of
 * move, worked out on the device. Opened from home (under the balance) and from the history.
 */
export const insightsFeature = defineFeature({
  name: 'insights',
  destinations: {
    SpendingScreen: () => <SpendingScreen />,
  },
  texts: [insightsTexts],
});
