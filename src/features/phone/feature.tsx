/*
 * Declares what the phone feature adds to the app: how its repository and state holders are made,
 * the screen that can be opened, its drawer entry and its texts. The cubits do not build a
 * repository themselves but ask the locator for it, so they depend on its registration under the
 * same class.
 */
import { defineFeature } from '../../foundation/feature';
import { literal } from '../../foundation/i18n';
import { MessageCubit } from './MessageCubit';
import { MyNumbersCubit } from './MyNumbersCubit';
import { NumbersCubit } from './NumbersCubit';
import { PlansCubit } from './PlansCubit';
import { phoneReleaseTexts, phoneTexts } from './texts';
import { VirtualPhonePlansScreen } from './VirtualPhonePlansScreen';
import { VirtualPhoneRepo } from './VirtualPhoneRepo';

/** Virtual phone numbers: the plans, the numbers of a country, the user's own numbers and their SMS. */
export const phoneFeature = defineFeature({
  name: 'phone',
  repositories: [
    { type: VirtualPhoneRepo, lifetime: 'factory', make: (deps) => new VirtualPhoneRepo(deps) },
  ],
  rootCubits: [
    { type: PlansCubit, make: ({ locator }) => new PlansCubit(locator.get(VirtualPhoneRepo)) },
    { type: NumbersCubit, make: ({ locator }) => new NumbersCubit(locator.get(VirtualPhoneRepo)) },
    {
      type: MyNumbersCubit,
      make: ({ locator }) => new MyNumbersCubit(locator.get(VirtualPhoneRepo)),
    },
    { type: MessageCubit, make: ({ locator }) => new MessageCubit(locator.get(VirtualPhoneRepo)) },
  ],
  destinations: {
    // This key must stay equal to the drawer entry's opens value below, since the string is what
    // links the two.
    VirtualPhonePlansScreen: () => <VirtualPhonePlansScreen />,
  },
  drawer: [
    {
      label: literal('Virtual Phone'),
      icon: 'phone-android',
      opens: 'VirtualPhonePlansScreen',
      closesDrawer: false,
      dividerAfter: true,
    },
  ],
  texts: [phoneTexts, phoneReleaseTexts],
});
