import { useContext, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppBarRow } from './AppBarRow';
import { GoBackControl } from './GoBackControl';

export interface CommonAppBarProps {
  title: string;
  /** One control at the right. */
  action?: ReactNode;
  /** Shown under the bar, such as a tab strip. */
  bottom?: ReactNode;
}

export function CommonAppBar({ title, action, bottom }: CommonAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ paddingTop: insets?.top ?? 0 }} testID="common-app-bar">
      <AppBarRow
        title={title}
        leading={<GoBackControl />}
        actions={action}
        height={56}
        testID="common-app-bar-row"
      />
      {bottom}
    </View>
  );
}

/** The standard top bar: the back control at the left, the title in the middle, an optional action. */
export function getCommonAppBar(
  title: string,
  options: { action?: ReactNode; bottom?: ReactNode } = {},
): ReactElement {
  return <CommonAppBar title={title} action={options.action} bottom={options.bottom} />;
}
