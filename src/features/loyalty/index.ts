export { LoyaltyPointsScreen } from './LoyaltyPointsScreen';
export { LoyaltyPointsTransactionScreen } from './LoyaltyPointsTransactionScreen';
export { LoyaltyPointsCubit } from './LoyaltyPointsCubit';
export { LoyaltyPointsTransactionCubit } from './LoyaltyPointsTransactionCubit';
export { LoyaltyPointsRepo } from './LoyaltyPointsRepo';
export { loyaltyFeature } from './feature';
