import type { ReactElement } from 'react';
import { View } from 'react-native';

import { nav } from '../../../app/navigation';
import { useAppTheme } from '../../../app/theme';

/** Stands in for the screens that later features bring. */
export function EmptyPage({ testID }: { testID?: string }) {
  const { colors } = useAppTheme();
  return <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }} />;
}

type Render = () => ReactElement;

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
  Render
> = {
  DepositScreen: () => <EmptyPage testID="DepositScreen" />,
  TransferFundScreen: () => <EmptyPage testID="TransferFundScreen" />,
  WithdrawMethodScreen: () => <EmptyPage testID="WithdrawMethodScreen" />,
  LoyaltyPointsScreen: () => <EmptyPage testID="LoyaltyPointsScreen" />,
  VirtualPhonePlansScreen: () => <EmptyPage testID="VirtualPhonePlansScreen" />,
};

/**
 * The screens of the shell's tabs that later features bring: the closed-loop card, airtime and "My Cards".
 * Each is built once, when the shell opens.
 */
export const tabScreens: Record<'CardsScreen' | 'AirtimeSelectCountry' | 'BankCardScreen', Render> =
  {
    CardsScreen: () => <EmptyPage testID="CardsScreen" />,
    AirtimeSelectCountry: () => <EmptyPage testID="AirtimeSelectCountry" />,
    BankCardScreen: () => <EmptyPage testID="BankCardScreen" />,
  };

export function open(destination: keyof typeof destinations): void {
  nav.push(destinations[destination]);
}
