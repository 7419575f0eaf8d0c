/*
 * Maps each repository class to a function that builds it from the shared dependencies. The class
 * itself is the lookup key, and nothing is constructed until a caller asks the locator for it. No
 * repository is handed the locator or another repository, so they meet only through `deps`. A
 * locator may be filled just once, as a repeated type throws.
 */
import type { RepositoryDeps } from '../core/http';
import type { ServiceLocator } from '../core/locator';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';
import { VirtualPhoneRepo } from '../features/phone';
import {
  BlockCardRepository,
  CardDetailsRepository,
  CardDetailsV2Repository,
  UnblockcardRepository,
} from '../features/cards';
import { DepositRepository, TransferFundRepository, WithdrawRepository } from '../features/money';
import {
  AirtimeProcessRepository,
  AirtimeRechargeRepository,
  AirtimeRepository,
  GeneralDataQueriesRepo,
} from '../features/airtime';
import { LoyaltyPointsRepo } from '../features/loyalty';

/**
 * Fills one root's service locator. Every repository is built over the root's dependencies (the one HTTP
 * service, the session, the backend address). Features add their repositories below, in this order.
 */
export function serviceLoactor(locator: ServiceLocator, deps: RepositoryDeps): void {
  // A factory entry gives every lookup a new instance, so a caller that needs to keep state in the
  // repository must hold on to the one it got.
  locator.registerFactory(LoginRepository, () => new LoginRepository(deps));
  // Lazy singletons are built on first use and then shared within the root, so anything kept in
  // their fields is seen by all their users.
  locator.registerLazySingleton(UnblockcardRepository, () => new UnblockcardRepository(deps));
  locator.registerLazySingleton(CardDetailsRepository, () => new CardDetailsRepository(deps));
  locator.registerFactory(DashboardRepository, () => new DashboardRepository(deps));
  locator.registerFactory(HomeTransactionRepository, () => new HomeTransactionRepository(deps));
  locator.registerFactory(RegistrationRepository, () => new RegistrationRepository(deps));
  locator.registerFactory(VirtualPhoneRepo, () => new VirtualPhoneRepo(deps));
  locator.registerFactory(TransferFundRepository, () => new TransferFundRepository(deps));
  locator.registerFactory(WithdrawRepository, () => new WithdrawRepository(deps));
  locator.registerFactory(DepositRepository, () => new DepositRepository(deps));
  locator.registerFactory(GeneralDataQueriesRepo, () => new GeneralDataQueriesRepo(deps));
  locator.registerFactory(AirtimeRepository, () => new AirtimeRepository(deps));
  locator.registerFactory(AirtimeRechargeRepository, () => new AirtimeRechargeRepository(deps));
  locator.registerFactory(AirtimeProcessRepository, () => new AirtimeProcessRepository(deps));
  locator.registerFactory(LoyaltyPointsRepo, () => new LoyaltyPointsRepo(deps));
  locator.registerLazySingleton(BlockCardRepository, () => new BlockCardRepository(deps));
  // Unlike `CardDetailsRepository`, which is a singleton, this one is a factory, so the two do not
  // share a lifetime.
  locator.registerFactory(CardDetailsV2Repository, () => new CardDetailsV2Repository(deps));
}
