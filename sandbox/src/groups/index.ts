import { account } from './account';
import { airtime } from './airtime';
import { cards } from './cards';
import { crashReports } from './crashReports';
import { money } from './money';
import { loopcard } from './loopcard';
import { loyalty } from './loyalty';
import { phone } from './phone';
import type { FeatureGroup } from './types';
import { wallet } from './wallet';

export type { FeatureGroup, SeedContext, SeedUser } from './types';

/** Every feature group, in schema and seeding order: later groups may rely on the users and wallets of earlier ones. */
export const groups: FeatureGroup[] = [
  account,
  wallet,
  money,
  cards,
  loopcard,
  loyalty,
  airtime,
  phone,
  crashReports,
];
