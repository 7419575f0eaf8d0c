/*
 * Registers the airtime feature as a set of make functions, so a repository or cubit is
 * constructed only when its function is called. Repositories are built from the shared `deps`. The
 * root cubits never create a repository themselves: they ask the locator for it by type, so a type
 * requested there must stay registered under the same class.
 */
import { IntentKeys } from '../../core/cubit';
import { defineFeature } from '../../foundation/feature';
import { AirtimeCubit } from './AirtimeCubit';
import { AirtimeProcessRepository } from './AirtimeProcessRepository';
import { AirtimeRechargeCubit } from './AirtimeRechargeCubit';
import { AirtimeRechargeRepository } from './AirtimeRechargeRepository';
import { AirtimeRepository } from './AirtimeRepository';
import { AirtimeSelectCountry } from './AirtimeSelectCountry';
import { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';
import { ProcessRechargeCubit } from './ProcessRechargeCubit';
import { airtimeTexts } from './texts';

/** Airtime for phone numbers abroad: the country, the operator's amounts and the recharge. */
export const airtimeFeature = defineFeature({
  name: 'airtime',
  repositories: [
    {
      type: AirtimeProcessRepository,
      lifetime: 'factory',
      make: (deps) => new AirtimeProcessRepository(deps),
    },
    { type: AirtimeRepository, lifetime: 'factory', make: (deps) => new AirtimeRepository(deps) },
    {
      type: AirtimeRechargeRepository,
      lifetime: 'factory',
      make: (deps) => new AirtimeRechargeRepository(deps),
    },
    {
      type: GeneralDataQueriesRepo,
      lifetime: 'factory',
      make: (deps) => new GeneralDataQueriesRepo(deps),
    },
  ],
  rootCubits: [
    {
      type: ProcessRechargeCubit,
      // Besides its repository this cubit needs `IntentKeys`, which is not among this feature's
      // repositories, so the locator has to know it from elsewhere before this runs.
      make: ({ locator }) =>
        new ProcessRechargeCubit(locator.get(AirtimeProcessRepository), locator.get(IntentKeys)),
    },
    { type: AirtimeCubit, make: ({ locator }) => new AirtimeCubit(locator.get(AirtimeRepository)) },
    {
      type: AirtimeRechargeCubit,
      make: ({ locator }) => new AirtimeRechargeCubit(locator.get(AirtimeRechargeRepository)),
    },
  ],
  tabs: {
    AirtimeSelectCountry: () => <AirtimeSelectCountry />,
  },
  texts: [airtimeTexts],
});
