/*
 * Binds the screen names the shell uses to components of other features, so the wallet feature
 * need not import them itself. Each entry is a function that creates its element when called.
 */
import { AirtimeSelectCountry } from '../features/airtime';
import { BankCardScreen, CardsTab } from '../features/cards';
import { LoyaltyPointsScreen } from '../features/loyalty';
import { DepositScreen, TransferFundScreen, WithdrawMethodScreen } from '../features/money';
import { VirtualPhonePlansScreen } from '../features/phone';
import type { ShellScreens } from '../features/wallet';

/** The screens of the other features that the signed-in shell opens and shows in its tabs. */
export const shellScreens: ShellScreens = {
  destinations: {
    DepositScreen: () => <DepositScreen />,
    // The shell's `onMoneyMoved` callback is passed through to this screen and the loyalty one;
    // the other destinations are given no way to report back.
    TransferFundScreen: ({ onMoneyMoved }) => <TransferFundScreen onMoneyMoved={onMoneyMoved} />,
    WithdrawMethodScreen: () => <WithdrawMethodScreen />,
    LoyaltyPointsScreen: ({ onMoneyMoved }) => <LoyaltyPointsScreen onMoneyMoved={onMoneyMoved} />,
    VirtualPhonePlansScreen: () => <VirtualPhonePlansScreen />,
  },
  tabs: {
    CardsScreen: () => <CardsTab />,
    AirtimeSelectCountry: () => <AirtimeSelectCountry />,
    BankCardScreen: () => <BankCardScreen />,
  },
};
