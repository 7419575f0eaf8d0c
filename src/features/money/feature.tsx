/*
 * Puts the money pages together for the app: how their repositories and cubits are built, which
 * screens can be opened, and the drawer and quick-action entries that open them. Cubits do not
 * build their own repository; they ask the locator for the types registered under `repositories`,
 * so a type missing there has no maker here. Menu entries name a screen by its key in
 * `destinations`, so renaming a key means changing the `opens` values with it.
 */
import { IntentKeys } from '../../core/cubit';
import { defineFeature } from '../../foundation/feature';
import { literal } from '../../foundation/i18n';
import { DepositCubit } from './deposit/DepositCubit';
import { DepositRepository } from './deposit/DepositRepository';
import { DepositScreen } from './deposit/DepositScreen';
import { TransferFundCubit } from './transfer/TransferFundCubit';
import { TransferFundRepository } from './transfer/TransferFundRepository';
import { TransferFundScreen } from './transfer/TransferFundScreen';
import { WithdrawCubit } from './withdraw/WithdrawCubit';
import { WithdrawMethodCubit } from './withdraw/WithdrawMethodCubit';
import { WithdrawMethodScreen } from './withdraw/WithdrawMethodScreen';
import { WithdrawRepository } from './withdraw/WithdrawRepository';
import { moneyTexts } from './texts';

/** Deposits through a payment page, withdrawals through a method's own form, and transfers to other users. */
export const moneyFeature = defineFeature({
  name: 'money',
  repositories: [
    { type: WithdrawRepository, lifetime: 'factory', make: (deps) => new WithdrawRepository(deps) },
    {
      type: TransferFundRepository,
      lifetime: 'factory',
      make: (deps) => new TransferFundRepository(deps),
    },
    { type: DepositRepository, lifetime: 'factory', make: (deps) => new DepositRepository(deps) },
  ],
  rootCubits: [
    {
      type: TransferFundCubit,
      // The transfer, withdrawal and deposit cubits take `IntentKeys` as well as a repository,
      // because what they send carries an idempotency key.
      make: ({ locator }) =>
        new TransferFundCubit(locator.get(TransferFundRepository), locator.get(IntentKeys)),
    },
    {
      type: WithdrawMethodCubit,
      // Takes no `IntentKeys`, unlike the other three cubits. It shares the `WithdrawRepository`
      // type with `WithdrawCubit`.
      make: ({ locator }) => new WithdrawMethodCubit(locator.get(WithdrawRepository)),
    },
    {
      type: WithdrawCubit,
      make: ({ locator }) =>
        new WithdrawCubit(locator.get(WithdrawRepository), locator.get(IntentKeys)),
    },
    {
      type: DepositCubit,
      make: ({ locator }) =>
        new DepositCubit(locator.get(DepositRepository), locator.get(IntentKeys)),
    },
  ],
  destinations: {
    DepositScreen: () => <DepositScreen />,
    // The one destination handed `onMoneyMoved`. The drawer and quick-action entries that open it
    // are the ones marked `movesMoney`, so keep the two in step.
    TransferFundScreen: ({ onMoneyMoved }) => <TransferFundScreen onMoneyMoved={onMoneyMoved} />,
    WithdrawMethodScreen: () => <WithdrawMethodScreen />,
  },
  drawer: [
    { label: literal('Add Balance'), icon: 'people', opens: 'DepositScreen', closesDrawer: true },
    {
      label: 'transfer',
      icon: 'favorite-border',
      opens: 'TransferFundScreen',
      closesDrawer: true,
      movesMoney: true,
    },
    {
      label: literal('Withdrawal'),
      icon: 'workspaces-outline',
      opens: 'WithdrawMethodScreen',
      closesDrawer: true,
    },
  ],
  quickActions: [
    { label: literal('Add'), image: 'assets/wallet.png', opens: 'DepositScreen' },
    {
      label: literal('Send'),
      image: 'assets/send.png',
      opens: 'TransferFundScreen',
      movesMoney: true,
    },
    { label: literal('Withdraw'), image: 'assets/withdraw.png', opens: 'WithdrawMethodScreen' },
  ],
  texts: [moneyTexts],
});
