import type { ReactElement } from 'react';
import { View } from 'react-native';

import { nav } from '../../../foundation/navigation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { getCommonAppBar } from '../../../ui';
import { BankCardScreen, CardsTab } from '../../cards';
import { DepositScreen, TransferFundScreen, WithdrawMethodScreen } from '../../money';
import { VirtualPhonePlansScreen } from '../../phone';
import { AirtimeSelectCountry } from '../../airtime';
import { LoyaltyPointsScreen } from '../../loyalty';

/** Stands in for the screens that later features bring; a page of its own keeps the way back. */
export function EmptyPage({ testID, withBack = false }: { testID?: string; withBack?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      {withBack && getCommonAppBar('')}
    </View>
  );
}

/** What a screen opened from the shell may tell it back. */
export interface OpenedFrom {
  /** Money left or reached the wallet: the balance on show is stale. */
  onMoneyMoved?: () => void;
}

type Render = () => ReactElement;
type Destination = (from: OpenedFrom) => ReactElement;

/**
 * The screens the shell, its drawer and the home screen's quick actions open. Each feature puts its own
 * screen here when it lands; until then the entry opens an empty page.
 */
export const destinations: Record<
  | 'DepositScreen'
  | 'TransferFundScreen'
  | 'WithdrawMethodScreen'
  | 'LoyaltyPointsScreen'
  | 'VirtualPhonePlansScreen',
  Destination
> = {
  DepositScreen: () => <DepositScreen />,
  TransferFundScreen: ({ onMoneyMoved }) => <TransferFundScreen onMoneyMoved={onMoneyMoved} />,
  WithdrawMethodScreen: () => <WithdrawMethodScreen />,
  LoyaltyPointsScreen: ({ onMoneyMoved }) => <LoyaltyPointsScreen onMoneyMoved={onMoneyMoved} />,
  VirtualPhonePlansScreen: () => <VirtualPhonePlansScreen />,
};

/**
 * The screens of the shell's tabs that later features bring: the closed-loop card, airtime and "My Cards".
 * Each is built once, when the shell opens.
 */
export const tabScreens: Record<'CardsScreen' | 'AirtimeSelectCountry' | 'BankCardScreen', Render> =
  {
    CardsScreen: () => <CardsTab />,
    AirtimeSelectCountry: () => <AirtimeSelectCountry />,
    BankCardScreen: () => <BankCardScreen />,
  };

export function open(destination: keyof typeof destinations, from: OpenedFrom = {}): void {
  nav.push(() => destinations[destination](from));
}
