import { createRootCubitRegistry, type RootCubitRegistry } from '../foundation/cubit/react';
import type { AppConfig } from '../core/config';
import { IntentKeys } from '../core/cubit';
import type { ServiceLocator } from '../core/locator';
import { MySharedPreferences } from '../core/session';
import { LoginCubit } from '../features/account/login/LoginCubit';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { LogoutCubit } from '../features/account/profile/LogoutCubit';
import { RegisterCubit } from '../features/account/registration/RegisterCubit';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { SessionCubit } from '../features/account/session/SessionCubit';
import { DashboardCubit } from '../features/wallet/dashboard/DashboardCubit';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionCubit } from '../features/wallet/history/HomeTransactionCubit';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';
import {
  MessageCubit,
  MyNumbersCubit,
  NumbersCubit,
  PlansCubit,
  VirtualPhoneRepo,
} from '../features/phone';
import {
  BlockCardRepository,
  BlockcardCubit,
  UnblockcardCubit,
  UnblockcardRepository,
} from '../features/cards';
import {
  DepositCubit,
  DepositRepository,
  TransferFundCubit,
  TransferFundRepository,
  WithdrawCubit,
  WithdrawMethodCubit,
  WithdrawRepository,
} from '../features/money';
import {
  AirtimeCubit,
  AirtimeProcessRepository,
  AirtimeRechargeCubit,
  AirtimeRechargeRepository,
  AirtimeRepository,
  ProcessRechargeCubit,
} from '../features/airtime';
import { LoyaltyPointsCubit, LoyaltyPointsRepo, LoyaltyPointsTransactionCubit } from '../features/loyalty';
import type { AppAdapters } from './adapters';

export type RootCubitEntries = Parameters<typeof createRootCubitRegistry>[0];

/**
 * The state holders every screen shares, each made on its first lookup from the repository the root's locator
 * gives. Keep this order when adding one: LoginCubit, LogoutCubit, HomeTransactionCubit, TransferFundCubit,
 * RegisterCubit, WithdrawMethodCubit, ProcessRechargeCubit, AirtimeCubit, WithdrawCubit, AirtimeRechargeCubit,
 * DepositCubit, BlockcardCubit, DashboardCubit, UnblockcardCubit, LoyaltyPointsCubit,
 * LoyaltyPointsTransactionCubit, PlansCubit, NumbersCubit, MyNumbersCubit, MessageCubit.
 */
export function rootCubitEntries(
  locator: ServiceLocator,
  config: AppConfig,
  adapters: AppAdapters,
): RootCubitEntries {
  const session = () => locator.get(MySharedPreferences);
  return [
    [SessionCubit, () => new SessionCubit(session(), config)],
    [LoginCubit, () => new LoginCubit(locator.get(LoginRepository), session())],
    [
      LogoutCubit,
      () =>
        new LogoutCubit(locator.get(LoginRepository), session(), adapters.deleteTemporaryDirectory),
    ],
    [HomeTransactionCubit, () => new HomeTransactionCubit(locator.get(HomeTransactionRepository))],
    [
      TransferFundCubit,
      () => new TransferFundCubit(locator.get(TransferFundRepository), locator.get(IntentKeys)),
    ],
    [RegisterCubit, () => new RegisterCubit(locator.get(RegistrationRepository))],
    [WithdrawMethodCubit, () => new WithdrawMethodCubit(locator.get(WithdrawRepository))],
    [
      ProcessRechargeCubit,
      () =>
        new ProcessRechargeCubit(locator.get(AirtimeProcessRepository), locator.get(IntentKeys)),
    ],
    [AirtimeCubit, () => new AirtimeCubit(locator.get(AirtimeRepository))],
    [
      WithdrawCubit,
      () => new WithdrawCubit(locator.get(WithdrawRepository), locator.get(IntentKeys)),
    ],
    [AirtimeRechargeCubit, () => new AirtimeRechargeCubit(locator.get(AirtimeRechargeRepository))],
    [DepositCubit, () => new DepositCubit(locator.get(DepositRepository), locator.get(IntentKeys))],
    [
      BlockcardCubit,
      () => new BlockcardCubit(locator.get(BlockCardRepository), locator.get(IntentKeys)),
    ],
    [DashboardCubit, () => new DashboardCubit(locator.get(DashboardRepository), session())],
    [
      LoyaltyPointsCubit,
      () => new LoyaltyPointsCubit(locator.get(LoyaltyPointsRepo), locator.get(IntentKeys)),
    ],
    [
      LoyaltyPointsTransactionCubit,
      () => new LoyaltyPointsTransactionCubit(locator.get(LoyaltyPointsRepo)),
    ],
    [PlansCubit, () => new PlansCubit(locator.get(VirtualPhoneRepo))],
    [NumbersCubit, () => new NumbersCubit(locator.get(VirtualPhoneRepo))],
    [MyNumbersCubit, () => new MyNumbersCubit(locator.get(VirtualPhoneRepo))],
    [MessageCubit, () => new MessageCubit(locator.get(VirtualPhoneRepo))],
    [
      UnblockcardCubit,
      () => new UnblockcardCubit(locator.get(UnblockcardRepository), locator.get(IntentKeys)),
    ],
  ];
}

/** A fresh registry for one app root; `overrides` replace entries of the same type. */
export function createRootCubits(
  locator: ServiceLocator,
  config: AppConfig,
  adapters: AppAdapters,
  overrides: RootCubitEntries = [],
): RootCubitRegistry {
  const replaced = new Set(overrides.map(([type]) => type));
  return createRootCubitRegistry([
    ...rootCubitEntries(locator, config, adapters).filter(([type]) => !replaced.has(type)),
    ...overrides,
  ]);
}
