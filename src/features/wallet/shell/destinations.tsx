import type { ReactElement } from 'react';
import { View } from 'react-native';

import { nav } from '../../../foundation/navigation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { getCommonAppBar } from '../../../ui';
import { VirtualPhonePlansScreen } from '../../phone';

/** Stands in for the screens that later features bring; a page of its own keeps the way back. */
export function EmptyPage({ testID, withBack = false }: { testID?: string; withBack?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      {withBack && getCommonAppBar('')}
    </View>
  );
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
  DepositScreen: () => <EmptyPage testID="DepositScreen" withBack />,
  TransferFundScreen: () => <EmptyPage testID="TransferFundScreen" withBack />,
  WithdrawMethodScreen: () => <EmptyPage testID="WithdrawMethodScreen" withBack />,
  LoyaltyPointsScreen: () => <EmptyPage testID="LoyaltyPointsScreen" withBack />,
  VirtualPhonePlansScreen: () => <VirtualPhonePlansScreen />,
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
