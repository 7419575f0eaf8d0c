import { createRootCubitRegistry, type RootCubitRegistry } from '../foundation/cubit/react';
import { locator } from '../core/locator';
import { LoginCubit } from '../features/account/login/LoginCubit';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { LogoutCubit } from '../features/account/profile/LogoutCubit';
import { RegisterCubit } from '../features/account/registration/RegisterCubit';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { DashboardCubit } from '../features/wallet/dashboard/DashboardCubit';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionCubit } from '../features/wallet/history/HomeTransactionCubit';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';
import { tempDirectory } from '../platform/tempDirectory';

type RootCubitEntries = Parameters<typeof createRootCubitRegistry>[0];

/**
 * The state holders every screen shares, each made on its first lookup from the repository the locator gives.
 * Keep this order when adding one: LoginCubit, LogoutCubit, HomeTransactionCubit, TransferFundCubit,
 * RegisterCubit, WithdrawMethodCubit, ProcessRechargeCubit, AirtimeCubit, WithdrawCubit, AirtimeRechargeCubit,
 * DepositCubit, BlockcardCubit, DashboardCubit, UnblockcardCubit, LoyaltyPointsCubit,
 * LoyaltyPointsTransactionCubit, PlansCubit, NumbersCubit, MyNumbersCubit, MessageCubit.
 */
export const rootCubitEntries: RootCubitEntries = [
  [LoginCubit, () => new LoginCubit(locator.get(LoginRepository))],
  [
    LogoutCubit,
    () =>
      new LogoutCubit(locator.get(LoginRepository), () => tempDirectory.deleteTemporaryDirectory()),
  ],
  [HomeTransactionCubit, () => new HomeTransactionCubit(locator.get(HomeTransactionRepository))],
  [RegisterCubit, () => new RegisterCubit(locator.get(RegistrationRepository))],
  [DashboardCubit, () => new DashboardCubit(locator.get(DashboardRepository))],
];

/** A fresh registry for one app root. */
export function createRootCubits(): RootCubitRegistry {
  return createRootCubitRegistry(rootCubitEntries);
}
