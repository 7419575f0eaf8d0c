/*
 * Sorts registration entries into a set order by comparing each entry's class with a list of
 * classes. `inFixedOrder` is generic over anything that carries a `type`, so one helper can serve
 * both lists; `rootCubitEntries` passes it the entries of all manifests with the cubit list.
 * Matching is by class identity, not by name, so a list and a manifest must refer to the same
 * class object. A listed class that has no entry adds nothing to the result.
 */
import type { Type } from '../core/locator';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';
import { VirtualPhoneRepo } from '../features/phone/VirtualPhoneRepo';
import { BlockCardRepository } from '../features/cards/loop/BlockCardRepository';
import { CardDetailsRepository } from '../features/cards/loop/CardDetailsRepository';
import { UnblockcardRepository } from '../features/cards/loop/UnblockcardRepository';
import { CardDetailsV2Repository } from '../features/cards/virtual/CardDetailsV2Repository';
import { DepositRepository } from '../features/money/deposit/DepositRepository';
import { TransferFundRepository } from '../features/money/transfer/TransferFundRepository';
import { WithdrawRepository } from '../features/money/withdraw/WithdrawRepository';
import { AirtimeProcessRepository } from '../features/airtime/AirtimeProcessRepository';
import { AirtimeRechargeRepository } from '../features/airtime/AirtimeRechargeRepository';
import { AirtimeRepository } from '../features/airtime/AirtimeRepository';
import { GeneralDataQueriesRepo } from '../features/airtime/GeneralDataQueriesRepo';
import { LoyaltyPointsRepo } from '../features/loyalty/LoyaltyPointsRepo';
import { LoginCubit } from '../features/account/login/LoginCubit';
import { LogoutCubit } from '../features/account/profile/LogoutCubit';
import { RegisterCubit } from '../features/account/registration/RegisterCubit';
import { HomeTransactionCubit } from '../features/wallet/history/HomeTransactionCubit';
import { DashboardCubit } from '../features/wallet/dashboard/DashboardCubit';
import { TransferFundCubit } from '../features/money/transfer/TransferFundCubit';
import { WithdrawMethodCubit } from '../features/money/withdraw/WithdrawMethodCubit';
import { WithdrawCubit } from '../features/money/withdraw/WithdrawCubit';
import { DepositCubit } from '../features/money/deposit/DepositCubit';
import { ProcessRechargeCubit } from '../features/airtime/ProcessRechargeCubit';
import { AirtimeCubit } from '../features/airtime/AirtimeCubit';
import { AirtimeRechargeCubit } from '../features/airtime/AirtimeRechargeCubit';
import { BlockcardCubit } from '../features/cards/loop/BlockcardCubit';
import { UnblockcardCubit } from '../features/cards/loop/UnblockcardCubit';
import { LoyaltyPointsCubit } from '../features/loyalty/LoyaltyPointsCubit';
import { LoyaltyPointsTransactionCubit } from '../features/loyalty/LoyaltyPointsTransactionCubit';
import { PlansCubit } from '../features/phone/PlansCubit';
import { NumbersCubit } from '../features/phone/NumbersCubit';
import { MyNumbersCubit } from '../features/phone/MyNumbersCubit';
import { MessageCubit } from '../features/phone/MessageCubit';

/**
 * The two orders the app's first features were built in, which the registrations keep: the locator's
 * repositories and the root's shared state holders. What the manifests declare is registered in these orders;
 * anything not listed (every later feature's) follows in the order of `features.ts` and of its manifest. Never
 * add to these lists.
 */
export const FIXED_REPOSITORY_ORDER: readonly Type<unknown>[] = [
  LoginRepository,
  UnblockcardRepository,
  CardDetailsRepository,
  WithdrawRepository,
  AirtimeProcessRepository,
  AirtimeRepository,
  AirtimeRechargeRepository,
  BlockCardRepository,
  GeneralDataQueriesRepo,
  TransferFundRepository,
  DashboardRepository,
  DepositRepository,
  HomeTransactionRepository,
  RegistrationRepository,
  LoyaltyPointsRepo,
  VirtualPhoneRepo,
  CardDetailsV2Repository,
];

/**
 * `rootCubitEntries` sorts by this list before it builds the registry's entries. It pairs each
 * type with a function that makes the holder, so moving a line here changes the order of
 * registration and makes no holder by itself.
 */
export const FIXED_ROOT_CUBIT_ORDER: readonly Type<unknown>[] = [
  LoginCubit,
  LogoutCubit,
  HomeTransactionCubit,
  TransferFundCubit,
  RegisterCubit,
  WithdrawMethodCubit,
  ProcessRechargeCubit,
  AirtimeCubit,
  WithdrawCubit,
  AirtimeRechargeCubit,
  DepositCubit,
  BlockcardCubit,
  DashboardCubit,
  UnblockcardCubit,
  LoyaltyPointsCubit,
  LoyaltyPointsTransactionCubit,
  PlansCubit,
  NumbersCubit,
  MyNumbersCubit,
  MessageCubit,
];

/** `entries` with those listed in `order` first, in its order, and the rest after them as they came. */
export function inFixedOrder<E extends { readonly type: Type<unknown> }>(
  entries: readonly E[],
  order: readonly Type<unknown>[],
): E[] {
  // The sort key of an entry: its index in `order`, or one past the end when it is not listed.
  const place = (entry: E) => {
    // Found by strict equality; if a class were listed twice, its first position would count.
    const at = order.indexOf(entry.type);
    // A raw -1 would sort unlisted entries ahead of index 0. With the 20 cubits above,
    // `LoginCubit` gets 0, `MessageCubit` 19 and any unlisted class 20.
    return at === -1 ? order.length : at;
  };
  // The first `map` builds a new array, so the in-place `sort` leaves the caller's `entries`
  // alone. The original index settles ties, which is what keeps unlisted entries in their incoming
  // order. For entries X, LogoutCubit, Y, LoginCubit, with X and Y unlisted, the places are 20, 1,
  // 20, 0 and the result is LoginCubit, LogoutCubit, X, Y.
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => place(a.entry) - place(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}
